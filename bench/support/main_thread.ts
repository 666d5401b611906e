import type { Page } from '@playwright/test';

import { APP_LIVE_MARK } from '../../src/web_page/page_marks';

import type { FirstScreen } from './page_load';
import type { MeasureDefinition } from './side_by_side';

/** A main-thread task of 50 ms or more, on the page's clock. */
interface LongTask {
  start: number;
  duration: number;
}

interface MainThreadProbe {
  longTasks: LongTask[];
  /** The task in which React rendered and committed the first screen, and when it ended. */
  firstRender: { ms: number; endedAt: number } | null;
}

declare global {
  interface Window {
    __mainThread: MainThreadProbe;
  }
}

/**
 * Runs in the page before anything else. Notes every main-thread task of 50 ms or more (the
 * Long Tasks API), and times each task React's scheduler runs (it schedules its work through a
 * MessageChannel): the one after which every part of `screen` is there and taken over by React
 * (its elements carry React's fiber, whether React made them or hydrated markup the page came
 * with) is the first screen's render and commit, and its end is when the app is live.
 */
export function installMainThreadProbe(screen: FirstScreen[]) {
  const probe: MainThreadProbe = { longTasks: [], firstRender: null };
  window.__mainThread = probe;
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      probe.longTasks.push({ start: startTime, duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const ownedByReact = (element: Element) =>
    Object.keys(element).some((key) => key.startsWith('__reactFiber$'));
  const live = () =>
    screen.every(({ selector, text }) =>
      [...document.querySelectorAll(selector)].some(
        (element) =>
          (text === undefined || (element.textContent ?? '').includes(text)) &&
          ownedByReact(element),
      ),
    );
  const timed = (handler: (event: MessageEvent) => unknown) =>
    function (this: MessagePort, event: MessageEvent) {
      const start = performance.now();
      try {
        return handler.call(this, event);
      } finally {
        if (probe.firstRender === null && live()) {
          const end = performance.now();
          probe.firstRender = { ms: end - start, endedAt: end };
        }
      }
    };

  const NativeChannel = window.MessageChannel;
  const onmessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
  if (onmessage?.set === undefined || onmessage.get === undefined) return;
  const { get, set } = onmessage;
  const timedPort = (port: MessagePort) =>
    Object.defineProperty(port, 'onmessage', {
      get: () => get.call(port),
      set: (handler: ((event: MessageEvent) => unknown) | null) =>
        set.call(port, handler === null ? null : timed(handler)),
    });
  window.MessageChannel = class extends NativeChannel {
    constructor() {
      super();
      timedPort(this.port1);
      timedPort(this.port2);
    }
  };
}

// A type, not an interface: the benchmark files it as a record of figures.
export type MainThreadFigures = {
  /** The first screen's render and commit, the one task it took (null if none was seen). */
  firstRenderMs: number | null;
  /** Tasks of 50 ms or more from the first contentful paint until the app is live. */
  longTasksBeforeLive: number;
  longestTaskBeforeLiveMs: number;
  /** Tasks of 50 ms or more from the app being live until now. */
  longTasksAfterLive: number;
  longestTaskAfterLiveMs: number;
};

/**
 * What the page's probe saw so far. The app is live at its own mark where it makes one (on a
 * screen whose code comes later, such as the tools, the screen's render is after it), and
 * otherwise at its first render's end.
 */
export async function mainThreadFigures(page: Page): Promise<MainThreadFigures> {
  return page.evaluate((liveMark) => {
    const { longTasks, firstRender } = window.__mainThread;
    const firstPaint =
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
    const liveAt =
      performance.getEntriesByName(liveMark)[0]?.startTime ?? firstRender?.endedAt ?? firstPaint;
    const ends = (task: { start: number; duration: number }) => task.start + task.duration;
    // A task that ends after the first paint and not after the app went live came before it.
    const before = longTasks.filter((task) => ends(task) > firstPaint && ends(task) <= liveAt);
    const after = longTasks.filter((task) => ends(task) > liveAt);
    const longest = (tasks: { duration: number }[]) =>
      Math.max(0, ...tasks.map((task) => task.duration));
    return {
      firstRenderMs: firstRender?.ms ?? null,
      longTasksBeforeLive: before.length,
      longestTaskBeforeLiveMs: longest(before),
      longTasksAfterLive: after.length,
      longestTaskAfterLiveMs: longest(after),
    };
  }, APP_LIVE_MARK);
}

/** The figures of a load of another address, each under its address. */
export const ofAddress = (path: string, figures: Record<string, number | null>) =>
  Object.fromEntries(Object.entries(figures).map(([key, value]) => [`${path}: ${key}`, value]));

const onAllThree = (key: keyof MainThreadFigures) => ({ app: key, emptyExpo: key, html: key });

/** How the web speed benchmark shows these figures, beside the floors where they have them. */
export const MAIN_THREAD_MEASURES: MeasureDefinition[] = [
  {
    label: 'first screen render and commit, one task (HTML: none)',
    unit: 'ms',
    keys: { app: 'firstRenderMs', emptyExpo: 'firstRenderMs' },
  },
  {
    label: 'tasks of 50 ms or more, first paint to live',
    unit: 'tasks',
    keys: onAllThree('longTasksBeforeLive'),
  },
  {
    label: 'longest task, first paint to live (0: none of 50 ms)',
    unit: 'ms',
    keys: onAllThree('longestTaskBeforeLiveMs'),
  },
  {
    label: 'tasks of 50 ms or more, live to settled (app: picker chunk set up)',
    unit: 'tasks',
    keys: onAllThree('longTasksAfterLive'),
  },
  {
    label: 'longest task, live to settled (0: none of 50 ms)',
    unit: 'ms',
    keys: onAllThree('longestTaskAfterLiveMs'),
  },
];

/** The same for the load of another address, the app alone. */
export const mainThreadMeasuresOf = (path: string): MeasureDefinition[] =>
  MAIN_THREAD_MEASURES.map(({ label, unit, keys }) => ({
    label: `"${path}" loaded from its address: ${label.replace(/ \((app|HTML)[^)]*\)$/, '')}`,
    unit,
    keys: { app: `${path}: ${keys.app ?? ''}` },
  }));
