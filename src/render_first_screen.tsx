/*
 * The entry of the build's server render of the home screen (src/web_page/server_render.tsx):
 * the bundle's one export, on its global object, is the app's first screen for the page that
 * scripts/prerender-first-screen.mjs writes.
 */
import { MyApp } from './main';
import { renderFirstScreen, type FirstScreen } from './web_page/server_render';

globalThis.renderFirstScreen = (appScripts) => renderFirstScreen(MyApp, appScripts);

declare global {
  var renderFirstScreen: ((appScripts: readonly string[]) => FirstScreen) | undefined;
}
