/*
 * What the page's own script (page_script.ts) and the app, as it takes the page over
 * (app_root.web.ts), both name: the page's elements and marks, its thresholds and texts, and
 * what the script keeps for the app while the app goes live.
 */

import { LONG_PRESS_MS, NEXT_TAP_WITHIN_MS, TAP_SLOP } from '../light/display_gesture_recogniser';
import { FLING_SETTLE_MS } from '../light/light_presses';
import { LIGHT_TOOLS_WEB_STORAGE_KEY } from '../light_tools/light_tools_rules';
import type { PageAnswers } from './page_answers';
import { PAGE_MARKS } from './page_marks';
import type { LightToolsSettings } from '../light_tools/light_tools_settings';

/** What the page's script and the app both name. */
export interface PageNames {
  /** The address whose screen the page carries: "/", or the page of another menu screen. */
  prerenderedPath: string;
  /** Set on `<html>` when the address is another: its style sheet then hides the markup. */
  elsewhereAttribute: string;
  /**
   * Set on `<html>` when the light tools keep the night look on: the markup is the day look the
   * build rendered, so it is hidden as for another address, and the app renders the screen dark.
   */
  nightLookAttribute: string;
  /**
   * Set on `<html>` when the screen shows the light tools' settings and others than the markup's
   * are stored: the markup is hidden as for another address, and the app renders the screen with
   * the stored ones.
   */
  otherSettingsAttribute: string;
  /**
   * The light tools' settings the markup shows, on a page whose screen shows them (the tools
   * screen); null on the others.
   */
  settingsShown: LightToolsSettings | null;
  /**
   * The lazy chunks the page's screen is drawn from, which the app waits for before it takes the
   * page over: fetched with the app's scripts, after the frame that shows the screen.
   */
  screenChunks: readonly string[];
  /** Set on `<html>` until the first screen's fonts are there: the markup is kept unseen. */
  fontsPendingAttribute: string;
  presetList: string;
  lightLayer: string;
  /**
   * Where the light tools keep their settings on the web: a light level below full dims every
   * light, which only the app draws, and the night look darkens every screen.
   */
  lightToolsSetting: string;
  /**
   * How long the first screen waits at most for its fonts: as long as a browser keeps a text
   * unseen for its font before it draws it in another.
   */
  fontWaitMs: number;
  /** What makes a tap, as for the app's own presses (src/light/tap_recogniser.ts). */
  longPressMs: number;
  tapSlop: number;
  flingSettleMs: number;
  /** What makes a double tap, as on a display: the second press comes down this soon. */
  nextTapWithinMs: number;
  /**
   * How long after the page asks for the app's code it gives up on the app going live: long
   * enough for the start bundle over a slow network, short of a photographer giving up.
   */
  appLiveWithinMs: number;
  /** The line the page shows when it has given up on the app, and its way to try again. */
  appMissingNotice: string;
  tryAgain: string;
}

export const PAGE_NAMES: PageNames = {
  prerenderedPath: '/',
  elsewhereAttribute: PAGE_MARKS.elsewhereAttribute,
  fontsPendingAttribute: 'data-first-screen-fonts-pending',
  nightLookAttribute: PAGE_MARKS.nightLookAttribute,
  otherSettingsAttribute: PAGE_MARKS.otherSettingsAttribute,
  settingsShown: null,
  screenChunks: [],
  presetList: '[data-testid="preset-colours"]',
  lightLayer: '[data-testid="light-layer"]',
  lightToolsSetting: LIGHT_TOOLS_WEB_STORAGE_KEY,
  fontWaitMs: 3000,
  longPressMs: LONG_PRESS_MS,
  tapSlop: TAP_SLOP,
  flingSettleMs: FLING_SETTLE_MS,
  nextTapWithinMs: NEXT_TAP_WITHIN_MS,
  appLiveWithinMs: 30_000,
  appMissingNotice: 'Corvane could not load.',
  tryAgain: 'Try again',
};

/** What the script and the app share while the app goes live. */
export interface TapBeforeLive {
  /** Set by the app as it takes the page over: from then on every tap is the app's. */
  live: boolean;
  /** The button the first tap before that pressed, for the app to press once it is live. */
  pressed: HTMLElement | null;
  /** Called by the app as it takes the page over, on every address. */
  wentLive: () => void;
  /** Called by the app once it has pressed `pressed`: the page's answer to it may go. */
  appPressed: () => void;
  /** Whether the page has given up on the app: it answers no press of its own from then on. */
  givenUp: boolean;
  /** The page's own answers to a press, once their script has arrived (page_answers.ts). */
  answers: PageAnswers | null;
}

declare global {
  interface Window {
    /** Only on the page whose script ran: a page the build served. */
    __tapBeforeLive?: TapBeforeLive;
  }
}
