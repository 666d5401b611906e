/** Steps run in the main thread's idle time, a few milliseconds' worth per task. */
export interface IdleSlices {
  /** Runs every step not run yet, at once: someone is waiting for the last. */
  finishNow(): void;
  /** Settles once every step has run; rejects with the first error a step throws. */
  readonly done: Promise<void>;
}

export interface SliceOptions {
  /** How long one task may keep running steps; a step that starts within it runs to its end. */
  sliceMs: number;
  /** Runs a task in the next idle time. */
  nextIdle: (task: () => void) => void;
  /** Milliseconds, on any clock that only goes forward. */
  now: () => number;
}

/**
 * Runs `steps` in order, a slice of them per idle task, so that no task holds the page for long
 * and a frame or a touch can come between any two slices.
 */
export function runInIdleSlices(
  steps: readonly (() => void)[],
  { sliceMs, nextIdle, now }: SliceOptions,
): IdleSlices {
  let next = 0;
  let failed = false;
  let settle: { resolve: () => void; reject: (error: unknown) => void };
  const done = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));

  // Runs steps while `more` allows; false once nothing is left to run.
  function runWhile(more: () => boolean): boolean {
    if (failed) return false;
    try {
      while (next < steps.length && more()) {
        const step = steps[next]!;
        next += 1;
        step();
      }
    } catch (error: unknown) {
      failed = true;
      settle.reject(error);
      return false;
    }
    if (next < steps.length) return true;
    settle.resolve();
    return false;
  }

  function slice() {
    const until = now() + sliceMs;
    if (runWhile(() => now() < until)) nextIdle(slice);
  }

  nextIdle(slice);
  return { finishNow: () => void runWhile(() => true), done };
}
