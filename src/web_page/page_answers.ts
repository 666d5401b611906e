/*
 * The page's own answer to a press on the home screen's buttons made before the app is live:
 * the drawer open, the donation screen. The build draws each as the app draws it at rest
 * (server_render_answers.tsx) into a script of their own, which the page loads once the first
 * screen shows, so they cost that screen nothing (`answersScript`). A press shows its answer at
 * once, over the page's root, which React hydrates untouched beneath; the press is still kept
 * for the app (page_script.ts), which presses it once live and draws the same answer, and the
 * page's answer goes in the frame the app's is there.
 *
 * `answerPressesFromThePage` is serialised into that script: it uses nothing from outside but
 * its arguments, and only what every browser the app runs in has.
 */

import type { FirstScreenAnswer, FirstScreenAnswers } from './first_screen_answers';

/** What the answers' script and its tests name. */
export const ANSWER_NAMES = {
  /**
   * The script the build writes with the answers and this file's code, which the page's script
   * loads once the first screen shows.
   */
  answersScript: '/first_screen_answers.js',
  /** Set on the element that shows an answer, to the name of the button it answers. */
  answerLayerAttribute: 'data-page-answer',
  /**
   * How long the page's answer waits at most for the live app's own, once the app has pressed:
   * an answer the app never draws must not stand over the live app.
   */
  appAnswersWithinMs: 3000,
};

export type AnswerNames = typeof ANSWER_NAMES;

/** What the page's script tells the answers, through `window.__tapBeforeLive`. */
export interface PageAnswers {
  /**
   * A finger came down on `button`: its answer, if it has one, is laid out unseen while the
   * finger is held, so the lift only has it painted.
   */
  prepare(button: Element): void;
  /** Shows the answer to `button`'s press at once, if it has one. */
  press(button: Element): void;
  /** The app has taken the page over: only the answer to a press it has yet to make stays. */
  appLive(): void;
  /** The live app has pressed the button: the page's answer goes once the app's is there. */
  appPressed(): void;
  /** The press is no longer the app's to answer: every answer goes now. */
  drop(): void;
}

