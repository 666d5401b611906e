/*
 * Checks the build step that writes preload links for the first-screen fonts into the exported
 * page. Each test gets its own temporary export folder with a plain page; exportFonts adds empty
 * font files, since only their names count, and page and preloaded read back what addFontPreloads
 * left.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fontSubsets } from '../scripts/font_subsets';
import { addFontPreloads } from '../scripts/preload-fonts';
import { FIRST_SCREEN_FONTS } from '../src/theme/app_theme';

// The page as `expo export` writes it: its own tags run straight into </head>.
const EXPORTED_PAGE =
  '<!doctype html>\n<html>\n  <head>\n    <title>Corvane</title>\n' +
  '<link rel="icon" href="/favicon.ico" /></head>\n  <body></body>\n</html>\n';

let dist: string;
const page = () => readFileSync(path.join(dist, 'index.html'), 'utf8');
/**
 * Lists the addresses in page order. A tag has to match attribute for attribute, so one without
 * crossorigin would not be found.
 */
const preloaded = () =>
  [
    ...page().matchAll(
      /<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g,
    ),
  ].map(([, href]) => href);

/** Writes empty font files as the export names them: family, content hash, extension. */
function exportFonts(names: string[]) {
  const fonts = path.join(dist, 'assets', 'assets', 'fonts');
  mkdirSync(fonts, { recursive: true });
  for (const name of names) writeFileSync(path.join(fonts, `${name}.woff2`), '');
}

const hashed = (families: string[]) => families.map((family) => `${family}.0123abcd`);

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
  writeFileSync(path.join(dist, 'index.html'), EXPORTED_PAGE);
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

test('the fonts preloaded are those the first render waits for', () => {
  const flagged = fontSubsets().filter(({ firstScreen }) => firstScreen);
  expect(flagged.map(({ family }) => family).sort()).toEqual([...FIRST_SCREEN_FONTS].sort());
});

test('the page preloads each first-screen font by its exported address, once however often run', () => {
  // Exports every family, not just the first-screen ones, so a link to a font that can wait would
  // show up in the list.
  exportFonts(hashed(fontSubsets().map(({ family }) => family)));
  addFontPreloads(dist);
  const once = page();
  addFontPreloads(dist);

  expect(page()).toBe(once);
  expect(preloaded()).toEqual(
    ['Lato', 'Pacifico', 'FontAwesome5Solid', 'MaterialIcons'].map(
      (family) => `/assets/assets/fonts/${family}.0123abcd.woff2`,
    ),
  );
  // The exported page has </head> right behind its last tag; the links go in between, and </head>
  // moves to a line of its own.
  expect(page()).toMatch(/crossorigin \/>\n {2}<\/head>\n {2}<body>/);
});

test.each([
  ['missing', hashed(['Lato', 'Pacifico', 'FontAwesome5Solid']), 'expected one MaterialIcons'],
  [
    'exported twice',
    [...hashed(['Lato', 'Pacifico', 'FontAwesome5Solid', 'MaterialIcons']), 'MaterialIcons.ffff'],
    'found 2',
  ],
])('a first-screen font %s stops the step and leaves the page as it was', (_, names, message) => {
  exportFonts(names);
  expect(() => addFontPreloads(dist)).toThrow(message);
  // Three of the fonts are in order in both cases, so an untouched page shows that nothing is
  // written until all have been found.
  expect(page()).toBe(EXPORTED_PAGE);
});
