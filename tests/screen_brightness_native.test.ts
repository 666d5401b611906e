import type { ScreenBrightness } from '../src/platform/light_source_contracts';

// The global set-up swaps our brightness layer for a recording fake; here the real one runs
// over a stand-in for expo-brightness, whose native module this machine cannot have.
jest.unmock('../src/platform/screen_brightness');

const mockAsked: unknown[][] = [];

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: () => {
    mockAsked.push(['getBrightness']);
    return Promise.resolve(0.3);
  },
  setBrightnessAsync: (level: number) => {
    mockAsked.push(['setBrightness', level]);
    return Promise.resolve();
  },
  restoreSystemBrightnessAsync: () => {
    mockAsked.push(['restoreSystemBrightness']);
    return Promise.resolve();
  },
}));

function brightnessOn(os: 'android' | 'ios'): ScreenBrightness {
  jest.resetModules();
  mockAsked.length = 0;
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  return jest.requireActual<typeof import('../src/platform/screen_brightness')>(
    '../src/platform/screen_brightness',
  ).screenBrightness;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', [['setBrightness', 1], ['restoreSystemBrightness']]],
  // iOS keeps a brightness set by an app: the one read before is set back.
  ['ios', [['getBrightness'], ['setBrightness', 1], ['setBrightness', 0.3]]],
] as const)('on %s a light turns the screen up and gives it back', async (os, asked) => {
  const brightness = brightnessOn(os);

  brightness.raiseToFull();
  await settle();
  brightness.restore();
  await settle();

  expect(mockAsked).toEqual(asked);
});
