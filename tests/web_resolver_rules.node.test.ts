/*
 * Checks which file the app's Metro resolver picks for a few imports, given the importing module,
 * the name asked for and the platform. One group covers `color` as Paper's modules import it:
 * since the web serves them another copy than their own, both copies are loaded by path and must
 * give equal results for every method found in Paper's source. The other group covers expo-font's
 * server context, which resolves differently in the browser's bundle and in the server render.
 * Each redirect is tested beside near misses that must fall through.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { resolveWithMetro } from './support/metro_resolver';

/** What Paper calls of color. */
interface Colour {
  alpha(amount: number): Colour;
  darken(amount: number): Colour;
  lighten(amount: number): Colour;
  fade(amount: number): Colour;
  mix(other: Colour, amount: number): Colour;
  rgb(): Colour;
  string(): string;
  hex(): string;
  isLight(): boolean;
}
type ColorFactory = (input: string) => Colour;

const ROOT = path.join(__dirname, '..');
const PAPER_MODULES = path.join(ROOT, 'node_modules', 'react-native-paper', 'lib', 'module');
// As Metro's config finds them: through Node's resolution, links followed.
const EXPO_FONT_BUILD = path.join(path.dirname(require.resolve('expo-font/package.json')), 'build');
/**
 * Resolved from this test's folder, so it is the copy the project itself gets, not the one nested
 * under Paper.
 */
const ONE_COLOR = require.resolve('color');

/* eslint-disable @typescript-eslint/no-require-imports -- two copies of one library, by path */
const paperOwnColor = require(
  path.join(ROOT, 'node_modules', 'react-native-paper', 'node_modules', 'color'),
) as ColorFactory;
const oneColor = require(ONE_COLOR) as ColorFactory;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Every method Paper's modules call in a chain on `color(...)`, read from Paper's source. */
function colourMethodsPaperCalls(): string[] {
  const methods = new Set<string>();
  const files = readdirSync(PAPER_MODULES, { recursive: true, encoding: 'utf8' });
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    const text = readFileSync(path.join(PAPER_MODULES, file), 'utf8');
    // Modules that do not import the library are skipped, so a `color(...)` of another origin adds
    // no methods.
    if (!/from 'color'/.test(text)) continue;
    // Matches `color(...)` with the calls chained on it, within one statement:
    // `color(x).alpha(0.5).rgb().string()` yields `alpha`, `rgb` and `string`. A chained call
    // whose own arguments hold parentheses ends the match before it.
    for (const [chain] of text.matchAll(/\bcolor\([^;]*?\)(?:\.\w+\([^()]*\))+/g)) {
      for (const [, method] of chain.matchAll(/\.(\w+)\(/g)) methods.add(method!);
    }
  }
  return [...methods].sort();
}

// Paper's colour maths, each from a colour and an amount, as its themes and components do it.
const PAPER_COLOUR_MATHS: Record<
  string,
  (c: ColorFactory, input: string, amount: number) => unknown
> = {
  alpha: (c, input, amount) => c(input).alpha(amount).rgb().string(),
  darken: (c, input, amount) => c(input).darken(amount).rgb().string(),
  lighten: (c, input, amount) => c(input).lighten(amount).rgb().string(),
  fade: (c, input, amount) => c(input).fade(amount).rgb().string(),
  isLight: (c, input) => c(input).isLight(),
  mix: (c, input, amount) => c(input).mix(c('#49454f'), amount).rgb().string(),
  // An elevated dark surface: the surface mixed with white, as hex.
  hex: (c, input, amount) => c(input).mix(c('white'), amount).hex(),
};
/**
 * These two need no entry of their own: the `alpha`, `darken`, `lighten`, `fade` and `mix` entries
 * all end in them.
 */
const CHAINED = new Set(['rgb', 'string']);

const COLOURS = ['#6200ee', '#247BA0', '#ffffff', '#000000', 'rgba(0, 0, 0, 0.54)', 'transparent'];
const AMOUNTS = [0, 0.12, 0.38, 0.54, 1];

describe("Paper's colours on the web, from React Navigation's copy of color", () => {
  test("every method Paper calls on a colour is held to Paper's own copy below", () => {
    const called = colourMethodsPaperCalls();
    expect(called).toEqual(expect.arrayContaining(['alpha', 'rgb', 'string']));
    // Equality works both ways: a method Paper starts to call without an entry in the maths fails
    // here, and so does an entry Paper no longer calls. The list stays sorted through the filter,
    // so it can be compared with the sorted keys.
    expect(called.filter((method) => !CHAINED.has(method))).toEqual(
      Object.keys(PAPER_COLOUR_MATHS).sort(),
    );
  });

  test.each(Object.keys(PAPER_COLOUR_MATHS))('%s gives what Paper own copy gives', (name) => {
    const maths = PAPER_COLOUR_MATHS[name]!;
    // Six colours by five amounts make 30 pairs, in one order for both copies, so a difference
    // shows at the index of its pair.
    const cases = COLOURS.flatMap((input) => AMOUNTS.map((amount) => [input, amount] as const));
    expect(cases.map(([input, amount]) => maths(oneColor, input, amount))).toEqual(
      cases.map(([input, amount]) => maths(paperOwnColor, input, amount)),
    );
  });

  test("go to Paper's modules on the web alone", () => {
    // The same importer on Android and another importer on the web both fall through, so the rule
    // has to look at importer and platform together.
    const button = 'node_modules/react-native-paper/lib/module/components/Button/utils.js';
    const header = 'node_modules/@react-navigation/elements/lib/module/Header/Header.js';
    expect(
      resolveWithMetro([
        [button, 'color', 'web'],
        [button, 'color', 'android'],
        [header, 'color', 'web'],
      ]),
    ).toEqual([
      { type: 'sourceFile', filePath: ONE_COLOR },
      { fellThrough: 'color', platform: 'android' },
      { fellThrough: 'color', platform: 'web' },
    ]);
  });
});

describe("expo-font's server context", () => {
  const loader = 'node_modules/expo-font/build/ExpoFontLoader.web.js';
  const server = 'node_modules/expo-font/build/server.js';

  test("keeps nothing in the browser's bundle", () => {
    const keepsNothing = {
      type: 'sourceFile',
      filePath: path.join(EXPO_FONT_BUILD, 'serverContext.js'),
    };
    // Both expo-font importers are redirected on the web. The same request on iOS, or from a
    // module of the app, is left alone even though the relative name is identical.
    expect(
      resolveWithMetro([
        [loader, './serverContext', 'web'],
        [server, './serverContext', 'web'],
        [loader, './serverContext', 'ios'],
        ['src/fonts/font_loading.ts', './serverContext', 'web'],
      ]),
    ).toEqual([
      keepsNothing,
      keepsNothing,
      { fellThrough: './serverContext', platform: 'ios' },
      { fellThrough: './serverContext', platform: 'web' },
    ]);
  });

  test("keeps each render's fonts in the build's render, in its Node host's AsyncLocalStorage", () => {
    // With the variable set, the redirect of the test above is off, and the web context's import
    // of `node:async_hooks` goes to the project's substitute instead.
    expect(
      resolveWithMetro(
        [
          [loader, './serverContext', 'web'],
          [
            path.join('node_modules/expo-font/build/serverContext.web.js'),
            'node:async_hooks',
            'web',
          ],
        ],
        { CORVANE_SERVER_RENDER: '1' },
      ),
    ).toEqual([
      { fellThrough: './serverContext', platform: 'web' },
      {
        type: 'sourceFile',
        filePath: path.join(ROOT, 'metro_substitutes', 'node_async_hooks.js'),
      },
    ]);
  });
});
