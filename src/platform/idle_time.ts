import type { IdleTime } from './rendering_contracts';

/*
 * Work kept out of a screen's first frame. A phone draws the first frame from native views
 * that the render made long before, so there is nothing to gain by waiting: nothing is held.
 * The browser's twin holds work until the page is idle.
 */

export const holdsWorkForIdleTime = false;

export function whenIdle(work: () => void, _longestWaitMs?: number): () => void {
  work();
  return () => {};
}

// Both twins are held to the contract in rendering_contracts.ts.
({ holdsWorkForIdleTime, whenIdle }) satisfies IdleTime;
