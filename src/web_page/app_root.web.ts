import { registerRootComponent } from 'expo';
import {
  createElement,
  startTransition,
  useEffect,
  useLayoutEffect,
  type ComponentType,
} from 'react';
import { AppRegistry } from 'react-native';

import { pressAsATap } from '../light/light_presses';
import type { AppRoot } from './web_page_contracts';
import { APP_LIVE_MARK, PAGE_NAMES } from './page_names';

const APP_KEY = 'Corvane';

// The page's script marks a page whose markup is not the screen to show.
const MARKUP_NOT_SHOWN = [PAGE_NAMES.elsewhereAttribute, PAGE_NAMES.nightLookAttribute];

/**
 * Whether `root` holds the screen the build rendered, for the address the page was asked for, in
 * the look the app renders.
 */
function holdsPrerenderedScreen(root: HTMLElement): boolean {
  const html = document.documentElement;
  return (
    root.firstElementChild !== null && !MARKUP_NOT_SHOWN.some((name) => html.hasAttribute(name))
  );
}

/** Takes the home screen's markup out of a page that does not show it, and shows the rest. */
function dropPrerenderedScreen(root: HTMLElement): void {
  root.replaceChildren();
  MARKUP_NOT_SHOWN.forEach((name) => document.documentElement.removeAttribute(name));
}

/** The app takes the page over: the page's script leaves every tap from now on to it. */
function goLive(): void {
  const state = window.__tapBeforeLive;
  if (state === undefined) return;
  state.live = true;
  state.wentLive();
}

/**
 * Presses, for the live app, the button tapped before it was live: the same element, which the
 * app has taken over, pressed as a tap on the live app presses it (src/light/light_presses.ts).
 * A preset's light, already up, is then the one that press raises, and goes down under the
 * display it opens.
 */
function pressTapBeforeLive(): void {
  const state = window.__tapBeforeLive;
  const pressed = state?.pressed;
  if (state === undefined || pressed === null || pressed === undefined) return;
  state.pressed = null;
  if (pressed.isConnected) pressAsATap(pressed);
}

const markLive = () => {
  performance.mark(APP_LIVE_MARK);
};

/**
 * `root`, marking the end of its first commit, when the app has the page, and then pressing
 * what a tap before that pressed on the page.
 */
const goingLive = (root: ComponentType) =>
  function LiveRoot() {
    useLayoutEffect(markLive, []);
    useEffect(pressTapBeforeLive, []);
    return createElement(root);
  };

/*
 * The first render, a hydration or a fresh one, is the app's largest piece of work: React renders
 * it in one task unless it is a transition, which it renders a few milliseconds at a time, with the
 * browser's own work in between. A press that meets markup not yet hydrated has React finish the
 * hydration there and then, and the press lands on the hydrated screen.
 */
const inSlices = (render: () => void) => startTransition(render);

/*
 * The page carries the home screen as the build rendered it (scripts/prerender-first-screen.mjs):
 * the app hydrates that markup, taking over the very elements the browser already shows, so the
 * screen never goes blank or moves. A page asked for another address hides that markup from its
 * first frame on: it goes, and the app renders its route afresh, as on a page that has none.
 */
export const appRoot = {
  start(root) {
    const rootTag = document.getElementById('root');
    if (rootTag !== null && holdsPrerenderedScreen(rootTag)) {
      // React takes every event from here on, replaying one that meets markup not yet hydrated.
      goLive();
      AppRegistry.registerComponent(APP_KEY, () => goingLive(root));
      inSlices(() => AppRegistry.runApplication(APP_KEY, { rootTag, hydrate: true }));
      return;
    }
    if (rootTag !== null) dropPrerenderedScreen(rootTag);
    goLive();
    inSlices(() => registerRootComponent(goingLive(root)));
  },
} satisfies AppRoot;
