import { registerRootComponent } from 'expo';
import {
  createElement,
  startTransition,
  useEffect,
  useLayoutEffect,
  type ComponentType,
} from 'react';
import { AppRegistry } from 'react-native';

import { pressKeptTap } from '../light/light_presses';
import { lightToolsScreensLoader } from '../light_tools_chunk/light_tools_screens_loader';
import type { AppRoot } from './web_page_contracts';
import { APP_LIVE_MARK, PAGE_MARKS } from './page_marks';

const APP_KEY = 'Corvane';

// The page's script marks a page whose markup is not the screen to show.
const MARKUP_NOT_SHOWN = [
  PAGE_MARKS.elsewhereAttribute,
  PAGE_MARKS.nightLookAttribute,
  PAGE_MARKS.otherSettingsAttribute,
];

/*
 * The tools screen's code is a chunk of its own, which its page fetches beside the start bundle.
 * The app renders that address once the chunk is here: hydrated before, the route would render
 * its placeholder, nothing, where the page shows the screen; rendered afresh before, its first
 * frame would be blank.
 */
const codeStillToCome = (): Promise<unknown> | null =>
  location.pathname === '/tools' && lightToolsScreensLoader.current() === null
    ? lightToolsScreensLoader.load()
    : null;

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

/** Takes the screen's markup out of a page that does not show it, and shows the rest. */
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
  if (pressed.isConnected) pressKeptTap(pressed);
  // The page's own answer to that press, if it drew one, goes once the app's is there.
  state.appPressed();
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
 * The page carries its screen as the build rendered it (scripts/prerender-first-screen.mjs): the
 * app hydrates that markup, taking over the very elements the browser already shows, so the
 * screen never goes blank or moves. A page asked for another address hides that markup from its
 * first frame on: it goes, and the app renders its route afresh, as on a page that has none.
 */
export const appRoot = {
  start(root) {
    const rootTag = document.getElementById('root');
    const hydrating = rootTag !== null && holdsPrerenderedScreen(rootTag);
    const render = () => {
      if (rootTag !== null && hydrating) {
        // React takes every event from here on, replaying one that meets markup not yet hydrated.
        goLive();
        AppRegistry.registerComponent(APP_KEY, () => goingLive(root));
        inSlices(() => AppRegistry.runApplication(APP_KEY, { rootTag, hydrate: true }));
        return;
      }
      renderAfresh(rootTag, root);
    };
    const code = codeStillToCome();
    if (code === null) render();
    // Code that will not come leaves the route to the app, as on a page without markup.
    else code.then(render, () => renderAfresh(rootTag, root));
  },
} satisfies AppRoot;

function renderAfresh(rootTag: HTMLElement | null, root: ComponentType): void {
  if (rootTag !== null) dropPrerenderedScreen(rootTag);
  goLive();
  inSlices(() => registerRootComponent(goingLive(root)));
}
