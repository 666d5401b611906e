import type { EscapeKey } from './interaction_contracts';

/*
 * In the bubble phase, after the overlay history's own listener, which takes an Escape that
 * closes a dialog or drawer and marks it handled. A key held down repeats: only the first
 * press counts, or one hold would leave a display and then the screen beneath.
 *
 * In element full screen, Firefox and WebKit keep the first Escape to themselves: it ends full
 * screen and no keydown reaches the page. Full screen ending under a listener is that Escape
 * (or the browser's own way out of full screen, which means the same), if the listener saw the
 * full screen it ends: the event of one that ended before it began listening can still be on
 * its way. Chromium sends both the keydown and the end of full screen for one press, so an end
 * that follows a keydown already taken is the same Escape and is not counted again.
 */
export const listenForEscape: EscapeKey['listenForEscape'] = (onEscape) => {
  let inFullScreen = document.fullscreenElement !== null;
  let keyTakenInThisFullScreen = false;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    event.preventDefault();
    keyTakenInThisFullScreen = inFullScreen;
    onEscape();
  };
  const onFullScreenChange = () => {
    const ended = inFullScreen && document.fullscreenElement === null;
    const sameEscape = keyTakenInThisFullScreen;
    inFullScreen = document.fullscreenElement !== null;
    keyTakenInThisFullScreen = false;
    if (ended && !sameEscape) onEscape();
  };
  window.addEventListener('keydown', onKeyDown);
  document.addEventListener('fullscreenchange', onFullScreenChange);
  return () => {
    window.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('fullscreenchange', onFullScreenChange);
  };
};
