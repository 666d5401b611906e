import type { Locator, Page } from '@playwright/test';

import { Finger } from '../../e2e/support/touch';

/**
 * What is painted at one point of the screen: the topmost thing there that paints (a text of
 * its own, a background or an image), as the answer to a press shows it at rest. A text is told
 * by its words, where its glyphs lie (the box of its text, whatever element holds it) and the
 * font being there; anything else by its background and its box. So an answer drawn by the
 * page's own script, in a layer of its own, counts as soon as it shows the same thing in the
 * same place as the live app does, and an answer still sliding or fading in does not.
 */
export interface PaintedPoint {
  x: number;
  y: number;
  text: string;
  /** The box of the text's glyphs, or of the element when it has no text. */
  box: { x: number; y: number; width: number; height: number };
  background: string;
}

export type Answer =
  /** The colour over the whole screen, as `rgb(r, g, b)`: a light. */
  | { kind: 'colour'; rgb: string }
  /** Every point painted as it is at rest. */
  | { kind: 'points'; points: PaintedPoint[] };

interface PressProbe {
  /** When the first frame that draws the button was done (page time, from navigation start). */
  shownAt: number | null;
  /** Where to press it: the middle of its box in that frame. */
  at: { x: number; y: number } | null;
  /** The lifting finger's event time stamp. */
  releasedAt: number | null;
  /** When the first frame that shows the answer was done. */
  answeredAt: number | null;
}

declare global {
  interface Window {
    __pressProbe: PressProbe;
    __paintedAt: (x: number, y: number) => PaintedPoint | null;
  }
}

/**
 * Runs in the page before anything else. At every frame, right before it is painted (in a
 * ResizeObserver callback, after layout, as support/tap_to_colour.ts explains), it looks for
 * the first frame that draws `button` (at its middle, the button, what it holds or its surface on
 * top, opaque, in its font), and after the press for the first frame that shows `answer`. Each
 * time is that of a task posted at the highest priority from that callback: the frame's
 * rendering is done by then.
 *
 * The page's own answer to a press before the app is live (src/web_page/page_answers.ts) is a
 * picture in a layer over everything, inert and in a closed shadow tree, which hit testing passes
 * through. So the probe keeps a handle on every shadow tree the page makes, and a point also
 * counts as painted when such a layer is shown and an element of its picture paints the same text
 * or background in the same box; the browser tests hold that picture to the app's by pixels.
 */
