import type { GhostClick } from './interaction_contracts';

/*
 * A browser follows the end of a touch with a click on whatever lies under the finger by
 * then. When a gesture closes a full-screen surface, that is the screen beneath: a double
 * tap out of a colour would open the preset under the finger. Call this when a gesture
 * closes a surface: the one click that the same touch still owes is dropped before React
 * sees it.
 */

// Longer than a browser takes to send the click, far shorter than a deliberate next tap.
const CLICK_WINDOW_MS = 400;

export function swallowGhostClick(): void {
  if (typeof window === 'undefined') return;
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const timer = setTimeout(() => stop(), CLICK_WINDOW_MS);
  function stop() {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
  }
  window.addEventListener('click', swallow, true);
}

// Both twins are held to the contract in interaction_contracts.ts.
({ swallowGhostClick }) satisfies GhostClick;
