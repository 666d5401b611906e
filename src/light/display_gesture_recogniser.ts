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

export type DisplayGesture = 'double-tap' | 'long-press-release' | 'level-drag-end';

/** Where and when a pointer was; `at` in milliseconds on any clock that only runs forward. */
export interface PointerSample {
  x: number;
  y: number;
  at: number;
}

interface Press {
  start: PointerSample;
  wandered: boolean;
  /** The press moved up or down before it was held long enough to be a long press. */
  dragging: boolean;
}

/**
 * The press's way up or down since it went down, in points (up is negative), while it is a
 * level drag; `null` while it is not.
 */
export type DragTravel = number | null;

export class DisplayGestureRecogniser {
  private press: Press | null = null;
  /** When the last tap of an unfinished double tap lifted. */
  private tapLiftedAt: number | null = null;

  /** With `levelDrag`, a press that first moves up or down, before it is held, is a drag. */
  constructor(private readonly options: { levelDrag: boolean } = { levelDrag: false }) {}

  down(sample: PointerSample): void {
    if (this.tapLiftedAt !== null && sample.at - this.tapLiftedAt >= NEXT_TAP_WITHIN_MS) {
      this.tapLiftedAt = null;
    }
    this.press = { start: sample, wandered: false, dragging: false };
  }

  /** A move of the finger; while the press is a level drag, how far it has gone up or down. */
  move(sample: PointerSample): DragTravel {
    const press = this.press;
    if (press === null) return null;
    if (press.dragging) return sample.y - press.start.y;
    if (press.wandered || distance(press.start, sample) <= TAP_SLOP) return null;
    press.wandered = true;
    const held = sample.at - press.start.at >= LONG_PRESS_MS;
    const upOrDown = Math.abs(sample.y - press.start.y) > Math.abs(sample.x - press.start.x);
    if (!this.options.levelDrag || held || !upOrDown) return null;
    press.dragging = true;
    this.tapLiftedAt = null;
    return sample.y - press.start.y;
  }

  /** The lift of the finger, and the gesture it completes, if any. */
  up(sample: PointerSample): DisplayGesture | null {
    const press = this.press;
    this.press = null;
    if (press === null) return null;
    if (press.dragging) return 'level-drag-end';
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

  /**
   * The system took the touch away (a call, a scroll, the notification shade): nothing counts,
   * but a level drag keeps where it had got to.
   */
  cancel(): 'level-drag-end' | null {
    const dragging = this.press?.dragging === true;
    this.press = null;
    this.tapLiftedAt = null;
    return dragging ? 'level-drag-end' : null;
  }
}

const distance = (a: PointerSample, b: PointerSample) => Math.hypot(b.x - a.x, b.y - a.y);
