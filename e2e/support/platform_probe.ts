import type { Page } from '@playwright/test';

/** One call the page made to a real platform API, in the order made. */
export type PlatformCall =
  | 'wakeLock.request'
  | 'wakeLock.granted'
  | 'wakeLock.refused'
  | 'wakeLock.release'
  /** The browser took a granted lock back by itself, as a battery saver does. */
  | 'wakeLock.takenBack'
  | 'requestFullscreen'
  | 'storage.persist'
  | `share ${string}`;

declare global {
  interface Window {
    __platformCalls: PlatformCall[];
    /** Every wake lock the browser granted the page, oldest first. */
    __wakeLocks: WakeLockSentinel[];
    /** Takes back every lock still held, as the browser does when it decides to. */
    __takeWakeLocksBack: () => void;
    /** How many of the coming wake-lock requests the browser refuses, as a battery saver does. */
    __wakeLockRefusalsToCome: number;
    /** How many times the app has stopped dropping the click a closing touch owes. */
    __clickGuardsLifted: number;
  }
}

/*
 * Runs in the page before the app: wraps the real wake lock and Fullscreen APIs so the
 * test sees every call while the browser still does the real thing.
 */
function installProbe() {
  const calls: PlatformCall[] = [];
  window.__platformCalls = calls;
  window.__wakeLocks = [];
  window.__wakeLockRefusalsToCome = 0;
  const takeBack: (() => Promise<void>)[] = [];
  window.__takeWakeLocksBack = () => {
    for (const release of takeBack.splice(0)) {
      calls.push('wakeLock.takenBack');
      void release();
    }
  };

  const wakeLock = navigator.wakeLock;
  if (wakeLock) {
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type) => {
      calls.push('wakeLock.request');
      try {
        if (window.__wakeLockRefusalsToCome > 0) {
          window.__wakeLockRefusalsToCome -= 1;
          throw new DOMException('Wake lock refused by the test', 'NotAllowedError');
        }
        const sentinel = await request(type);
        calls.push('wakeLock.granted');
        window.__wakeLocks.push(sentinel);
        // The real release, which the browser's own taking back amounts to: the page sees the
        // sentinel's release event either way.
        const release = sentinel.release.bind(sentinel);
        takeBack.push(release);
        sentinel.release = () => {
          calls.push('wakeLock.release');
          const waiting = takeBack.indexOf(release);
          if (waiting >= 0) takeBack.splice(waiting, 1);
          return release();
        };
        return sentinel;
      } catch (error) {
        calls.push('wakeLock.refused');
        throw error;
      }
    };
  }

  /*
   * A gesture that closes a light drops the click its touch still owes with a listener on the
   * window, which it takes away once that click came or could no longer come: the mark that
   * the closing touch is over.
   */
  window.__clickGuardsLifted = 0;
  const removeEventListener = window.removeEventListener.bind(window);
  window.removeEventListener = (
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | EventListenerOptions,
  ) => {
    const capture = typeof options === 'boolean' ? options : Boolean(options?.capture);
    if (type === 'click' && capture) window.__clickGuardsLifted += 1;
    removeEventListener(type, listener, options);
  };

  // Chromium on Linux has no share sheet: stand in for one that records what it was given.
  const share = navigator.share?.bind(navigator);
  navigator.share = async (data?: ShareData) => {
    calls.push(`share ${JSON.stringify(data)}`);
    if (share) await share(data).catch(() => {});
  };

  const storage = navigator.storage;
  if (storage?.persist) {
    const persist = storage.persist.bind(storage);
    storage.persist = () => {
      calls.push('storage.persist');
      return persist();
    };
  }

  const requestFullscreen = Element.prototype.requestFullscreen;
  Element.prototype.requestFullscreen = function (this: Element, options?: FullscreenOptions) {
    calls.push('requestFullscreen');
    return requestFullscreen.call(this, options);
  };
}

export async function installPlatformProbe(page: Page): Promise<void> {
  await page.addInitScript(installProbe);
}

/** The browser refuses the page's next wake-lock request. */
export async function refuseNextWakeLockRequest(page: Page): Promise<void> {
  await page.evaluate(() => (window.__wakeLockRefusalsToCome += 1));
}

/** The browser refuses the first `count` wake-lock requests of the page about to be opened. */
export async function refuseFirstWakeLockRequests(page: Page, count: number): Promise<void> {
  await page.addInitScript((refusals) => (window.__wakeLockRefusalsToCome = refusals), count);
}

/** The browser takes back every wake lock the page holds, the page staying in front. */
export async function takeWakeLocksBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__takeWakeLocksBack());
}

export function platformCalls(page: Page): Promise<PlatformCall[]> {
  return page.evaluate(() => [...window.__platformCalls]);
}

/**
 * Waits until the app has stopped dropping the click owed by the first touch that closed a light
 * since the page opened: from then on, whatever that touch could make the screen beneath do has
 * happened.
 */
export async function waitForClosingTouchToEnd(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__clickGuardsLifted > 0);
}

/** Whether the page holds a wake lock the browser granted and nobody has released. */
export function holdsWakeLock(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__wakeLocks.some((sentinel) => !sentinel.released));
}

/** The page's wake-lock calls alone, in order. */
export async function wakeLockCalls(page: Page): Promise<PlatformCall[]> {
  return (await platformCalls(page)).filter((call) => call.startsWith('wakeLock'));
}

/**
 * A light left by a double tap for a newly made screen: held since start-up, let go by the
 * double tap, asked for again by the new screen.
 */
export const RELIT_BY_THE_NEXT_SCREEN: PlatformCall[] = [
  'wakeLock.request',
  'wakeLock.granted',
  'wakeLock.release',
  'wakeLock.request',
  'wakeLock.granted',
];
