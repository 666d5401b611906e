import { APP_LIVE_MARK } from '../src/web_page/page_marks';
import { expect, test } from './support/test';

declare global {
  interface Window {
    /** How many tasks React's scheduler had run, and had run when the app went live. */
    __schedulerTasks?: { total: number; untilLive?: number };
  }
}

/**
 * Counts the tasks React's scheduler runs (it schedules its work as messages on a
 * MessageChannel, so each message handled is one task of React's) until the app's first commit
 * set the live mark.
 */
function countSchedulerTasks(liveMark: string) {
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
 * tasks was rendered whole (it took 1 to 3). Each of these pages carries its screen, which the
 * app hydrates in its first commit; on "/tools" that commit waits for the tools chunk.
 */
const SCREENS = [
  { address: '/', screen: 'the prerendered home screen, hydrated' },
  { address: '/plate', screen: 'the prerendered plates screen, hydrated' },
  {
    address: '/tools',
    screen: "the prerendered light tools' screen, hydrated once its chunk is here",
  },
];

for (const { address, screen } of SCREENS) {
  test(`${address}: ${screen}, over many short tasks on a CPU slowed four times`, async ({
    page,
    context,
  }) => {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(countSchedulerTasks, APP_LIVE_MARK);

    await page.goto(address);
    await expect
      .poll(() => page.evaluate(() => window.__schedulerTasks?.untilLive))
      .toBeGreaterThanOrEqual(8);
  });
}
