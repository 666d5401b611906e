import type { EscapeKey } from './platform_services';

/*
 * In the bubble phase, after the overlay history's own listener, which takes an Escape that
 * closes a dialog or drawer and marks it handled. A key held down repeats: only the first
 * press counts, or one hold would leave a display and then the screen beneath.
 */
export const listenForEscape: EscapeKey['listenForEscape'] = (onEscape) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    event.preventDefault();
    onEscape();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
};
