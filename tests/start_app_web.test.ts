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

beforeEach(() => {
  jest.useFakeTimers();
  mockEvaluated.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

test('evaluates one group of libraries per task, in import order, then the app, once', () => {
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

  expect(perTask).toEqual([
    ['react-dom/client'],
    ['@react-navigation/native'],
    ['@react-navigation/native-stack'],
    ['the theme, with Paper'],
    ['main', 'main() started the app'],
  ]);
});
