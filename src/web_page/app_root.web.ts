import { registerRootComponent } from 'expo';
import { createElement, useEffect, useLayoutEffect, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import {
  APP_LIVE_MARK,
  dropPrerenderedScreen,
  goLive,
  holdsPrerenderedScreen,
  pressTapBeforeLive,
} from './page_script';
import type { AppRoot } from './app_root.types';

const APP_KEY = 'Corvane';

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
      AppRegistry.runApplication(APP_KEY, { rootTag, hydrate: true });
      return;
    }
    if (rootTag !== null) dropPrerenderedScreen(rootTag);
    goLive();
    registerRootComponent(goingLive(root));
  },
} satisfies AppRoot;
