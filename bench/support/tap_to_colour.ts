import type { Locator, Page } from '@playwright/test';

import { viewportColours } from '../../e2e/support/screen_pixels';
import { Finger } from '../../e2e/support/touch';

interface TapProbe {
  /** The colour being waited for, as computed styles write it: `rgb(r, g, b)`. */
  target: string | null;
  /**
   * The lifting finger's event time stamp, the moment a tap is a tap: when the browser took
   * the touch, so the wait in its input queue counts, as it does for a finger.
   */
  releasedAt: number | null;
  /** When the rendering of the first frame that covers the screen in the colour was done. */
  paintedAt: number | null;
  arm(target: string): void;
}

declare global {
  interface Window {
    __tapProbe: TapProbe;
  }
}

/**
 * Runs in the page before anything else. Once armed, it looks at every frame just before it
 * is painted and notes the first one in which the colour covers the screen.
 *
 * A page cannot read its own pixels, so "covers" is what the browser will paint: at 25 points
 * spread over the viewport, down the stack of elements there, the first that paints anything
 * (a text of its own, or a background that is not transparent) must be a fully opaque box in
 * the colour. The look happens in a ResizeObserver callback, which the browser runs after every
 * animation-frame callback and after layout, right before paint, so it sees exactly the DOM and
 * styles that frame shows, whatever the page changed in its own frame callbacks; a probe
 * element resized at every frame makes the callback come at every frame. The time taken is
 * that of a task posted from there at the highest priority, which runs once the frame's
 * rendering is done: so the figure includes the style, layout and paint the frame cost, as the
 * pixels do, and not the tasks the page queued from that frame's callbacks to run behind it
 * (a plain message would wait for those, though the frame is on its way to the screen). What this
 * cannot see is an element that ignores pointer events (hit testing skips it); the benchmark
 * therefore also checks the screenshot taken once the probe has answered.
 */
export function installTapProbe() {
  const probe: TapProbe = {
    target: null,
    releasedAt: null,
    paintedAt: null,
    arm(target) {
      probe.target = target;
      probe.releasedAt = null;
      probe.paintedAt = null;
      start();
    },
  };
  window.__tapProbe = probe;

  addEventListener(
    'touchend',
    (event) => {
      if (probe.target !== null && probe.releasedAt === null) probe.releasedAt = event.timeStamp;
    },
    { capture: true, passive: true },
  );

  const TRANSPARENT = 'rgba(0, 0, 0, 0)';
  let marker: HTMLElement | null = null;
  let wide = false;
  let found = false;

  const opaque = (element: Element | null): boolean => {
    for (let at = element; at; at = at.parentElement) {
      if (getComputedStyle(at).opacity !== '1') return false;
    }
    return true;
  };

  const paintsText = (element: Element) =>
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );

  const coloursPoint = (x: number, y: number, target: string) => {
    for (const element of document.elementsFromPoint(x, y)) {
      if (element === marker) continue;
      if (paintsText(element)) return false;
      const style = getComputedStyle(element);
      if (style.backgroundImage !== 'none') return false;
      if (style.backgroundColor === TRANSPARENT) continue;
      return style.backgroundColor === target && opaque(element);
    }
    return false;
  };

  const SPREAD = [0.02, 0.25, 0.5, 0.75, 0.98];
  const coversScreen = (target: string) => {
    const { innerWidth: width, innerHeight: height } = window;
    // The centre first: on most frames it already says no, and costs one hit test.
    if (!coloursPoint(width / 2, height / 2, target)) return false;
    return SPREAD.every((across) =>
      SPREAD.every((down) => coloursPoint(width * across, height * down, target)),
    );
  };

  const beforePaint = () => {
    const target = probe.target;
    if (found || target === null || !coversScreen(target)) return;
    found = true;
    const painted = () => {
      probe.paintedAt = performance.now();
    };
    // Ahead of the tasks the page queued in that frame's callbacks (work it put behind the
    // frame), which do not hold the frame back: it goes to the compositor as they run.
    void scheduler.postTask(painted, { priority: 'user-blocking' });
  };

  const frame = () => {
    if (found || !marker) return;
    wide = !wide;
    marker.style.width = wide ? '2px' : '1px';
    requestAnimationFrame(frame);
  };

  function start() {
    found = false;
    if (!marker) {
      marker = document.createElement('div');
      marker.setAttribute('aria-hidden', 'true');
      marker.style.cssText =
        'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
      document.documentElement.appendChild(marker);
      new ResizeObserver(beforePaint).observe(marker);
    }
    requestAnimationFrame(frame);
  }
}

/** `#rrggbb` as computed styles write it. */
export const cssRgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * Taps the middle of `target` with a finger and returns the milliseconds from the finger's
 * lift to the end of the first frame painted in `colour` over the whole screen. Throws when
 * the screenshot taken afterwards is not that colour everywhere.
 */
export async function tapToColour(page: Page, target: Locator, colour: string): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap for ${colour}`);
  await page.evaluate((rgb) => window.__tapProbe.arm(rgb), cssRgb(colour));
  const finger = await Finger.on(page);
  await finger.tap({ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) });
  const { releasedAt, paintedAt } = await page
    .waitForFunction(
      () => {
        const { releasedAt, paintedAt } = window.__tapProbe;
        return paintedAt === null ? null : { releasedAt, paintedAt };
      },
      undefined,
      { timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue())
    .then((times) => times ?? { releasedAt: null, paintedAt: null });
  const shown = [...(await viewportColours(page))];
  if (shown.length !== 1 || shown[0]?.[0] !== colour) {
    throw new Error(`the screen shows ${JSON.stringify(shown.slice(0, 3))}, not ${colour}`);
  }
  if (releasedAt === null || paintedAt === null) throw new Error('the tap was not seen');
  return paintedAt - releasedAt;
}
