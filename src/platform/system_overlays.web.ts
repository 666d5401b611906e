import type { SystemOverlays } from './light_source_contracts';

/*
 * The browser's bars go away only in full screen, which it grants only to a page the user has
 * just touched (a user activation): asked for without one, as when the browser's back or forward
 * lands on a light, it is refused with a console error and the bars stay. So without an
 * activation the request waits for the first touch or key that brings one. Asking again while
 * already full screen would be refused as well (a resize, say), so it is asked only when not.
 */

// The events by which the browser hands the page a user activation.
const ACTIVATING_EVENTS = ['pointerup', 'touchend', 'mousedown', 'keydown'] as const;

// A browser that cannot say (none current) is asked at once, as the one chance there is.
const hasUserActivation = () =>
  'userActivation' in navigator ? navigator.userActivation.isActive : true;

function enterFullScreen(root: HTMLElement): void {
  if (document.fullscreenElement) return;
  root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
}

/** Enters full screen at the first event that activates the page; the function returned stops. */
function atFirstActivation(root: HTMLElement): () => void {
  const activated = () => {
    // Not every one does: the end of a scroll or the Escape key brings no activation.
    if (!hasUserActivation()) return;
    stop();
    enterFullScreen(root);
  };
  function stop() {
    for (const type of ACTIVATING_EVENTS) window.removeEventListener(type, activated, true);
  }
  for (const type of ACTIVATING_EVENTS) window.addEventListener(type, activated, true);
  return stop;
}

export const systemOverlays: SystemOverlays = {
  hideAll() {
    if (typeof document === 'undefined' || document.fullscreenElement) return () => {};
    const root = document.documentElement;
    // Safari on iPhone has no Fullscreen API for pages: nothing to hide there.
    if (typeof root.requestFullscreen !== 'function') return () => {};
    if (!hasUserActivation()) return atFirstActivation(root);
    enterFullScreen(root);
    return () => {};
  },
};
