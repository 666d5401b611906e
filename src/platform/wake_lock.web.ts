import type { WakeLock } from './platform_services';

/*
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden
 * (another tab, the screen switched off), so while the app wants the screen lit it asks
 * again each time the page becomes visible.
 */

let wanted = false;
let held: WakeLockSentinel | null = null;
let requesting = false;
let watchingVisibility = false;

function wakeLockApi(): Navigator['wakeLock'] | null {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : null;
}

function acquire(): void {
  const api = wakeLockApi();
  if (!api || requesting || (held !== null && !held.released)) return;
  requesting = true;
  api.request('screen').then(
    (sentinel) => {
      requesting = false;
      if (!wanted) {
        sentinel.release().catch(() => {});
        return;
      }
      held = sentinel;
    },
    () => {
      // Refused (page hidden, no permission, battery saver): stay unlit, try at the next visibility.
      requesting = false;
    },
  );
}

function onVisibilityChange(): void {
  if (wanted && document.visibilityState === 'visible') acquire();
}

export const wakeLock: WakeLock = {
  switchOn() {
    wanted = true;
    if (!watchingVisibility && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisibilityChange);
      watchingVisibility = true;
    }
    acquire();
  },
  switchOff() {
    wanted = false;
    const sentinel = held;
    held = null;
    if (sentinel && !sentinel.released) sentinel.release().catch(() => {});
  },
};
