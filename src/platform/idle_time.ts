/*
 * Work kept out of a screen's first frame. A phone draws the first frame from native views
 * that the render made long before, so there is nothing to gain by waiting: nothing is held.
 * The browser's twin holds work until the page is idle.
 */

/** Whether work may be held for idle time at all; where not, render it with the rest. */
export const holdsWorkForIdleTime = false;

/**
 * Runs `work` once the main thread is idle, or after `longestWaitMs` (milliseconds) at the
 * latest; the function returned cancels it if not yet run.
 */
export function whenIdle(work: () => void, _longestWaitMs?: number): () => void {
  work();
  return () => {};
}
