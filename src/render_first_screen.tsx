/*
 * The entry of the build's server render of the menu screens (src/web_page/server_render.tsx):
 * the bundle's exports, on its global object, are the addresses it renders a page for and the
 * app's screen at each, for the pages that scripts/prerender-first-screen.mjs writes, and the
 * answers to a press on the home screen's buttons (src/web_page/server_render_answers.tsx), as
 * the script the home page loads once it shows them.
 */
import { MyApp } from './main';
import { lightToolsScreensLoader } from './light_tools_chunk/light_tools_screens_loader';
import { PRERENDERED_PATHS, renderFirstScreen, type FirstScreen } from './web_page/server_render';
import { answersScript } from './web_page/page_answers';
import { renderAnswers } from './web_page/server_render_answers';

globalThis.prerenderedPaths = PRERENDERED_PATHS;
// The tools screen is a lazy chunk on the web: the page carries it drawn, so the render waits
// for its code, which this bundle holds.
globalThis.renderFirstScreen = (path, appScripts, screenChunks) =>
  lightToolsScreensLoader
    .load()
    .then(() => renderFirstScreen(MyApp, path, appScripts, screenChunks));
globalThis.renderFirstScreenAnswers = (withFontFiles) => {
  const answers = renderAnswers(MyApp);
  return answersScript({ ...answers, fontFaces: withFontFiles(answers.fontFaces) });
};

declare global {
  var prerenderedPaths: readonly string[] | undefined;
  var renderFirstScreen:
    | ((
        path: string,
        appScripts: readonly string[],
        screenChunks: readonly string[],
      ) => Promise<FirstScreen>)
    | undefined;
  /** The answers' script; `withFontFiles` writes each font's file into its @font-face rule. */
  var renderFirstScreenAnswers:
    ((withFontFiles: (fontFaces: string) => string) => string) | undefined;
}
