/*
 * What the page's script leaves on the page for the app to read as it takes the page over
 * (app_root.web.ts): apart from the rest of the page's names (page_names.ts), which only the
 * page's script needs, so the app's start bundle carries none of them.
 */

/** Set on `<html>` by the page's script where its markup is not the screen to show. */
export const PAGE_MARKS = {
  /** The address is another than the one whose screen the page carries. */
  elsewhereAttribute: 'data-first-screen-elsewhere',
  /** The light tools keep the night look on: the markup is the day look the build rendered. */
  nightLookAttribute: 'data-first-screen-night-look',
  /** The screen shows the light tools' settings, and others than the markup's are stored. */
  otherSettingsAttribute: 'data-first-screen-other-settings',
};

/** The User Timing mark of the moment the app has taken the page over: for profiles, benchmarks. */
export const APP_LIVE_MARK = 'app live';
