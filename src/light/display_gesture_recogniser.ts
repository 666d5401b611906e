/*
 * The display gestures of the web, told apart from one finger's presses alone: the same
 * double tap and long-press release that the gesture library recognises on Android and iOS,
 * with its default timings, so a photographer's hand works the same on every device.
 */

/** The gesture library's long press: held this long, it is no longer a tap. */
export const LONG_PRESS_MS = 500;
/** The gesture library's tap: a second press must come down this soon after the first lifts. */
export const NEXT_TAP_WITHIN_MS = 500;
/*
 * How far a tap may wander and still be a tap: the gesture library's own measure of a finger
 * held still. A long press has no such limit, as a finger drifts during a long exposure.
 */
export const TAP_SLOP = 10;

export type DisplayGesture = 'double-tap' | 'long-press-release';

/** Where and when a pointer was; `at` in milliseconds on any clock that only runs forward. */
export interface PointerSample {
  x: number;
  y: number;
  at: number;
}

interface Press {
  start: PointerSample;
  wandered: boolean;
}

export class DisplayGestureRecogniser {
  private press: Press | null = null;
  /** When the last tap of an unfinished double tap lifted. */
  private tapLiftedAt: number | null = null;

  down(sample: PointerSample): void {
    if (this.tapLiftedAt !== null && sample.at - this.tapLiftedAt >= NEXT_TAP_WITHIN_MS) {
      this.tapLiftedAt = null;
    }
    this.press = { start: sample, wandered: false };
  }

  move(sample: PointerSample): void {
    if (this.press && !this.press.wandered) {
      this.press.wandered = distance(this.press.start, sample) > TAP_SLOP;
    }
  }

  /** The lift of the finger, and the gesture it completes, if any. */
  up(sample: PointerSample): DisplayGesture | null {
    const press = this.press;
    this.press = null;
    if (press === null) return null;
    if (sample.at - press.start.at >= LONG_PRESS_MS) {
      this.tapLiftedAt = null;
      return 'long-press-release';
    }
    if (press.wandered || distance(press.start, sample) > TAP_SLOP) {
      this.tapLiftedAt = null;
      return null;
    }
    if (this.tapLiftedAt !== null) {
      this.tapLiftedAt = null;
      return 'double-tap';
    }
    this.tapLiftedAt = sample.at;
    return null;
  }

  /** The system took the touch away (a call, a scroll, the notification shade): nothing counts. */
  cancel(): void {
    this.press = null;
    this.tapLiftedAt = null;
  }
}

const distance = (a: PointerSample, b: PointerSample) => Math.hypot(b.x - a.x, b.y - a.y);
