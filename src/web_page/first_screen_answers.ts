/*
 * The answers the build draws for a press on the home screen's buttons, as the app draws each at
 * rest (server_render_answers.tsx), which the answers' script carries to the page and shows one
 * of at once for a press made before the app is live (page_answers.ts).
 */

/** One button's answer. */
export interface FirstScreenAnswer {
  /** The accessible name of the button it answers. */
  button: string;
  /** What the page's root holds once the app has answered: the markup inside it. */
  markup: string;
  /** A selector that matches in the page's root, shown, once the live app has drawn its answer. */
  shownWhen: string;
  /**
   * Selectors of what the app's answer fades in, in the page's root: the page's answer gives way
   * only once each is fully opaque, its fade over.
   */
  fadesIn: string[];
  /**
   * Selectors of what the app's answer places by its own layout, once laid out: the page's
   * answer gives way only once each sits in the root where it sits in the page's picture.
   */
  placedAlike: string[];
  /** The narrowest window the answer is drawn for: on a narrower one the live app answers alone. */
  minWindowWidth: number;
  /** The images the answer draws, which the page has decoded before it shows the answer. */
  images: string[];
}

/** Every answer, with what drawing them takes. */
export interface FirstScreenAnswers {
  answers: FirstScreenAnswer[];
  /** react-native-web's style sheet for every answer's markup. */
  styles: string;
  /**
   * The @font-face rules of the fonts the answers draw beyond the first screen's: a rule inside
   * the answer's own shadow tree would be ignored by Chromium, so these go into the document.
   * The build writes each font's file into its rule (scripts/prerender-first-screen.mjs).
   */
  fontFaces: string;
  /** The families those rules name, which the page loads before it shows an answer. */
  fontFamilies: string[];
}
