import type { AppExit } from '../src/platform/app_contracts';
import type { RecordedRequest } from './support/fakes/recorded_requests';

// The global set-up swaps the exit for a recording fake; here the real one runs, and only what
// this machine cannot have is faked: the native module, the activity's finish, the wake lock.
jest.unmock('../src/platform/app_exit');

/**
 * Stands in for the Kotlin or Swift module, recording each call. Like the real one's, its promise never
 * settles: the process is gone first.
 */
function installNativeProcessExit(asked: string[]) {
  globalThis.expo.modules.ProcessExit = {
    finishTaskAndExit: () => {
      asked.push('ProcessExit.finishTaskAndExit');
      return new Promise<void>(() => {});
    },
  };
}

interface Loaded {
  appExit: AppExit;
  /** Native calls and the activity's finish, in the order asked. */
  asked: string[];
  wakeLockRequests: () => RecordedRequest[];
}

/**
 * Loads the exit afresh, as an app would start, on the given platform. The module registry is
 * reset rather than isolated: React Native's exports are read lazily, at the moment of the call,
 * and must come from the same registry as the Platform given here.
 */
function startApp(os: 'android' | 'ios', nativeModule: 'present' | 'missing'): Loaded {
  jest.resetModules();
  const asked: string[] = [];
  if (nativeModule === 'present') installNativeProcessExit(asked);
  const { BackHandler, Platform } =
    jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
    asked.push('BackHandler.exitApp');
  });
  const { requestsOf } = jest.requireActual<typeof import('./support/fakes/recorded_requests')>(
    './support/fakes/recorded_requests',
  );
  const { appExit } = jest.requireActual<typeof import('../src/platform/app_exit')>(
    '../src/platform/app_exit',
  );
  return { appExit, asked, wakeLockRequests: () => requestsOf('wakeLock') };
}

afterEach(() => {
  delete globalThis.expo.modules.ProcessExit;
  jest.restoreAllMocks();
});

test.each(['android', 'ios'] as const)(
  'on %s each exit asks the native module once to end the process, nothing else',
  (os) => {
    const { appExit, asked, wakeLockRequests } = startApp(os, 'present');

    appExit.exit();
    expect(asked).toEqual(['ProcessExit.finishTaskAndExit']);

    appExit.exit();
    expect(asked).toEqual(['ProcessExit.finishTaskAndExit', 'ProcessExit.finishTaskAndExit']);
    expect(wakeLockRequests()).toEqual([]);
  },
);

test.each([
  {
    os: 'android',
    asked: ['BackHandler.exitApp'],
    wakeLock: [],
    where: 'Android in Expo Go: the activity is finished instead',
  },
  {
    os: 'ios',
    asked: [],
    wakeLock: ['wakeLock.off'],
    where: 'iOS in Expo Go: the screen is let dim, the most an app may do there',
  },
] as const)('$where', ({ os, asked: expectedAsked, wakeLock }) => {
  const { appExit, asked, wakeLockRequests } = startApp(os, 'missing');

  appExit.exit();

  expect(asked).toEqual(expectedAsked);
  expect(wakeLockRequests()).toEqual(wakeLock);
});
