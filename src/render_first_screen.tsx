/*
 * The entry of the build's server render of the home screen (src/web_page/server_render.tsx):
 * the bundle's exports, on its global object, are the app's first screen for the page that
 * scripts/prerender-first-screen.mjs writes, and the answers to a press on its buttons
 * (src/web_page/server_render_answers.tsx), as the script the page loads once it shows them.
 */
import { MyApp } from './main';
import { renderFirstScreen, type FirstScreen } from './web_page/server_render';
import { answersScript } from './web_page/page_answers';
import { renderAnswers } from './web_page/server_render_answers';

globalThis.renderFirstScreen = (appScripts) => renderFirstScreen(MyApp, appScripts);
globalThis.renderFirstScreenAnswers = (withFontFiles) => {
  const answers = renderAnswers(MyApp);
  return answersScript({ ...answers, fontFaces: withFontFiles(answers.fontFaces) });
};

declare global {
  var renderFirstScreen: ((appScripts: readonly string[]) => FirstScreen) | undefined;
  /** The answers' script; `withFontFiles` writes each font's file into its @font-face rule. */
  var renderFirstScreenAnswers:
    ((withFontFiles: (fontFaces: string) => string) => string) | undefined;
}
