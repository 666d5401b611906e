import type { CDPSession, Page } from '@playwright/test';

/** What must be on the page for its first screen to be up: each selector matched, with its text. */
export interface FirstScreen {
  selector: string;
  text?: string;
}

export interface LoadFigures {
  /** Null on a screen with nothing contentful in it: the colour chart is all coloured boxes. */
  firstContentfulPaintMs: number | null;
  /** When the whole first screen was there, in its fonts (page time). */
  firstScreenMs: number;
  /** Bytes over the wire, response headers included, as the compressing server sent them. */
  bytesBeforeFirstScreen: number;
  /** Content encodings of those responses, with how many of each. */
  encodings: Record<string, number>;
  /**
   * Of those requests, the ones whose end the page's session never heard of (a worker's own
   * script finishes on the worker's target): their bytes are not in the count.
   */
  unfinishedBeforeFirstScreen: number;
  /** The JavaScript heap in use after a garbage collection, once the first screen is up. */
  jsHeapBytes: number;
}

interface Response {
  headers: Record<string, string>;
}

/** How long the ledger waits on requests that have stopped reporting before it counts without them. */
const STALLED_MS = 2000;

/**
 * Counts the bytes of every request the page starts, as Chromium's network layer received
 * them (CDP `Network.loadingFinished`'s `encodedDataLength`: the body as sent, compressed,
 * plus the response headers), with the time each was asked for (CDP's monotonic clock, s).
 */
class RequestLedger {
  readonly #started = new Map<string, number>();
  readonly #finished = new Map<string, number>();
  readonly #encodings = new Map<string, string>();
  #waiting: (() => void) | null = null;

  constructor(session: CDPSession) {
    session.on('Network.requestWillBeSent', ({ requestId, timestamp, request }) => {
      // A blob or data address is read from memory: nothing is sent for it.
      if (/^(blob|data):/.test(request.url)) return;
      if (!this.#started.has(requestId)) this.#started.set(requestId, timestamp);
    });
    session.on('Network.responseReceived', ({ requestId, response }) => {
      const { headers } = response as Response;
      const coding = Object.entries(headers).find(([name]) => /^content-encoding$/i.test(name));
      this.#encodings.set(requestId, coding?.[1] ?? 'none');
    });
    const finish = (requestId: string, bytes: number) => {
      this.#finished.set(requestId, bytes);
      this.#waiting?.();
    };
    session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) =>
      finish(requestId, encodedDataLength),
    );
    session.on('Network.loadingFailed', ({ requestId }) => finish(requestId, 0));
  }

  /** The requests asked for before `moment` (CDP's clock). */
  startedBefore(moment: number): string[] {
    return [...this.#started].filter(([, at]) => at < moment).map(([id]) => id);
  }

  /**
   * Waits for `requests` to finish and adds up their bytes. Requests that have not finished
   * once nothing more has finished for a while are left out, and counted as such.
   */
  async bytesOf(requests: string[]) {
    const unfinished = () => requests.filter((id) => !this.#finished.has(id));
    while (unfinished().length > 0) {
      const progressed = await new Promise<boolean>((resolve) => {
        const stalled = setTimeout(() => resolve(false), STALLED_MS);
        this.#waiting = () => {
          clearTimeout(stalled);
          resolve(true);
        };
      });
      if (!progressed) break;
    }
    this.#waiting = null;
    const encodings: Record<string, number> = {};
    for (const id of requests.filter((request) => this.#finished.has(request))) {
      const coding = this.#encodings.get(id) ?? 'none';
      encodings[coding] = (encodings[coding] ?? 0) + 1;
    }
    return {
      bytes: requests.reduce((sum, id) => sum + (this.#finished.get(id) ?? 0), 0),
      encodings,
      unfinished: unfinished().length,
    };
  }
}

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}

/**
 * Runs in the page before anything else and looks at every frame until all of `screen` is
 * there and each text in it can be drawn in its own font; notes that page time. Looking from
 * the first frame on, rather than from when the benchmark gets to ask, keeps a fast page's
 * figure honest. A font counts once the browser has it (`document.fonts.check`), not when no
 * font is loading: a page that declares its fonts starts them only as its first frame lays
 * its text out, and before that nothing is loading yet.
 */
function watchForFirstScreen(screen: FirstScreen[]) {
  const inItsFont = (element: Element) =>
    [element, ...element.querySelectorAll('*')].every((part) => {
      const text = [...part.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (text.trim() === '') return true;
      const { fontSize, fontFamily } = getComputedStyle(part);
      return document.fonts.check(`${fontSize} ${fontFamily}`, text);
    });
  // Markup the page keeps hidden (another address's, or one waiting for its fonts) is not there.
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const look = () => {
    const there = screen.every(({ selector, text }) =>
      [...document.querySelectorAll(selector)].some(
        (element) =>
          (text === undefined || (element.textContent ?? '').includes(text)) &&
          shown(element) &&
          inItsFont(element),
      ),
    );
    if (there) window.__firstScreenAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const NO_CONTENTFUL_PAINT_AFTER_MS = 3000;

/**
 * A CDP session on `page` with its CPU slowed `cpuSlowdown` times. The slowdown lasts as long
 * as the session: keep it until the page is done with.
 */
export async function slowedDown(page: Page, cpuSlowdown: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return session;
}

/**
 * Opens `url` in a fresh `page` and measures the load: first contentful paint, the bytes of
 * the requests started before the first screen was up, and the heap once it is.
 */
export async function measureLoad(
  page: Page,
  session: CDPSession,
  url: string,
  screen: FirstScreen[],
): Promise<LoadFigures> {
  await session.send('Network.enable');
  await session.send('Performance.enable');
  const ledger = new RequestLedger(session);
  await page.addInitScript(watchForFirstScreen, screen);

  await page.goto(url, { waitUntil: 'commit' });
  const firstScreenMs = await page
    .waitForFunction(() => window.__firstScreenAt ?? false, undefined, {
      polling: 'raf',
      timeout: 60_000,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
  // Page times count from the navigation's start, which CDP gives on its own clock.
  const { metrics } = await session.send('Performance.getMetrics');
  const navigationStart = metrics.find(({ name }) => name === 'NavigationStart')?.value;
  if (navigationStart === undefined) throw new Error('no NavigationStart metric');
  const { bytes, encodings, unfinished } = await ledger.bytesOf(
    ledger.startedBefore(navigationStart + firstScreenMs / 1000),
  );
  // The paint entry is queued once the frame is presented, which on a fast page can come after
  // the look above has seen the screen: wait for it, buffered, rather than read the list once.
  // A screen up for seconds with no such entry has nothing contentful to paint.
  const firstContentfulPaintMs = await page.evaluate(
    (waitMs) =>
      new Promise<number | null>((resolve) => {
        const none = setTimeout(() => resolve(null), waitMs);
        new PerformanceObserver((entries, observer) => {
          const paint = entries.getEntriesByName('first-contentful-paint')[0];
          if (paint === undefined) return;
          observer.disconnect();
          clearTimeout(none);
          resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
    NO_CONTENTFUL_PAINT_AFTER_MS,
  );
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return {
    firstContentfulPaintMs,
    firstScreenMs,
    bytesBeforeFirstScreen: bytes,
    encodings,
    unfinishedBeforeFirstScreen: unfinished,
    jsHeapBytes: usedSize,
  };
}