export function answerPressesFromThePage(names: AnswerNames, answers: FirstScreenAnswers): void {
  const state = window.__tapBeforeLive;
  // Too late: the app has the page, or the page has given up on it.
  if (state === undefined || state.live || state.givenUp) return;
  const layers = new Map<
    string,
    { answer: FirstScreenAnswer; layer: HTMLElement; tree: ShadowRoot }
  >();
  let pressedLabel: string | null = null;
  let over = false;
  // Each answer's images, fetched and decoded as the answers arrive: shown half drawn, an answer
  // would not be the app's.
  const decoded = new Map(
    answers.answers.map((answer) => [
      answer.button,
      Promise.all(
        answer.images.map((url) => {
          const image = new Image();
          // Behind the app's scripts, which the page fetches at the same time.
          image.fetchPriority = 'low';
          image.src = url;
          return image.decode();
        }),
      ),
    ]),
  );

  let stopWatchingActions = () => {};

  const drop = () => {
    over = true;
    stopWatchingActions();
    layers.forEach(({ layer }) => layer.remove());
    layers.clear();
  };
  const dropAllBut = (label: string | null) =>
    layers.forEach(({ layer }, button) => {
      if (button === label) return;
      layer.remove();
      layers.delete(button);
    });

  /** The unseen layer of `label`'s answer, laid out: made now if it is not there yet. */
  const layerOf = (label: string | null) => {
    const made = label === null ? undefined : layers.get(label);
    if (made !== undefined || over) return made;
    const answer = answers.answers.find(({ button }) => button === label);
    // Too narrow a window draws the app's answer otherwise than the picture.
    if (answer === undefined || document.documentElement.clientWidth < answer.minWindowWidth) {
      return undefined;
    }
    const layer = document.createElement('div');
    layer.setAttribute(names.answerLayerAttribute, answer.button);
    // A picture of the app's answer: nothing in it is there to read or to press.
    layer.setAttribute('aria-hidden', 'true');
    layer.inert = true;
    layer.style.cssText =
      'position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483646;display:flex;' +
      'background:#000;visibility:hidden';
    // Its own tree, so its style sheet and the app's never meet.
    const tree = layer.attachShadow({ mode: 'closed' });
    tree.innerHTML =
      `<style>${answers.styles}.answer-root{display:flex;flex:1}</style>` +
      `<div class="answer-root">${answer.markup}</div>`;
    document.body.appendChild(layer);
    // Laid out now: a finger still held is time the lift does not wait.
    void layer.offsetWidth;
    const layered = { answer, layer, tree };
    layers.set(answer.button, layered);
    return layered;
  };

  const show = () => {
    const label = pressedLabel;
    const pressed = layerOf(label);
    if (label === null || pressed === undefined) return;
    dropAllBut(label);
    const reveal = () => {
      if (layers.get(label) === pressed) pressed.layer.style.visibility = 'visible';
    };
    // Images that will not come leave the press to the app.
    void decoded.get(label)?.then(reveal, () => null);
  };

  /**
   * Whether the app's own answer is there and at rest: matched in the root, laid out, and with
   * nothing of the root still moving (the drawer's slide and its backdrop's fade), so the page's
   * answer gives way to the very same picture.
   */
  const appAnswered = ({ answer, tree }: { answer: FirstScreenAnswer; tree: ShadowRoot }) => {
    const root = document.getElementById('root');
    const element = root?.querySelector(answer.shownWhen);
    const placedAlike = (placed: Element | null, selector: string) => {
      const pictured = tree.querySelector(selector)?.getBoundingClientRect();
      const box = placed?.getBoundingClientRect();
      if (pictured === undefined || box === undefined) return false;
      const near = (one: number, other: number) => Math.abs(one - other) < 0.5;
      return (
        near(box.x, pictured.x) &&
        near(box.y, pictured.y) &&
        near(box.width, pictured.width) &&
        near(box.height, pictured.height)
      );
    };
    const faded = (selector: string) =>
      [...(root?.querySelectorAll(selector) ?? [])].every(
        (fading) => getComputedStyle(fading).opacity === '1',
      );
    return (
      root != null &&
      element != null &&
      element.getClientRects().length > 0 &&
      root.getAnimations({ subtree: true }).length === 0 &&
      answer.fadesIn.every(faded) &&
      answer.placedAlike.every((selector) => placedAlike(root.querySelector(selector), selector))
    );
  };

  const pageAnswers: PageAnswers = {
    prepare(button) {
      if (pressedLabel === null) layerOf(button.getAttribute('aria-label'));
    },
    press(button) {
      if (over || pressedLabel !== null) return;
      pressedLabel = button.getAttribute('aria-label');
      show();
    },
    appLive() {
      // A press the app has yet to make keeps its answer, shown or to show.
      if (pressedLabel === null) drop();
      else dropAllBut(pressedLabel);
    },
    appPressed() {
      const pressed = pressedLabel === null ? undefined : layers.get(pressedLabel);
      if (pressed === undefined || pressed.layer.style.visibility !== 'visible') {
        drop();
        return;
      }
      const given = performance.now();
      // A touch or a key from now on is the live app's, which then answers that instead (it
      // gives up a picker still waiting for its code): the picture must not stand over it.
      document.addEventListener('pointerdown', drop, true);
      document.addEventListener('keydown', drop, true);
      stopWatchingActions = () => {
        document.removeEventListener('pointerdown', drop, true);
        document.removeEventListener('keydown', drop, true);
      };
      // Checked as each frame is drawn: the layer goes in the first frame that has the app's.
      const check = () => {
        if (over) return;
        if (appAnswered(pressed) || performance.now() - given > names.appAnswersWithinMs) {
          drop();
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    drop,
  };

  // The answers' other fonts, in the document: a shadow tree's own rules are not used.
  const fontFaces = document.createElement('style');
  fontFaces.textContent = answers.fontFaces;
  document.head.appendChild(fontFaces);
  const fonts = answers.fontFamilies.map((family) =>
    document.fonts.load(`16px "${family}"`).catch(() => null),
  );
  void Promise.all(fonts).then(() => {
    if (state.live || state.givenUp) return;
    state.answers = pageAnswers;
    // A press made before they arrived.
    if (state.pressed !== null) pageAnswers.press(state.pressed);
  });
}

/**
 * The answers' script, as the build writes it, for `answers`. It opens with V8's compile hint,
 * as the app's scripts do (scripts/compile-hint.mjs): its functions are few and small, and a
 * press made while the app's scripts hold the main thread should not wait to compile them.
 */
export const answersScript = (answers: FirstScreenAnswers) => {
  const names: AnswerNames = ANSWER_NAMES;
  const argument = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return (
    '//# allFunctionsCalledOnLoad\n' +
    `(${answerPressesFromThePage.toString()})(${argument(names)},${argument(answers)});\n`
  );
};
