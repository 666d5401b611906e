/*
 * The web page carries the home screen ("/") as the build rendered it, so the browser draws it
 * before the app's code has even arrived. A small script of the page's own runs first, inline,
 * and the app takes over from it once it is live:
 *
 * - Any other address is served the same page (a reload on "/plate", the offline worker's
 *   fallback), and must not show the home screen, not even for a frame: the script marks the
 *   page, a rule of its style sheet hides the markup, and the app renders that route afresh.
 * - On "/", a tap on a preset before the app is live lights the app's own light layer (also in
 *   the markup) in the card's colour, in the frame of the tap, and is kept for the app, which
 *   opens the display for that preset once it is live and takes the layer over from there.
 *
 * The script is `runBeforeTheApp`, written into the page by the prerender with `PAGE_NAMES`;
 * the rest runs in the app.
 */

/** What the page's script and the app both name. */
export interface PageNames {
  /** The address whose screen the page carries. */
  prerenderedPath: string;
  /** Set on `<html>` when the address is another: its style sheet then hides the markup. */
  elsewhereAttribute: string;
  presetList: string;
  lightLayer: string;
}

export const PAGE_NAMES: PageNames = {
  prerenderedPath: '/',
  elsewhereAttribute: 'data-first-screen-elsewhere',
  presetList: '[data-testid="preset-colours"]',
  lightLayer: '[data-testid="light-layer"]',
};

/** What the script and the app share while the app goes live. */
export interface TapBeforeLive {
  /** Set by the app as it takes the page over: from then on every tap is the app's. */
  live: boolean;
  /** The position of the preset tapped before that, whose colour the light layer shows. */
  preset: number | null;
}

declare global {
  interface Window {
    /** Only on the page that carries the prerendered screen. */
    __tapBeforeLive?: TapBeforeLive;
  }
}

/** The rule that hides the markup on a page that was asked for another address. */
export const elsewhereRule = (names: PageNames) =>
  `html[${names.elsewhereAttribute}] #root{display:none}`;

/**
 * Runs in the page, inline, before anything else: serialised on its own, so it uses nothing
 * from outside but `names`, and only what every browser the app runs in has.
 *
 * A tap is what the browser itself calls one, its `click`: a scroll, or a long press, makes
 * none, as for the app's own presets. One tap at a time: once a preset is lit, the layer covers
 * the screen and takes every touch until the display opens over it. Where the app's code could
 * not be fetched, it will never take a light over: none is left up, and none goes up.
 */
export function runBeforeTheApp(names: PageNames): void {
  if (location.pathname !== names.prerenderedPath) {
    document.documentElement.setAttribute(names.elsewhereAttribute, '');
    return;
  }
  const state: TapBeforeLive = { live: false, preset: null };
  window.__tapBeforeLive = state;
  let appMissing = false;
  const lightLayer = () => document.querySelector<HTMLElement>(names.lightLayer);

  addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (state.live || appMissing || state.preset !== null || !(target instanceof Element)) return;
      const list = target.closest(names.presetList);
      const card = target.closest('[role="button"]');
      const swatch = card?.firstElementChild;
      const layer = lightLayer();
      if (!list || !card || !list.contains(card) || !swatch || !layer) return;
      state.preset = Array.prototype.indexOf.call(list.querySelectorAll('[role="button"]'), card);
      layer.style.backgroundColor = getComputedStyle(swatch).backgroundColor;
      layer.style.display = 'block';
    },
    true,
  );

  addEventListener(
    'error',
    (event) => {
      if (state.live || !(event.target instanceof HTMLScriptElement)) return;
      appMissing = true;
      state.preset = null;
      const layer = lightLayer();
      if (layer) layer.style.display = 'none';
    },
    true,
  );
}

/** The page's script, as the page carries it. */
export const pageScript = (names: PageNames = PAGE_NAMES) =>
  `(${runBeforeTheApp.toString()})(${JSON.stringify(names)});`;

/** Whether `root` holds the screen the build rendered, for the address the page was asked for. */
export function holdsPrerenderedScreen(root: HTMLElement): boolean {
  return (
    root.firstElementChild !== null &&
    !document.documentElement.hasAttribute(PAGE_NAMES.elsewhereAttribute)
  );
}

/** Takes the home screen's markup out of a page asked for another address, and shows the rest. */
export function dropPrerenderedScreen(root: HTMLElement): void {
  root.replaceChildren();
  document.documentElement.removeAttribute(PAGE_NAMES.elsewhereAttribute);
}

/** The app takes the page over: the page's script leaves every tap from now on to it. */
export function goLive(): void {
  const state = window.__tapBeforeLive;
  if (state !== undefined) state.live = true;
}

/** The preset tapped before the app was live, once: the app opens its display. */
export function takeTapBeforeLive(): number | null {
  const state = window.__tapBeforeLive;
  if (state === undefined || state.preset === null) return null;
  const { preset } = state;
  state.preset = null;
  return preset;
}
