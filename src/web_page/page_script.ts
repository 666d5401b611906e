/*
 * Each menu screen's page ("/", "/plate", "/shapes", "/tools", "/passport", "/donate") carries
 * that screen as the build rendered it, so the browser draws it before the app's code has even
 * arrived. A small script of the page's own runs first, inline, and the app takes over from it
 * once it is live. Below, "its address" is the one whose screen the page carries:
 *
 * - Any other address is served the home page (a reload on "/full", the offline worker's
 *   fallback), and must not show the home screen, not even for a frame: the script marks the
 *   page, a rule of its style sheet hides the markup, and the app renders that route afresh.
 * - With the night look kept on in the light tools' settings, the markup (the day look) is hidden
 *   as for another address: the page stays black until the app renders the screen dark, and
 *   never shows a frame of the day look to eyes used to the dark. So is the tools screen's where
 *   other settings than the markup's are stored: it never shows a frame of the wrong values.
 * - On its address, the screen shows once its fonts are there, all of it in one frame, rather
 *   than its boxes first and each text as its font arrives. The app's code is fetched only after
 *   that frame: evaluating it holds the main thread for a good while on a slow phone, and the
 *   browser paints nothing in that time, fonts that arrive included. Until then the bytes go to
 *   what the screen shows.
 * - On its address, the first tap on a button before the app is live is kept, and pressed again
 *   for the app once it is live, as the app presses a tap of its own; a preset also lights the
 *   app's own light layer (in the markup too) in its colour at once, in the frame of the tap's
 *   lift, which the app then takes over as after any tap of its own. A touch that began before the
 *   app was live is no touch for the app's responder: it sees none of its moves or its end; a tap
 *   of it that lifts once the app is live reaches the app as the browser's click.
 * - On "/", a press of the menu button, "Donate" or "Pick a colour" is answered at once by the
 *   answers' script (page_answers.ts), which this script loads once the screen shows, beside the
 *   app's.
 * - On every address, when the app's code does not arrive or does not go live, the page says
 *   so and carries on without it (page_without_the_app.ts): a flaky network must not leave a
 *   screen that looks ready and does nothing, or a black one.
 *
 * The script is `runBeforeTheApp`, written into the page by the prerender with `PAGE_NAMES`
 * (page_names.ts), the app's scripts and the tap recogniser; the app takes the page over in
 * app_root.web.ts.
 */

import { tapRecogniser } from '../light/tap_recogniser';
import { focusRingStyle } from './focus_ring_style';
import { ANSWER_NAMES } from './page_answers';
import { PAGE_NAMES, type PageNames, type TapBeforeLive } from './page_names';
import {
  carryOnWithoutTheApp,
  type PageWithoutTheApp,
  type WithoutTheAppNames,
} from './page_without_the_app';

const HOME_PATH = '/';

/**
 * The page's rules for its markup: gone for another address, unseen until its fonts are there;
 * and the keyboard's focus ring, on every address.
 */
export const pageStyle = (names: PageNames = PAGE_NAMES) =>
  [names.elsewhereAttribute, names.nightLookAttribute, names.otherSettingsAttribute]
    .map((attribute) => `html[${attribute}] #root`)
    .join(',') +
  '{display:none}' +
  `html[${names.fontsPendingAttribute}] #root{visibility:hidden}` +
  focusRingStyle;

/**
 * Runs in the page, inline, before anything else: serialised on its own, so it uses nothing
 * from outside but its arguments, and only what every browser the app runs in has. Loads
 * `appScripts`, in order, as said above.
 *
 * A tap is what the live app takes for one (src/light/light_tap.web.ts), told by the same
 * recogniser, `recogniseTaps`: one finger, held still and shorter than a long press, on a page
 * that was not scrolling; it presses from its lift, and makes no click. A click that no touch
 * made (a mouse, a key) presses too. A scroll or a long press presses nothing. One tap at a time:
 * a second before the app is live is dropped, and once a preset is lit, the layer covers the
 * screen and takes every touch.
 *
 * `answersScript`, on the home page, is loaded with the app's scripts: once there, it sets
 * `answers` on the state this script keeps for the app, and is handed each press, and each
 * finger that comes down on a button, from then on.
 *
 * Where the app's code could not be fetched or run, or the app is not live `appLiveWithinMs`
 * after it was asked for, the page gives up on it and carries on without it
 * (`withoutTheApp`, page_without_the_app.ts): a light up stays the user's, and every preset
 * lights from the page.
 */
