import type { Page } from '@playwright/test';

/** One call the page made to a real platform API, in the order made. */
export type PlatformCall =
  | 'wakeLock.request'
  | 'wakeLock.granted'
  | 'wakeLock.refused'
  | 'wakeLock.release'
  | 'requestFullscreen'
  | 'storage.persist'
  | `share ${string}`;

declare global {
  interface Window {
    __platformCalls: PlatformCall[];
    /** Every wake lock the browser granted the page, oldest first. */
    __wakeLocks: WakeLockSentinel[];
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

  const wakeLock = navigator.wakeLock;
  if (wakeLock) {
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type) => {
      calls.push('wakeLock.request');
      try {
        const sentinel = await request(type);
        calls.push('wakeLock.granted');
        window.__wakeLocks.push(sentinel);
        const release = sentinel.release.bind(sentinel);
        sentinel.release = () => {
          calls.push('wakeLock.release');
          return release();
        };
        return sentinel;
      } catch (error) {
        calls.push('wakeLock.refused');
        throw error;
      }
    };
  }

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

export function platformCalls(page: Page): Promise<PlatformCall[]> {
  return page.evaluate(() => [...window.__platformCalls]);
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
