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
 * and a frame or a touch can come between any two slices. Completes once the last has run;
 * fails, running no more, with the first error a step throws.
 */
export function runInIdleSlices(
  steps: readonly (() => void)[],
  { sliceMs, nextIdle, now }: SliceOptions,
): Promise<void> {
  return new Promise((resolve, reject) => {
    let next = 0;
    function slice() {
      const until = now() + sliceMs;
      try {
        while (next < steps.length && now() < until) {
          next += 1;
          steps[next - 1]!();
        }
      } catch (error: unknown) {
        reject(error);
        return;
      }
      if (next < steps.length) nextIdle(slice);
      else resolve();
    }
    nextIdle(slice);
  });
}
