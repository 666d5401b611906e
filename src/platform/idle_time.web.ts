import type { IdleTime } from './rendering_contracts';

// However busy the page stays, held work runs after this long unless the caller says otherwise.
const LONGEST_WAIT_MS = 1000;

export const holdsWorkForIdleTime = true;

export function whenIdle(work: () => void, longestWaitMs = LONGEST_WAIT_MS): () => void {
  // Safari has no idle callbacks: a short pause after the first frame stands in.
  if (typeof window.requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 100);
    return () => clearTimeout(timer);
  }
  const request = window.requestIdleCallback(work, { timeout: longestWaitMs });
  return () => window.cancelIdleCallback(request);
}

// Both twins are held to the contract in rendering_contracts.ts.
({ holdsWorkForIdleTime, whenIdle }) satisfies IdleTime;
