/*
 * The few of the page's names (page_names.ts) that the app itself reads once it is live: the
 * marks the page's script sets on `<html>` where its markup is not the screen to show, and the
 * User Timing mark of the app taking the page over. A module apart, so the start bundle carries
 * these strings alone and not every name that only the page's script, written in at build time,
 * reads.
 */

/** Set on `<html>` when the address is another than the page's. */
export const ELSEWHERE_ATTRIBUTE = 'data-first-screen-elsewhere';
/** Set on `<html>` when the light tools keep the night look on. */
export const NIGHT_LOOK_ATTRIBUTE = 'data-first-screen-night-look';
/** Set on `<html>` when other light tools' settings than the markup's are stored. */
export const OTHER_SETTINGS_ATTRIBUTE = 'data-first-screen-other-settings';

/** The User Timing mark of the moment the app has taken the page over: for profiles, benchmarks. */
export const APP_LIVE_MARK = 'app live';
