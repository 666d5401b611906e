import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const REST_MS = 100;

/** A finger on the touch screen, driven through Chromium's own touch input. */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  centre(): Point {
    const size = this.page.viewportSize();
    if (!size) throw new Error('the page has no viewport');
    return { x: Math.round(size.width / 2), y: Math.round(size.height / 2) };
  }

  async down(point = this.centre()): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [point],
    });
  }

  async up(): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    /*
     * A touch that follows through Playwright's own session could reach a busy page while this
     * finger's sequence is still open, as a second finger, which makes no click: wait until the
     * page has taken the lift. A tap right after a drag is safest as `tapOn`, with this finger.
     */
    await this.page.evaluate(
      () => new Promise((settle) => requestAnimationFrame(() => requestAnimationFrame(settle))),
    );
  }

  async tap(point = this.centre()): Promise<void> {
    await this.down(point);
    await this.up();
  }

  /** Taps the middle of what `target` shows, with this same finger. */
  async tapOn(target: Locator): Promise<void> {
    await target.waitFor({ state: 'visible' });
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap there');
    await this.tap({ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) });
  }

  /** Moves the finger already down at `from` to `to`, in `steps` moves a frame apart. */
  async slide(from: Point, to: Point, steps = 12): Promise<void> {
    for (let step = 1; step <= steps; step += 1) {
      const x = Math.round(from.x + ((to.x - from.x) * step) / steps);
      const y = Math.round(from.y + ((to.y - from.y) * step) / steps);
      await this.session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y }],
      });
      await this.page.waitForTimeout(16);
    }
  }

  /** Presses at `from`, slides to `to` in `steps` moves a frame apart, and lifts. */
  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    await this.down(from);
    await this.slide(from, to, steps);
    await this.up();
  }

  /**
   * Presses at `from` and flicks to `to` in `seconds`, lifting at full speed. The moves carry
   * their own times, so the page sees the flick as quick as asked however busy the machine.
   */
  async flick(from: Point, to: Point, seconds: number, steps = 6): Promise<void> {
    const start = Date.now() / 1000;
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number, point?: Point) =>
      this.session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: point ? [point] : [],
        timestamp: start + at,
      });
    await send('touchStart', 0, from);
    for (let step = 1; step <= steps; step += 1) {
      const x = Math.round(from.x + ((to.x - from.x) * step) / steps);
      const y = Math.round(from.y + ((to.y - from.y) * step) / steps);
      await send('touchMove', (seconds * step) / steps, { x, y });
    }
    await send('touchEnd', seconds);
  }

  /**
   * Drags as a hand picking a colour does: slides from `from` to `to`, comes to rest there, and
   * lifts. A lift that still carries the slide's speed is a flick, and Chromium spends a tap that
   * follows soon after on ending the flick, with no click (a picker drag lost the tap after it in
   * 5 of 110 runs on a loaded machine; at rest, 0 of 200).
   */
  async dragAndRest(from: Point, to: Point, steps = 12): Promise<void> {
    await this.down(from);
    await this.slide(from, to, steps);
    // Longer than the 40 ms after which Chromium's velocity tracker takes a finger to be still.
    await this.page.waitForTimeout(REST_MS);
    await this.up();
  }

  /*
   * The page tells a double tap by its events' times. Sent as they happen, the second tap of a
   * loaded machine came later than a double tap allows (a display stayed lit, once in a full
   * run at load 60); each touch carries its time, the two taps 130 ms apart, from now.
   */
  async doubleTap(point = this.centre()): Promise<void> {
    const start = Date.now() / 1000;
    for (const [type, at] of [
      ['touchStart', 0],
      ['touchEnd', 0.05],
      ['touchStart', 0.13],
      ['touchEnd', 0.18],
    ] as const) {
      await this.session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [point] : [],
        timestamp: start + at,
      });
    }
    await this.page.evaluate(
      () => new Promise((settle) => requestAnimationFrame(() => requestAnimationFrame(settle))),
    );
  }
}

// Farther apart than any two presses of one gesture: separate taps never make a double tap.
const BETWEEN_GESTURES_S = 1;
const TAP_HELD_S = 0.05;
const BETWEEN_TAPS_S = 0.1;
const LONG_PRESS_HELD_S = 0.7;
const FRAME_S = 1 / 60;

/**
 * A finger whose touches carry times of its own, which the page's events report as their
 * `timeStamp`: a long press lasts as long as the test says and a double tap is as quick, however
 * busy the machine, and nothing waits on the wall clock. Its clock runs ahead of the real one
 * when the test drives it faster than a hand would; the page only compares event times.
 */
export class TimedFinger {
  // Seconds since the epoch, as CDP takes an event's time.
  private clock = Date.now() / 1000;

  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  static async on(page: Page): Promise<TimedFinger> {
    return new TimedFinger(page, await page.context().newCDPSession(page));
  }

  centre(): Point {
    const size = this.page.viewportSize();
    if (!size) throw new Error('the page has no viewport');
    return { x: Math.round(size.width / 2), y: Math.round(size.height / 2) };
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', after: number, point?: Point) {
    this.clock += after;
    await this.session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [point] : [],
      timestamp: this.clock,
    });
    // As `Finger.up`: the page takes the lift before anything touches it again.
    if (type === 'touchEnd') {
      await this.page.evaluate(
        () => new Promise((settle) => requestAnimationFrame(() => requestAnimationFrame(settle))),
      );
    }
  }

  async tap(point: Point): Promise<void> {
    await this.touch('touchStart', BETWEEN_GESTURES_S, point);
    await this.touch('touchEnd', TAP_HELD_S);
  }

  /** Taps the middle of what `target` shows, once it stands still and would take the tap. */
  async tapOn(target: Locator): Promise<void> {
    await target.tap({ trial: true });
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap there');
    await this.tap({ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) });
  }

  /** Puts the finger down at `point`, for `lift` to end as a tap, however long the test takes. */
  async press(point: Point): Promise<void> {
    await this.touch('touchStart', BETWEEN_GESTURES_S, point);
  }

  async lift(): Promise<void> {
    await this.touch('touchEnd', TAP_HELD_S);
  }

  async doubleTap(point: Point): Promise<void> {
    await this.tap(point);
    await this.touch('touchStart', BETWEEN_TAPS_S, point);
    await this.touch('touchEnd', TAP_HELD_S);
  }

  /** Presses, holds well past the long-press time, and lifts. */
  async longPress(point: Point): Promise<void> {
    await this.touch('touchStart', BETWEEN_GESTURES_S, point);
    await this.touch('touchEnd', LONG_PRESS_HELD_S);
  }

  /** Presses at `from`, moves at once to `to` in `steps` moves a frame apart, and lifts there. */
  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    await this.touch('touchStart', BETWEEN_GESTURES_S, from);
    for (let step = 1; step <= steps; step += 1) {
      const x = Math.round(from.x + ((to.x - from.x) * step) / steps);
      const y = Math.round(from.y + ((to.y - from.y) * step) / steps);
      await this.touch('touchMove', FRAME_S, { x, y });
    }
    await this.touch('touchEnd', FRAME_S);
  }
}
