import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test as base, type Page } from '@playwright/test';

import { APP_LIVE_MARK } from '../../src/web_page/page_marks';

/** A main-thread task of 50 ms or more, on the page's clock, and the address it ended at. */
interface LongTask {
  start: number;
  duration: number;
  path: string;
}

declare global {
  interface Window {
    __longTasks: LongTask[];
  }
}

/** Where each test's long tasks are written, one JSON line per test, for the whole run. */
export const LONG_TASKS_FILE = join(__dirname, '..', 'artifacts', 'long_tasks.jsonl');

function recordLongTasks() {
  const tasks: LongTask[] = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration, path: location.pathname });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The page's long tasks since its first contentful paint, the moment the first screen shows. */
async function longTasksAfterFirstScreen(page: Page): Promise<LongTask[]> {
  if (page.isClosed()) return [];
  return page
    .evaluate(() => {
      const firstPaint = performance.getEntriesByName('first-contentful-paint')[0];
      if (firstPaint === undefined) return [];
      return (window.__longTasks ?? [])
        .filter((task) => task.start >= firstPaint.startTime)
        .map((task) => ({
          ...task,
          start: Math.round(task.start),
          duration: Math.round(task.duration),
        }));
    })
    .catch(() => []);
}

/*
 * The page carries the home screen and loads the app's code only once that screen shows, so its
 * load event can come before the app is live. A test that loads a page of the app and then
 * uses it means the live app: a load (`goto` or `reload` waiting for the load event, as by
 * default) waits for it too. A test of the page before the app says `waitUntil: 'commit'` and
 * holds the app's code back (first_screen.ts).
 */
function loadsTheLiveApp(page: Page) {
  // Asked from here, not by a wait in the page, which a test's fake clock would hold still.
  const untilLive = () =>
    expect
      .poll(
        () =>
          page.evaluate(
            (mark) =>
              document.getElementById('root') === null ||
              performance.getEntriesByName(mark).length > 0,
            APP_LIVE_MARK,
          ),
        { timeout: 45_000 },
      )
      .toBe(true);
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (url, options) => {
    const response = await goto(url, options);
    if (options?.waitUntil === undefined) await untilLive();
    return response;
  };
  page.reload = async (options) => {
    const response = await reload(options);
    if (options?.waitUntil === undefined) await untilLive();
    return response;
  };
}

export const test = base.extend<{
  quietConsole: void;
  longTasks: void;
  expectedConsoleNotices: string[];
}>({
  /**
   * Console lines, by their exact text, that a test provokes on purpose and lets through; an
   * uncaught error as "uncaught: <its message>".
   */
  expectedConsoleNotices: [[], { option: true }],

  // `run`, not `use`: the linter would take a fixture called `context` for a React hook's caller.
  context: async ({ context }, run) => {
    context.on('page', loadsTheLiveApp);
    await run(context);
  },

  /*
   * Every browser test fails on a warning or error the page writes to the console, or on an
   * uncaught error: a new warning is a finding, not noise.
   */
  quietConsole: [
    async ({ context, expectedConsoleNotices }, use) => {
      const noise: string[] = [];
      context.on('console', (message) => {
        const line = `${message.type()}: ${message.text()}`;
        if (message.type() !== 'warning' && message.type() !== 'error') return;
        if (!expectedConsoleNotices.includes(line)) noise.push(line);
      });
      context.on('weberror', (error) => {
        const line = `uncaught: ${error.error().message}`;
        if (!expectedConsoleNotices.includes(line)) noise.push(line);
      });
      await use();
      expect(noise, 'the console should stay quiet').toEqual([]);
    },
    { auto: true },
  ],

  /*
   * Each test's main-thread tasks of 50 ms or more after the first screen, in every page it
   * still has open at the end: reported as an annotation and a line in LONG_TASKS_FILE, never
   * failed on, since a busy machine makes long tasks that a quiet one would not.
   */
  longTasks: [
    async ({ context }, use, testInfo) => {
      await context.addInitScript(recordLongTasks);
      await use();
      const tasks = (await Promise.all(context.pages().map(longTasksAfterFirstScreen))).flat();
      testInfo.annotations.push({
        type: 'long tasks',
        description:
          tasks
            .map((task) => `${task.duration} ms at ${task.start} ms on ${task.path}`)
            .join(', ') || 'none',
      });
      mkdirSync(join(LONG_TASKS_FILE, '..'), { recursive: true });
      appendFileSync(
        LONG_TASKS_FILE,
        `${JSON.stringify({ test: testInfo.titlePath.join(' › '), tasks })}\n`,
      );
    },
    { auto: true },
  ],
});

export { expect };
