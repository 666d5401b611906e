/*
 * When the platform runs the app's animations and the work kept out of a screen's first frame.
 * A request is fire and forget unless its interface names an answer.
 */

/** Animations on whichever driver the platform has (animation_driver.ts). */
export interface AnimationDriver {
  /**
   * Has the animations that ask for the native driver run where the platform can run them;
   * once, before anything animates.
   */
  animateOnTheAvailableDriver: () => void;
}

/** Work kept out of a screen's first frame (idle_time.ts). */
export interface IdleTime {
  /** Whether work may be held for idle time at all; where not, render it with the rest. */
  holdsWorkForIdleTime: boolean;
  /**
   * Runs `work` once the main thread is idle, or after `longestWaitMs` (milliseconds) at the
   * latest; the function returned cancels it if not yet run.
   */
  whenIdle: (work: () => void, longestWaitMs?: number) => () => void;
}
