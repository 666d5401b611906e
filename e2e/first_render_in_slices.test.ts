import { APP_LIVE_MARK } from '../src/web_page/page_names';
import { expect, test } from './support/test';

declare global {
  interface Window {
    /** How many tasks React's scheduler had run when the app's first commit set the live mark. */
    __schedulerTasksUntilLive?: number;
  }
}

/**
 * Counts the tasks React's scheduler runs until the app is live: it schedules its work as
 * messages on a MessageChannel, so each message handled is one task of React's.
 */
function countSchedulerTasksUntilLive(liveMark: string) {
  let tasks = 0;
  const onmessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
  if (onmessage?.set === undefined || onmessage.get === undefined) return;
  const { get, set } = onmessage;
  const counted = (handler: (event: MessageEvent) => unknown) =>
    function (this: MessagePort, event: MessageEvent) {
      try {
        return handler.call(this, event);
      } finally {
        tasks += 1;
        if (
          window.__schedulerTasksUntilLive === undefined &&
          performance.getEntriesByName(liveMark).length > 0
        ) {
          window.__schedulerTasksUntilLive = tasks;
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
 * The first render is the app's largest piece of work and must not hold the page in one task:
 * React renders it a few milliseconds at a time, with input and frames in between. On a CPU
 * slowed four times it takes many times a slice on any machine, so a render done in a task or
 * two was rendered whole.
 */
const ADDRESSES = [
  ['/', 'the prerendered home screen, hydrated'],
  ['/plate', 'the plates screen, rendered afresh'],
] as const;

for (const [address, screen] of ADDRESSES) {
  test(`${address}: ${screen} over many short tasks, on a CPU slowed four times`, async ({
    page,
    context,
  }) => {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(countSchedulerTasksUntilLive, APP_LIVE_MARK);

    await page.goto(address);

    const tasks = await page.evaluate(() => window.__schedulerTasksUntilLive);
    expect(tasks).toBeGreaterThanOrEqual(4);
  });
}
