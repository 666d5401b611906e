/** The time a timer is measured by, injected so a test can run it by hand or with fake timers. */
export interface Clock {
  /** Milliseconds on a clock that only runs forward. */
  now(): number;
  /** Runs `step` after `ms`; the returned function cancels it. */
  after(ms: number, step: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => performance.now(),
  after(ms, step) {
    const timer = setTimeout(step, ms);
    return () => clearTimeout(timer);
  },
};