export function installPressProbe({ button, answer }: { button: string; answer: Answer }) {
  const probe: PressProbe = { shownAt: null, at: null, releasedAt: null, answeredAt: null };
  window.__pressProbe = probe;
  const TRANSPARENT = 'rgba(0, 0, 0, 0)';
  let marker: HTMLElement | null = null;
  const shadowTrees = new Map<Element, ShadowRoot>();
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    const tree = attachShadow.call(this, init);
    shadowTrees.set(this, tree);
    return tree;
  };

  addEventListener(
    'touchend',
    (event) => {
      if (probe.shownAt !== null && probe.releasedAt === null) probe.releasedAt = event.timeStamp;
    },
    { capture: true, passive: true },
  );

  const opaque = (element: Element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.opacity !== '1' || style.visibility === 'hidden') return false;
    }
    return true;
  };
  const ownText = (element: Element) =>
    [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
  const inItsFont = (element: Element, text: string) => {
    const { fontSize, fontFamily } = getComputedStyle(element);
    return document.fonts.check(`${fontSize} ${fontFamily}`, text);
  };
  const textBox = (element: Element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  };
  const topPainter = (x: number, y: number) => {
    for (const element of document.elementsFromPoint(x, y)) {
      if (element === marker) continue;
      const style = getComputedStyle(element);
      if (ownText(element) !== '' || style.backgroundImage !== 'none') return element;
      if (style.backgroundColor !== TRANSPARENT) return element;
    }
    return null;
  };

  // Also what the benchmark calibrates with, on the live app at rest.
  window.__paintedAt = (x, y) => {
    const element = topPainter(x, y);
    if (element === null || !opaque(element)) return null;
    const text = ownText(element);
    if (text !== '' && !inItsFont(element, text)) return null;
    const { left, top, width, height } =
      text === '' ? element.getBoundingClientRect() : textBox(element);
    const style = getComputedStyle(element);
    return {
      x,
      y,
      text,
      box: { x: left, y: top, width, height },
      background: `${style.backgroundColor} ${style.backgroundImage}`,
    };
  };

  const near = (a: number, b: number) => Math.abs(a - b) <= 1.5;
  const sameBox = (a: PaintedPoint['box'], b: PaintedPoint['box']) =>
    near(a.x, b.x) && near(a.y, b.y) && near(a.width, b.width) && near(a.height, b.height);
  const paintedInTheApp = (expected: PaintedPoint) => {
    const now = window.__paintedAt(expected.x, expected.y);
    if (now === null || now.text !== expected.text) return false;
    if (expected.text === '' && now.background !== expected.background) return false;
    return sameBox(now.box, expected.box);
  };
  const shownLayers = () =>
    [...shadowTrees].filter(
      ([host]) =>
        host.isConnected &&
        host.hasAttribute('data-page-answer') &&
        getComputedStyle(host).visibility === 'visible',
    );
  const paintedInAPageLayer = (expected: PaintedPoint) =>
    shownLayers().some(([, tree]) =>
      [...tree.querySelectorAll('*')].some((element) => {
        const text = ownText(element);
        if (text !== expected.text || !opaque(element)) return false;
        if (text !== '') return inItsFont(element, text) && sameBox(textBox(element), expected.box);
        const style = getComputedStyle(element);
        const background = `${style.backgroundColor} ${style.backgroundImage}`;
        return (
          background === expected.background &&
          sameBox(element.getBoundingClientRect(), expected.box)
        );
      }),
    );
  const samePaint = (expected: PaintedPoint) =>
    paintedInTheApp(expected) || paintedInAPageLayer(expected);
  const coversScreen = (rgb: string) => {
    const SPREAD = [0.02, 0.25, 0.5, 0.75, 0.98];
    return SPREAD.every((across) =>
      SPREAD.every((down) => {
        const element = topPainter(innerWidth * across, innerHeight * down);
        if (element === null || ownText(element) !== '') return false;
        const style = getComputedStyle(element);
        return style.backgroundImage === 'none' && style.backgroundColor === rgb && opaque(element);
      }),
    );
  };
  const answered = () =>
    answer.kind === 'colour' ? coversScreen(answer.rgb) : answer.points.every(samePaint);

  const buttonAt = () => {
    const element = document.querySelector(button);
    if (element === null) return null;
    const { left, top, width, height } = element.getBoundingClientRect();
    if (width === 0 || height === 0) return null;
    const at = { x: left + width / 2, y: top + height / 2 };
    // What paints there is the button, what it holds, or the surface that holds it (the round
    // button's label sits on a surface around it).
    const hit = topPainter(at.x, at.y);
    if (hit === null || !(element.contains(hit) || hit.contains(element))) return null;
    if (!opaque(element) || !opaque(hit)) return null;
    const glyphs = [element, ...element.querySelectorAll('*')].every((part) => {
      const text = ownText(part);
      return text === '' || inItsFont(part, text);
    });
    return glyphs ? at : null;
  };

  const afterThisFrame = (note: (at: number) => void) =>
    void scheduler.postTask(() => note(performance.now()), { priority: 'user-blocking' });

  let lookedFor: 'button' | 'answer' | null = 'button';
  const beforePaint = () => {
    if (lookedFor === 'button') {
      const at = buttonAt();
      if (at === null) return;
      lookedFor = null;
      afterThisFrame((moment) => {
        probe.at = at;
        probe.shownAt = moment;
        lookedFor = 'answer';
      });
    } else if (lookedFor === 'answer' && probe.releasedAt !== null && answered()) {
      lookedFor = null;
      afterThisFrame((moment) => (probe.answeredAt = moment));
    }
  };

  let wide = false;
  const frame = () => {
    if (marker === null) {
      marker = document.createElement('div');
      marker.setAttribute('aria-hidden', 'true');
      marker.style.cssText =
        'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
      document.documentElement.appendChild(marker);
      new ResizeObserver(beforePaint).observe(marker);
    }
    wide = !wide;
    marker.style.width = wide ? '2px' : '1px';
    if (probe.answeredAt === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export interface PressTimes {
  /** From the navigation's start to the first frame that showed the answer. */
  answeredMs: number;
  /** From the navigation's start to the first frame that drew the button. */
  shownMs: number;
  /** From that frame to the finger's lift: the benchmark's own delay in pressing. */
  shownToReleaseMs: number;
  /** From the finger's lift to the answer. */
  releaseToAnswerMs: number;
}

/**
 * Opens `url` in `page`, whose probe (`installPressProbe`, added as an init script) watches
 * for the button; taps it the moment the probe has seen it drawn, and waits for the answer.
 */
export async function pressAsSoonAsShown(page: Page, url: string): Promise<PressTimes> {
  const finger = await Finger.on(page);
  await page.goto(url, { waitUntil: 'commit' });
  const at = await page
    .waitForFunction(() => window.__pressProbe.at, undefined, { polling: 'raf', timeout: 60_000 })
    .then((handle) => handle.jsonValue());
  if (at === null) throw new Error('the button was not seen');
  await finger.tap({ x: Math.round(at.x), y: Math.round(at.y) });
  const probe = await page
    .waitForFunction(
      () => (window.__pressProbe.answeredAt === null ? null : window.__pressProbe),
      undefined,
      { timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue());
  const { shownAt, releasedAt, answeredAt } = probe ?? {};
  if (shownAt == null || releasedAt == null || answeredAt == null) {
    throw new Error('the press or its answer was not seen');
  }
  return {
    answeredMs: answeredAt,
    shownMs: shownAt,
    shownToReleaseMs: releasedAt - shownAt,
    releaseToAnswerMs: answeredAt - releasedAt,
  };
}

/**
 * On a live page at rest, in a context with the probe installed: what is painted at each of
 * `points`, once it has stayed the same for `stillFrames` frames (the answer's animation over).
 * These are the answer's points.
 */
export async function paintedAtRest(
  page: Page,
  points: { x: number; y: number }[],
  stillFrames = 30,
): Promise<PaintedPoint[]> {
  const painted = await page.evaluate(
    ({ points, stillFrames }) =>
      new Promise<PaintedPoint[] | null>((resolve) => {
        let last = '';
        let still = 0;
        // Ten seconds of frames, far more than any of the app's animations lasts.
        let framesLeft = 600;
        const look = () => {
          const now = points.map(({ x, y }) => window.__paintedAt(x, y));
          const seen = JSON.stringify(now);
          still = seen === last && !now.includes(null) ? still + 1 : 0;
          last = seen;
          framesLeft -= 1;
          if (still >= stillFrames) resolve(now as PaintedPoint[]);
          else if (framesLeft === 0) resolve(null);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { points, stillFrames },
  );
  if (painted === null) throw new Error(`nothing stays painted at ${JSON.stringify(points)}`);
  return painted;
}

/** The box of `target` once it has stayed put for `stillFrames` frames: its place at rest. */
export async function boxAtRest(target: Locator, stillFrames = 30) {
  await target.waitFor({ state: 'visible' });
  return target.evaluate(
    (element, stillFrames) =>
      new Promise<{ x: number; y: number; width: number; height: number }>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const seen = JSON.stringify([x, y, width, height]);
          still = seen === last ? still + 1 : 0;
          last = seen;
          if (still >= stillFrames) resolve({ x, y, width, height });
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    stillFrames,
  );
}

/** The middle of a box. */
export const middleOf = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});
