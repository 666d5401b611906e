import { APP_LIVE_MARK } from '../src/web_page/page_names';
import { expect, test } from './support/test';

declare global {
  interface Window {
    /** How many tasks React's scheduler had run when the app went live, and when `shown` was. */
    __schedulerTasks?: { total: number; untilLive?: number; untilShown?: number };
  }
}

/**
 * Counts the tasks React's scheduler runs (it schedules its work as messages on a
 * MessageChannel, so each message handled is one task of React's) until the app's first commit
 * set the live mark, and until an element matching `shown` was on the page.
 */
function countSchedulerTasks({ liveMark, shown }: { liveMark: string; shown: string }) {
  const tasks: NonNullable<Window['__schedulerTasks']> = { total: 0 };
  window.__schedulerTasks = tasks;
  const onmessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
  if (onmessage?.set === undefined || onmessage.get === undefined) return;
  const { get, set } = onmessage;
  const counted = (handler: (event: MessageEvent) => unknown) =>
    function (this: MessagePort, event: MessageEvent) {
      try {
        return handler.call(this, event);
      } finally {
        tasks.total += 1;
        if (tasks.untilLive === undefined && performance.getEntriesByName(liveMark).length > 0) {
          tasks.untilLive = tasks.total;
        }
        if (tasks.untilShown === undefined && document.querySelector(shown) !== null) {
          tasks.untilShown = tasks.total;
        }
      }
    };
  const NativeChannel = window.MessageChannel;
  window.MessageChannel = class extends NativeChannel {
    constructor() {
      super();
      for (const port of [this.port1, this.port2]) {
        Object.defineProperty(port, 'onmessage', {
          get: () => get.call(port),
          set: (handler: ((event: MessageEvent) => unknown) | null) =>
            set.call(port, handler === null ? null : counted(handler)),
        });
      }
    }
  };
}

/*
 * A screen's first render is the app's largest piece of work and must not hold the page in one
 * task: React renders it a few milliseconds at a time, with input and frames in between. On a
 * CPU slowed four times it takes many times a slice on any machine, so a render done in a few
 * tasks was rendered whole (it took 1 to 3). The light tools' screen renders once its chunk is
 * here, after the app went live.
 */
const SCREENS = [
  { address: '/', screen: 'the prerendered home screen, hydrated', shown: null },
  { address: '/plate', screen: 'the plates screen, rendered afresh', shown: null },
  {
    address: '/tools',
    screen: "the light tools' screen, once its chunk is here",
    shown: '[data-testid="light-tools"]',
  },
];

for (const { address, screen, shown } of SCREENS) {
  test(`${address}: ${screen}, over many short tasks on a CPU slowed four times`, async ({
    page,
    context,
  }) => {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(countSchedulerTasks, {
      liveMark: APP_LIVE_MARK,
      shown: shown ?? '#root',
    });

    await page.goto(address);
    if (shown !== null) await expect(page.locator(shown)).toBeAttached();

    const tasks = await page.evaluate(() => window.__schedulerTasks);
    const untilLive = tasks?.untilLive ?? 0;
    // A screen that came with the first commit, or one rendered after it.
    const ofTheScreen = shown === null ? untilLive : (tasks?.untilShown ?? 0) - untilLive;
    expect(ofTheScreen).toBeGreaterThanOrEqual(8);
  });
}
