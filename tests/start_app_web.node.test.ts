import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/*
 * On the web the start bundle's libraries are mockEvaluated a group per task before the app's own
 * modules, so the page gets the main thread back in between. Each module here is a stand-in
 * that notes when it is mockEvaluated; the timers are Jest's, each step one task.
 */

const mockEvaluated: string[] = [];

const mockNoting = (name: string, exports: object = {}) => {
  mockEvaluated.push(name);
  return exports;
};

jest.mock('react-dom/client', () => mockNoting('react-dom/client'));
jest.mock('@react-navigation/native', () => mockNoting('@react-navigation/native'));
jest.mock('@react-navigation/native-stack', () => mockNoting('@react-navigation/native-stack'));
jest.mock('../src/theme/app_theme', () => mockNoting('the theme, with Paper'));
jest.mock('../src/main', () =>
  mockNoting('main', { main: () => mockEvaluated.push('main() started the app') }),
);

/** The package each library stand-in is, to learn what it imports from its own manifest. */
const PACKAGE_OF: Record<string, string> = {
  'react-dom/client': 'react-dom',
  '@react-navigation/native': '@react-navigation/native',
  '@react-navigation/native-stack': '@react-navigation/native-stack',
  'the theme, with Paper': 'react-native-paper',
};
const LIBRARIES = Object.keys(PACKAGE_OF);

const NODE_MODULES = path.join(__dirname, '..', 'node_modules');
// The web build gives every import of React Native its web implementation.
const WEB_ALIASES: Record<string, string> = { 'react-native': 'react-native-web' };

function importsOf(packageName: string): string[] {
  const manifest = path.join(NODE_MODULES, packageName, 'package.json');
  if (!existsSync(manifest)) return [];
  const { dependencies = {}, peerDependencies = {} } = JSON.parse(readFileSync(manifest, 'utf8'));
  return Object.keys({ ...dependencies, ...peerDependencies }).map(
    (name) => WEB_ALIASES[name] ?? name,
  );
}

/** Every package that evaluating this one evaluates first, as the web build resolves them. */
function packagesBeneath(packageName: string): Set<string> {
  const reached = new Set<string>();
  const next = importsOf(packageName);
  for (let name = next.pop(); name !== undefined; name = next.pop()) {
    if (reached.has(name)) continue;
    reached.add(name);
    next.push(...importsOf(name));
  }
  return reached;
}

/** Evaluates the start, one task at a time, and returns what each task evaluated. */
function startTaskByTask(): string[][] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mockEvaluated here, not at load
  const { startApp } = require('../src/start_app.web') as typeof import('../src/start_app.web');
  expect(mockEvaluated).toEqual([]);

  startApp();
  const perTask = [[...mockEvaluated]];
  while (jest.getTimerCount() > 0) {
    const before = mockEvaluated.length;
    jest.runOnlyPendingTimers();
    perTask.push(mockEvaluated.slice(before));
  }
  return perTask;
}

beforeEach(() => {
  // Each test starts a page of its own: its modules not evaluated yet.
  jest.resetModules();
  jest.useFakeTimers();
  mockEvaluated.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the web start', () => {
  test('evaluates every library once, and the app once, last, then starts it', () => {
    startTaskByTask();

    expect([...mockEvaluated].sort()).toEqual(
      [...LIBRARIES, 'main', 'main() started the app'].sort(),
    );
    expect(mockEvaluated.slice(-2)).toEqual(['main', 'main() started the app']);
  });

  test('gives the page the main thread back between one library and the next, and before the app', () => {
    const perTask = startTaskByTask().filter((task) => task.length > 0);

    for (const task of perTask) {
      expect(task.filter((name) => LIBRARIES.includes(name)).length).toBeLessThanOrEqual(1);
    }
    expect(perTask.slice(-2)).toEqual([['main'], ['main() started the app']]);
  });

  test('leaves the bundle its own task: the start evaluates nothing where it is called', () => {
    const [whereCalled] = startTaskByTask();

    expect(whereCalled).toEqual([]);
  });

  test('evaluates each library after the libraries it imports', () => {
    startTaskByTask();

    // Learnt from the packages' manifests, so that the rule follows what they import today.
    const pairs = LIBRARIES.flatMap((library) => {
      const beneath = packagesBeneath(PACKAGE_OF[library]!);
      return LIBRARIES.filter((other) => beneath.has(PACKAGE_OF[other]!)).map((prerequisite) => [
        prerequisite,
        library,
      ]);
    });
    expect(pairs).toEqual(
      expect.arrayContaining([
        ['react-dom/client', '@react-navigation/native'],
        ['@react-navigation/native', '@react-navigation/native-stack'],
      ]),
    );

    const outOfTurn = pairs.filter(
      ([prerequisite, library]) =>
        mockEvaluated.indexOf(prerequisite!) > mockEvaluated.indexOf(library!),
    );
    expect(outOfTurn).toEqual([]);
  });
});
