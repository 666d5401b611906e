import type { WakeLock } from './light_source_contracts';

/*
 * The Screen Wake Lock API. The browser may refuse a request (page hidden, battery saver, no
 * permission) and may take a granted lock back at any time: always when the page is hidden,
 * and on some devices whenever it likes. While the app wants the screen lit it asks again:
 * at once when a lock it held is taken back, and after a refusal at the user's next touch
 * (which gives the page a user activation to ask with), when the page shows again, or a few
 * seconds later: a chart on a stand is photographed, never touched, and a browser that refused
 * once may grant the next request. One request at a time, so a browser that keeps refusing
 * hears from the page once every few seconds.
 * Only a lock the browser granted and has not taken back counts as held.
 */

let wanted = false;
let held: WakeLockSentinel | null = null;
let requesting = false;
let listening = false;
let retry: ReturnType<typeof setTimeout> | null = null;

// Gentle on a browser that keeps refusing, and well inside any screen's own time to dim.
const RETRY_AFTER_REFUSAL_MS = 3000;

// The first moment a touch anywhere on the page reaches us, before the app's own handlers.
const TOUCH_EVENTS = ['pointerdown', 'touchstart'] as const;
const LISTENER_OPTIONS: AddEventListenerOptions = { capture: true, passive: true };

function wakeLockApi(): Navigator['wakeLock'] | null {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : null;
}

function holding(): boolean {
  return held !== null && !held.released;
}

function onTakenBack(this: WakeLockSentinel): void {
  if (held !== this) return;
  held = null;
  acquire();
}

function cancelRetry(): void {
  if (retry === null) return;
  clearTimeout(retry);
  retry = null;
}

function retryLater(): void {
  cancelRetry();
  retry = setTimeout(() => {
    retry = null;
    // A hidden page is refused anyway; its showing again asks at once.
    if (document.visibilityState !== 'hidden') acquire();
  }, RETRY_AFTER_REFUSAL_MS);
}

function acquire(): void {
  const api = wakeLockApi();
  if (!api || !wanted || requesting || holding()) return;
  cancelRetry();
  requesting = true;
  api.request('screen').then(
    (sentinel) => {
      requesting = false;
      if (!wanted) {
        sentinel.release().catch(() => {});
        return;
      }
      held = sentinel;
      sentinel.addEventListener('release', onTakenBack, { once: true });
    },
    () => {
      requesting = false;
      if (wanted) retryLater();
    },
  );
}

function onVisibilityChange(): void {
  if (document.visibilityState === 'visible') acquire();
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', onVisibilityChange);
  for (const type of TOUCH_EVENTS) document.addEventListener(type, acquire, LISTENER_OPTIONS);
}

export const wakeLock: WakeLock = {
  switchOn() {
    wanted = true;
    listen();
    acquire();
  },
  switchOff() {
    wanted = false;
    cancelRetry();
    const sentinel = held;
    held = null;
    if (sentinel && !sentinel.released) sentinel.release().catch(() => {});
  },
};
