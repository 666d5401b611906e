import type { SystemOverlays } from './platform_services';

/* The browser's bars go away only in full screen. Asking again while already full screen
   would be refused outside a user gesture (a resize, say), so ask only when not in it. */
export const systemOverlays: SystemOverlays = {
  hideAll() {
    if (typeof document === 'undefined' || document.fullscreenElement) return;
    const root = document.documentElement;
    // Safari on iPhone has no Fullscreen API for pages: nothing to hide there.
    if (typeof root.requestFullscreen !== 'function') return;
    root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
  },
};