export function runBeforeTheApp(
  names: PageNames,
  appScripts: readonly string[],
  withoutTheApp: (recogniseTaps: typeof tapRecogniser) => PageWithoutTheApp,
  recogniseTaps: typeof tapRecogniser,
  answersScript: string | null,
): void {
  const html = document.documentElement;
  let givenUp: PageWithoutTheApp | null = null;
  const state: TapBeforeLive = {
    live: false,
    pressed: null,
    wentLive: () => {
      state.answers?.appLive();
      givenUp?.appLive();
    },
    appPressed: () => state.answers?.appPressed(),
    givenUp: false,
    answers: null,
  };
  window.__tapBeforeLive = state;
  const giveUpOnTheApp = () => {
    if (state.live || givenUp !== null) return;
    state.pressed = null;
    state.givenUp = true;
    state.answers?.drop();
    givenUp = withoutTheApp(recogniseTaps);
  };
  const appScriptUrls = appScripts.map((source) => new URL(source, location.href).href);
  // Answers that do not come leave the press to the app: no reason to give up on it.
  const answersUrl = answersScript === null ? null : new URL(answersScript, location.href).href;
  // A script that failed to load (any status but success, a network error), or one of the
  // app's that threw as it ran: a sign-in page answered in its place, a file cut short.
  addEventListener(
    'error',
    (event) => {
      const failed =
        (event.target instanceof HTMLScriptElement && event.target.src !== answersUrl) ||
        (event instanceof ErrorEvent && appScriptUrls.includes(event.filename));
      if (failed) giveUpOnTheApp();
    },
    true,
  );
  const loadTheApp = () => {
    names.screenChunks.forEach((source) => {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = source;
      document.head.appendChild(link);
    });
    appScripts.forEach((source) => {
      const script = document.createElement('script');
      script.src = source;
      script.async = false;
      document.head.appendChild(script);
    });
    setTimeout(giveUpOnTheApp, names.appLiveWithinMs);
  };
  const storedSettings = (): unknown => {
    try {
      return JSON.parse(localStorage.getItem(names.lightToolsSetting) ?? '{}');
    } catch {
      return null;
    }
  };
  const stored = storedSettings();
  // Only a stored true, as the app reads it: the page must not guess another look than the app's.
  const nightLook = (stored as { nightLook?: unknown } | null)?.nightLook === true;
  const same = (a: unknown, b: unknown): boolean => {
    if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a === b;
    const keys = Object.keys(b);
    return (
      Object.keys(a).length === keys.length &&
      keys.every((key) =>
        same((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
      )
    );
  };
  // Nothing stored reads as the defaults the markup shows; anything else stored, damaged or
  // unreadable settings too, may draw otherwise.
  const otherSettings =
    names.settingsShown !== null &&
    (stored === null ||
      (Object.keys(stored as object).length > 0 && !same(stored, names.settingsShown)));
  const elsewhere = location.pathname !== names.prerenderedPath;
  if (elsewhere || nightLook || otherSettings) {
    html.setAttribute(
      elsewhere
        ? names.elsewhereAttribute
        : nightLook
          ? names.nightLookAttribute
          : names.otherSettingsAttribute,
      '',
    );
    // Once the page's root is there: a script added from here runs as soon as it has loaded,
    // which from a cache is before the parser has reached the body.
    addEventListener('DOMContentLoaded', loadTheApp);
    return;
  }

  html.setAttribute(names.fontsPendingAttribute, '');
  addEventListener('DOMContentLoaded', () => {
    const fonts: Promise<unknown>[] = [];
    document.fonts.forEach((face) => fonts.push(face.load().catch(() => null)));
    const atMost = new Promise((resolve) => setTimeout(resolve, names.fontWaitMs));
    void Promise.race([Promise.all(fonts), atMost]).then(() => {
      html.removeAttribute(names.fontsPendingAttribute);
      // After the frame that shows the screen: a task queued from a frame's callback runs after
      // its paint.
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (answersScript !== null) {
            const answers = document.createElement('script');
            answers.src = answersScript;
            document.head.appendChild(answers);
          }
          loadTheApp();
        }, 0),
      );
    });
  });

  const lightLayer = () => document.querySelector<HTMLElement>(names.lightLayer);

  // Where the level cannot be read, the light waits for the app rather than risk being too bright.
  const atFullLight = () => {
    const stored = storedSettings();
    if (stored === null) return false;
    const level = (stored as { level?: unknown }).level;
    return !(typeof level === 'number' && level < 100);
  };

  /**
   * Keeps the press of `target`'s button for the app, and lights a preset at once; whether it
   * did. Once the page has given up on the app, a preset lights from the page alone.
   */
  const press = (target: EventTarget | null): boolean => {
    if (state.live || state.pressed !== null || !(target instanceof Element)) return false;
    const button = target.closest<HTMLElement>('button, [role="button"]');
    if (!button || !document.getElementById('root')?.contains(button)) return false;
    const swatch = button.closest(names.presetList) && button.firstElementChild;
    if (givenUp !== null) {
      if (!swatch) return false;
      givenUp.light(getComputedStyle(swatch).backgroundColor);
      return true;
    }
    state.pressed = button;
    const layer = lightLayer();
    if (swatch && layer && atFullLight()) {
      layer.style.backgroundColor = getComputedStyle(swatch).backgroundColor;
      layer.style.display = 'block';
    }
    if (!swatch) state.answers?.press(button);
    return true;
  };

  // A click that no touch of ours pressed: a mouse's, a key's.
  addEventListener('click', (event) => void press(event.target), true);

  // Window listeners in the capture phase hear an event before any of the app's.
  const quiet = { capture: true, passive: true };

  /** The finger on the page that may still make a tap, as the live app follows one. */
  const taps = recogniseTaps(names);
  let fingerOn: EventTarget | null = null;
  let scrolledAt = -Infinity;
  /** The lift (its event time) that pressed: its touchend cancels the click. */
  let pressedLift: number | null = null;

  addEventListener(
    'scroll',
    (event) => {
      scrolledAt = event.timeStamp;
      taps.drop();
    },
    quiet,
  );
  addEventListener(
    'pointerdown',
    (event) => {
      const touch = event.pointerType === 'touch' || event.pointerType === 'pen';
      // A second finger ends the first one's tap; a finger that stops a fling makes none.
      if (
        state.live ||
        !event.isPrimary ||
        !touch ||
        event.timeStamp - scrolledAt < names.flingSettleMs
      ) {
        taps.drop();
        return;
      }
      fingerOn = event.target;
      taps.down(event.pointerId, event.clientX, event.clientY, event.timeStamp);
      const button = fingerOn instanceof Element && fingerOn.closest('button, [role="button"]');
      if (button && state.pressed === null) state.answers?.prepare(button);
    },
    quiet,
  );
  addEventListener(
    'pointermove',
    (event) => taps.move(event.pointerId, event.clientX, event.clientY),
    quiet,
  );
  addEventListener('pointercancel', (event) => taps.drop(event.pointerId), quiet);
  addEventListener(
    'pointerup',
    (event) => {
      const lift = taps.up(event.pointerId, event.clientX, event.clientY, event.timeStamp);
      if (lift !== null && press(fingerOn)) pressedLift = event.timeStamp;
    },
    quiet,
  );

  /*
   * The touches that began before live, by identifier, with the time each began. A long press
   * makes no tap, and a tap that pressed no second one: their touchend cancels the click, for
   * this script and for the app once live. The app's responder never hears of them.
   */
  const touchesBeforeLive = new Map<number, number>();
  const touchesOf = (event: TouchEvent) =>
    Array.prototype.slice.call(event.changedTouches) as Touch[];
  addEventListener(
    'touchstart',
    (event) => {
      if (state.live) return;
      touchesOf(event).forEach((touch) => touchesBeforeLive.set(touch.identifier, event.timeStamp));
    },
    quiet,
  );
  const followTouchBeforeLive = (event: TouchEvent) => {
    const touches = touchesOf(event);
    const began = touches.map((touch) => touchesBeforeLive.get(touch.identifier));
    if (began.some((at) => at === undefined)) return;
    if (event.type === 'touchend') {
      const heldLong = began.some((at) => event.timeStamp - (at ?? 0) >= names.longPressMs);
      // The lift's touchend carries the same event time as its pointerup.
      const pressed = pressedLift !== null && Math.abs(event.timeStamp - pressedLift) < 1;
      pressedLift = null;
      if ((heldLong || pressed) && event.cancelable) event.preventDefault();
    }
    if (event.type !== 'touchmove') touches.forEach((t) => touchesBeforeLive.delete(t.identifier));
    if (state.live) event.stopImmediatePropagation();
  };
  (['touchmove', 'touchcancel'] as const).forEach((type) =>
    addEventListener(type, followTouchBeforeLive, quiet),
  );
  // Not passive: it may cancel the click.
  addEventListener('touchend', followTouchBeforeLive, { capture: true, passive: false });
}

/** The page's script, as the page carries it, loading `appScripts`. */
export const pageScript = (appScripts: readonly string[], names: PageNames = PAGE_NAMES) => {
  // Nothing in an inline script may read as the end of its element.
  const argument = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  const namesWithoutTheApp: WithoutTheAppNames = names;
  const withoutTheApp = `(taps)=>(${carryOnWithoutTheApp.toString()})(${argument(namesWithoutTheApp)},taps)`;
  // The recogniser once, which the page without the app is handed in turn.
  // The answers are pictures of the home screen's: no other page loads them.
  const answers = names.prerenderedPath === HOME_PATH ? ANSWER_NAMES.answersScript : null;
  return `(${runBeforeTheApp.toString()})(${argument(names)},${argument(appScripts)},${withoutTheApp},${tapRecogniser.toString()},${argument(answers)});`;
};
