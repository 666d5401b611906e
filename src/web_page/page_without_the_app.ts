/*
 * The page when the app will not come: its code could not be fetched (a 404, a server's error,
 * a network that cut it off, a network's sign-in page answered in its place), or it has not gone
 * live long after the page asked for it. A home screen that looks ready and ignores every tap
 * is the worst answer in the dark: the page says in one line that the app could not load, with
 * a way to try again, and on "/" a preset still lights its colour over the whole screen, as the
 * app's display does, until a double tap, Escape or the browser's back takes it down.
 *
 * `carryOnWithoutTheApp` is serialised into the page beside the page's script (page_script.ts),
 * which calls it once it gives up on the app: like that script, it uses nothing from outside
 * but its arguments, and only what every browser the app runs in has.
 */

import type { TapRule, tapRecogniser } from '../light/tap_recogniser';

/** What it needs of the page's names (page_script.ts's PAGE_NAMES). */
export interface WithoutTheAppNames extends TapRule {
  lightLayer: string;
  lightToolsSetting: string;
  appMissingNotice: string;
  tryAgain: string;
}

export interface PageWithoutTheApp {
  /** Lights `colour`, a CSS colour as the browser computes one, over the whole screen. */
  light(colour: string): void;
  /** The app went live after all: the screen is its own from now on, but for a light still up. */
  appLive(): void;
}

export function carryOnWithoutTheApp(
  names: WithoutTheAppNames,
  recogniseTaps: typeof tapRecogniser,
): PageWithoutTheApp {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'alert');
  // Over the home screen's top bar, whose buttons do nothing without the app.
  notice.style.cssText =
    'position:fixed;left:0;right:0;top:0;z-index:2147483647;box-sizing:border-box;' +
    'display:flex;align-items:center;gap:8px;min-height:56px;' +
    'padding:calc(4px + env(safe-area-inset-top, 0px)) 8px 4px 16px;' +
    'background:#323232;color:#fff;font:16px/20px Lato,sans-serif';
  const text = document.createElement('span');
  text.textContent = names.appMissingNotice;
  const tryAgain = document.createElement('button');
  tryAgain.type = 'button';
  tryAgain.textContent = names.tryAgain;
  tryAgain.style.cssText =
    'margin-left:auto;min-height:48px;padding:0 12px;border:1px solid #fff;border-radius:4px;' +
    'background:transparent;color:#fff;font:inherit;cursor:pointer';
  tryAgain.addEventListener('click', () => location.reload());
  notice.append(text, tryAgain);
  document.body.appendChild(notice);

  const layer = () => document.querySelector<HTMLElement>(names.lightLayer);
  const layerShows = () => {
    const element = layer();
    return element !== null && element.style.display === 'block';
  };

  /*
   * The light level as the app reads it (light_tools_settings.ts): 5..100, full where it is
   * missing or unreadable, and each channel scaled as the app's own light is (colour.ts).
   */
  const atTheLevel = (colour: string) => {
    let level = 100;
    try {
      const stored: unknown = JSON.parse(localStorage.getItem(names.lightToolsSetting) ?? '{}');
      const value = (stored as { level?: unknown } | null)?.level;
      if (typeof value === 'number' && Number.isFinite(value)) {
        level = Math.min(100, Math.max(5, Math.round(value)));
      }
    } catch {
      // The app, too, lights at full where the store cannot be read.
    }
    const channels = colour.match(/\d+(\.\d+)?/g);
    if (level >= 100 || channels === null || channels.length < 3) return colour;
    // No destructuring: Babel would call a helper from outside for it.
    const scaled = channels.slice(0, 3).map((channel) => Math.round((+channel * level) / 100));
    return `rgb(${scaled.join(', ')})`;
  };

  /*
   * A light up has a history entry of its own, so the browser's back takes it down; a double tap
   * or Escape takes it down and goes back off that entry, and no light goes up until it has.
   */
  let lit = false;
  let goingBack = false;
  const taps = recogniseTaps(names);
  /*
   * As on the app's displays (system_overlays.web.ts, wake_lock.web.ts), the browser's bars go
   * while a light shows, where the browser grants full screen to a page just touched, and the
   * screen stays lit, where it grants a wake lock.
   */
  let wakeLock: Promise<WakeLockSentinel | null> | null = null;
  const holdTheScreen = () => {
    const root = document.documentElement;
    const activated = !('userActivation' in navigator) || navigator.userActivation.isActive;
    if (activated && !document.fullscreenElement && typeof root.requestFullscreen === 'function') {
      root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
    }
    wakeLock = navigator.wakeLock?.request('screen').catch(() => null) ?? null;
  };
  const letTheScreenGo = () => {
    if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
    void wakeLock?.then((sentinel) => sentinel?.release());
    wakeLock = null;
  };

  const showLight = () => {
    lit = true;
    // The light layer is above the page's markup only: the notice goes while a light shows.
    notice.style.visibility = 'hidden';
    history.pushState(null, '', location.href);
    holdTheScreen();
  };
  const takeDown = (byBack: boolean) => {
    if (!lit) return;
    lit = false;
    taps.drop();
    notice.style.visibility = '';
    const element = layer();
    if (element !== null) element.style.display = 'none';
    letTheScreenGo();
    if (byBack) return;
    goingBack = true;
    history.back();
  };

  // A preset the page lit while it still waited for the app stays up: it is the user's light.
  if (layerShows()) showLight();

  addEventListener('popstate', () => {
    if (goingBack) goingBack = false;
    else takeDown(true);
  });
  addEventListener('keydown', (event) => {
    if (lit && event.key === 'Escape') takeDown(false);
  });
  // Firefox and WebKit end full screen on the first Escape without a keydown reaching the page.
  addEventListener('fullscreenchange', () => {
    if (!document.fullscreenElement) takeDown(false);
  });

  /*
   * A double tap, as the display knows one (display_gesture_recogniser.ts), by any pointer. The
   * click of its second lift must not reach what the light covered, or it would press it: a
   * finger's lift cancels it at its touchend (which carries the lift's time); another pointer's
   * click still meets the layer, which goes down with that click.
   */
  let fingerLiftedDown: number | null = null;
  let downOnClick = false;
  const quiet = { capture: true, passive: true };
  addEventListener(
    'pointerdown',
    (event) => {
      if (lit) taps.down(event.pointerId, event.clientX, event.clientY, event.timeStamp);
    },
    quiet,
  );
  addEventListener('pointercancel', () => taps.drop(), quiet);
  addEventListener(
    'pointerup',
    (event) => {
      if (taps.up(event.pointerId, event.clientX, event.clientY, event.timeStamp) !== 'double-tap')
        return;
      if (event.pointerType !== 'touch') {
        downOnClick = true;
        return;
      }
      fingerLiftedDown = event.timeStamp;
      takeDown(false);
    },
    quiet,
  );
  addEventListener(
    'touchend',
    (event) => {
      const liftedDown =
        fingerLiftedDown !== null && Math.abs(event.timeStamp - fingerLiftedDown) < 1;
      fingerLiftedDown = null;
      if (liftedDown && event.cancelable) event.preventDefault();
    },
    // Not passive: it cancels the click.
    { capture: true, passive: false },
  );
  addEventListener(
    'click',
    () => {
      if (!downOnClick) return;
      downOnClick = false;
      takeDown(false);
    },
    true,
  );

  return {
    light(colour) {
      const element = layer();
      if (element === null || lit || goingBack) return;
      element.style.backgroundColor = atTheLevel(colour);
      element.style.display = 'block';
      showLight();
    },
    appLive() {
      notice.remove();
    },
  };
}
