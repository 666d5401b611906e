/*
 * The entry of the build's server render of the home screen (src/web_page/server_render.tsx):
 * the bundle's exports, on its global object, are the app's first screen for the page that
 * scripts/prerender-first-screen.mjs writes, and the answers to a press on its buttons
 * (src/web_page/server_render_answers.tsx), which the page fetches.
 */
import { MyApp } from './main';
import { renderFirstScreen, type FirstScreen } from './web_page/server_render';
import type { FirstScreenAnswers } from './web_page/first_screen_answers';
import { renderAnswers } from './web_page/server_render_answers';

globalThis.renderFirstScreen = (appScripts) => renderFirstScreen(MyApp, appScripts);
globalThis.renderFirstScreenAnswers = () => renderAnswers(MyApp);

declare global {
  var renderFirstScreen: ((appScripts: readonly string[]) => FirstScreen) | undefined;
  var renderFirstScreenAnswers: (() => FirstScreenAnswers) | undefined;
}
