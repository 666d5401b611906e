/*
 * What a tap and a double tap are, for every place on the web that tells one from a touch of
 * its own: the live app's light presses (light_tap.web.ts), and the page's script before the app
 * and without it (src/web_page/). Those two are serialised into the page, and this recogniser is
 * serialised beside them, so `tapRecogniser` uses nothing from outside but its argument: no
 * import, no module state, and no syntax that Babel would turn into a call of a helper of its own
 * (destructuring, spread, classes, for-of).
 */

/** The thresholds, in milliseconds and CSS pixels: the display's (display_gesture_recogniser.ts). */
export interface TapRule {
  /** Held this long, a press is no longer a tap. */
  longPressMs: number;
  /** How far a tap may wander from where it came down and still be a tap. */
  tapSlop: number;
  /** A second tap makes a double tap when it comes down this soon after the first lifts. */
  nextTapWithinMs: number;
}

/**
 * What a lift completes: a tap, the second tap of a double tap (which is a tap too), or nothing.
 */
export type TapLift = 'tap' | 'double-tap' | null;

export interface TapRecogniser {
  /** Pointer `id` came down at (`x`, `y`), at `at` (an event time), and may make a tap. */
  down(id: number, x: number, y: number, at: number): void;
  /** Pointer `id` moved: past the slop, its press makes no tap, even if it comes back. */
  move(id: number, x: number, y: number): void;
  /**
   * The press (only if it is pointer `id`'s, where one is named) makes no tap after all, and
   * starts no double tap: the system took it, a list scrolled, another finger came down.
   */
  drop(id?: number): void;
  /** Pointer `id` lifted at (`x`, `y`), at `at`. */
  up(id: number, x: number, y: number, at: number): TapLift;
}

export function tapRecogniser(rule: TapRule): TapRecogniser {
  let press: { id: number; x: number; y: number; at: number } | null = null;
  let firstTapLiftedAt: number | null = null;
  const wandered = (x: number, y: number) =>
    press !== null && Math.hypot(x - press.x, y - press.y) > rule.tapSlop;

  return {
    down(id, x, y, at) {
      if (firstTapLiftedAt !== null && at - firstTapLiftedAt >= rule.nextTapWithinMs)
        firstTapLiftedAt = null;
      press = { id, x, y, at };
    },
    move(id, x, y) {
      if (press !== null && press.id === id && wandered(x, y)) press = null;
    },
    drop(id) {
      if (id !== undefined && press?.id !== id) return;
      press = null;
      firstTapLiftedAt = null;
    },
    up(id, x, y, at) {
      const pressed = press;
      if (pressed === null || pressed.id !== id) return null;
      const tap = at - pressed.at < rule.longPressMs && !wandered(x, y);
      press = null;
      if (!tap) {
        firstTapLiftedAt = null;
        return null;
      }
      if (firstTapLiftedAt === null) {
        firstTapLiftedAt = at;
        return 'tap';
      }
      firstTapLiftedAt = null;
      return 'double-tap';
    },
  };
}
