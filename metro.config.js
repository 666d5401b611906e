// Expo's Metro setup, plus the asset types and resolver rules by which the app works round its
// libraries. Each workaround names the library version it was made for and what breaks without it.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { withCompileHint } = require('./scripts/compile-hint.js');

const config = getDefaultConfig(__dirname);

// The web export's scripts get V8's compile hint before they are named from their content, and
// maps that count its line (scripts/compile-hint.js).
config.serializer.customSerializer = withCompileHint(config.serializer.customSerializer);

// expo-sqlite 57 runs SQLite in the browser on WebAssembly (wa-sqlite.wasm): without 'wasm' the
// web build cannot resolve it, and the plates screen has no database (e2e/colour_plates.test.ts).
config.resolver.assetExts.push('wasm');
// The web build ships the font subsets of assets/fonts/ as WOFF2, which Expo's list lacks.
config.resolver.assetExts.push('woff2');

const SUBSTITUTES = path.join(__dirname, 'metro_substitutes');
const APP_SOURCE = path.join(__dirname, 'src') + path.sep;

/*
 * react-native-paper 5.15.4 draws a few icons of its own by name (Appbar.BackAction's arrow),
 * and for them its MaterialCommunityIcon.js tries these modules in turn. Without this rule every
 * build carries MaterialCommunityIcons: on the web 195 KB more start bundle and its 1.3 MB font.
 * The app draws every icon from its own fonts, so each request gets our stand-in, on every
 * platform. Tested in tests/font_loading.test.tsx, which reads the modules from Paper's source.
 */
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_ICONS = path.join(SUBSTITUTES, 'paper_icons.tsx');

function paperIconsFromTheAppsFonts(context, moduleName) {
  return PAPER_ICON_MODULES.has(moduleName) ? { type: 'sourceFile', filePath: PAPER_ICONS } : null;
}

/*
 * react-native-paper 5.15.4's index imports every one of its components, and Metro keeps every
 * module a file imports: without this rule the web start bundle is 169 KB larger. On the web the
 * app's own imports of 'react-native-paper' get a short list of the exports it uses, from Paper's
 * own files; Paper's imports of itself, the native builds and Jest keep the whole index.
 * Tested in tests/paper_used_exports.test.ts.
 */
const PAPER_USED_EXPORTS = path.join(SUBSTITUTES, 'paper_used_exports.js');

function onlyThePaperExportsTheAppUsesOnTheWeb(context, moduleName, platform) {
  const applies =
    platform === 'web' &&
    moduleName === 'react-native-paper' &&
    context.originModulePath.startsWith(APP_SOURCE);
  return applies ? { type: 'sourceFile', filePath: PAPER_USED_EXPORTS } : null;
}

/*
 * @react-navigation/elements 2.9's index imports every one of its components; native-stack's web
 * views use eight of its exports, and the app none: without this rule the web start bundle is
 * 8 KB larger. On the web native-stack's imports of it get those exports, from the package's own
 * files (metro_substitutes/README.md); the native builds and Jest keep the index. Tested in
 * tests/navigation_elements_used_exports.test.ts.
 */
const NATIVE_STACK = path.join(__dirname, 'node_modules', '@react-navigation', 'native-stack');
const NAVIGATION_ELEMENTS_USED_EXPORTS = path.join(
  SUBSTITUTES,
  'navigation_elements_used_exports.js',
);

function onlyTheNavigationElementsNativeStackUsesOnTheWeb(context, moduleName, platform) {
  const applies =
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.startsWith(NATIVE_STACK + path.sep);
  return applies ? { type: 'sourceFile', filePath: NAVIGATION_ELEMENTS_USED_EXPORTS } : null;
}

/*
 * react-native-paper 5.15.4's components take a few Material 2 colours from its 257-colour
 * palette, styles/themes/v2/colors.js, which Babel's CommonJS turns into a getter per colour:
 * without this rule the web start bundle is 22 KB larger. On the web Paper's own modules get
 * the colours they use, with Paper's values; Paper's index, which hands the whole palette out as
 * MD2Colors, keeps it, as do the native builds and Jest. Tested in
 * tests/paper_md2_colours.node.test.ts.
 */
const PAPER_MODULES = path.join(__dirname, 'node_modules', 'react-native-paper', 'lib', 'module');
const PAPER_INDEX = path.join(PAPER_MODULES, 'index.js');
const PAPER_MD2_PALETTE = path.join(PAPER_MODULES, 'styles', 'themes', 'v2', 'colors');
const PAPER_MD2_COLOURS = path.join(SUBSTITUTES, 'paper_md2_colours.js');

function onlyThePaperColoursPaperDrawsOnTheWeb(context, moduleName, platform) {
  const origin = context.originModulePath;
  const applies =
    platform === 'web' &&
    moduleName.startsWith('.') &&
    origin.startsWith(PAPER_MODULES + path.sep) &&
    origin !== PAPER_INDEX &&
    path.resolve(path.dirname(origin), moduleName) === PAPER_MD2_PALETTE;
  return applies ? { type: 'sourceFile', filePath: PAPER_MD2_COLOURS } : null;
}

/*
 * expo-sqlite 57 ships wa-sqlite (the SQLite its web worker runs) under web/wa-sqlite/ but its
 * package exports list none of it, so Metro finds those files only by falling back, with a
 * warning per file. The plate file's engine for pages without OPFS sync access handles runs
 * that same build (src/plate_file/wa_sqlite.ts): these names go straight to its files.
 */
const WA_SQLITE_NAMES = 'expo-sqlite/web/wa-sqlite/';
const WA_SQLITE_FILES = path.join(
  path.dirname(require.resolve('expo-sqlite/package.json')),
  'web',
  'wa-sqlite',
);

function waSqliteFromExpoSqlitesOwnFiles(context, moduleName, platform) {
  if (!moduleName.startsWith(WA_SQLITE_NAMES)) return null;
  const file = path.join(WA_SQLITE_FILES, moduleName.slice(WA_SQLITE_NAMES.length));
  return (resolveAsExpoDoes ?? context.resolveRequest)(context, file, platform);
}

/*
 * react-native-paper 5.15.4 asks for color 3 and React Navigation 7 for color 4, so the web start
 * bundle carried both (14 KB). Paper uses only what both versions share (alpha, darken, lighten,
 * fade, isLight, rgb, string) with the same results: on the web its imports get the one copy
 * React Navigation already brings. Tested in tests/web_resolver_rules.node.test.ts, which holds
 * Paper's colour maths to its own copy's results.
 */
const PAPER_LIBRARY = path.join(__dirname, 'node_modules', 'react-native-paper') + path.sep;
const ONE_COLOR = require.resolve('color');

function oneCopyOfColorOnTheWeb(context, moduleName, platform) {
  const applies =
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.startsWith(PAPER_LIBRARY);
  return applies ? { type: 'sourceFile', filePath: ONE_COLOR } : null;
}

/*
 * expo-font 57 keeps the fonts of a server render in Node's AsyncLocalStorage (its
 * serverContext.web.js), which a web bundle cannot import: Metro gives it an empty module and
 * the build's render of the first screen fails on `new AsyncLocalStorage()`. That render, which
 * scripts/prerender-first-screen.mjs bundles with CORVANE_SERVER_RENDER=1, gets a module handing
 * on the class its Node host puts on its global object. A browser never renders on a server:
 * its bundle gets expo-font's own serverContext.js, which keeps nothing, and is 1.2 KB smaller.
 * Tested by the web build, which renders the first screen, and e2e/prerendered_first_screen.
 */
const EXPO_FONT_BUILD = path.join(path.dirname(require.resolve('expo-font/package.json')), 'build');
const SERVER_RENDER = process.env.CORVANE_SERVER_RENDER === '1';
const NODE_ASYNC_HOOKS = path.join(SUBSTITUTES, 'node_async_hooks.js');

function expoFontsServerContextOnlyInTheServerRender(context, moduleName, platform) {
  if (platform !== 'web') return null;
  if (SERVER_RENDER) {
    return moduleName === 'node:async_hooks'
      ? { type: 'sourceFile', filePath: NODE_ASYNC_HOOKS }
      : null;
  }
  const applies =
    moduleName === './serverContext' && path.dirname(context.originModulePath) === EXPO_FONT_BUILD;
  return applies
    ? { type: 'sourceFile', filePath: path.join(EXPO_FONT_BUILD, 'serverContext.js') }
    : null;
}

/*
 * reanimated-color-picker 5.1.3's index imports every panel, slider and widget it has, and Metro
 * keeps every module a file imports: the picker's chunk carried some 150 KB of parts the dialog
 * never draws, compiled on the main thread as the chunk arrives, in one task long enough to set
 * the page's time to interactive. On the web the app's own imports of the library get the parts
 * the dialog draws, from the library's own files; the native builds and Jest keep the index.
 * Tested in tests/picker_web_substitutes.test.ts.
 */
const COLOUR_PICKER_USED_EXPORTS = path.join(SUBSTITUTES, 'colour_picker_used_exports.js');

function onlyThePickerPartsTheAppDrawsOnTheWeb(context, moduleName, platform) {
  const applies =
    platform === 'web' &&
    moduleName === 'reanimated-color-picker' &&
    context.originModulePath.startsWith(APP_SOURCE);
  return applies ? { type: 'sourceFile', filePath: COLOUR_PICKER_USED_EXPORTS } : null;
}

/*
 * react-native-reanimated 4.5.1's index hands out its ready-made layout animations (FadeIn,
 * ZoomIn, SlideInLeft, LinearTransition…), about 170 KB of the picker's chunk, which neither the
 * app nor the picker library uses on the web. On the web that index gets its builders and shared
 * transition without the presets; the native builds and Jest keep them. Tested in
 * tests/picker_web_substitutes.test.ts, which fails if the app or the picker imports one.
 */
const REANIMATED_INDEX = path.join(
  path.dirname(require.resolve('react-native-reanimated/package.json')),
  'lib',
  'module',
  'index.js',
);
const REANIMATED_LAYOUT_ANIMATIONS = path.join(SUBSTITUTES, 'reanimated_layout_animations.js');

function noLayoutAnimationPresetsOnTheWeb(context, moduleName, platform) {
  const applies =
    platform === 'web' &&
    moduleName === './layoutReanimation/index.js' &&
    context.originModulePath === REANIMATED_INDEX;
  return applies ? { type: 'sourceFile', filePath: REANIMATED_LAYOUT_ANIMATIONS } : null;
}

/** Tried in this order; the first rule that answers decides, and Metro resolves the rest. */
const RESOLVER_RULES = [
  waSqliteFromExpoSqlitesOwnFiles,
  paperIconsFromTheAppsFonts,
  onlyThePaperExportsTheAppUsesOnTheWeb,
  onlyThePaperColoursPaperDrawsOnTheWeb,
  onlyTheNavigationElementsNativeStackUsesOnTheWeb,
  oneCopyOfColorOnTheWeb,
  expoFontsServerContextOnlyInTheServerRender,
  onlyThePickerPartsTheAppDrawsOnTheWeb,
  noLayoutAnimationPresetsOnTheWeb,
];

const resolveAsExpoDoes = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  for (const rule of RESOLVER_RULES) {
    const resolution = rule(context, moduleName, platform);
    if (resolution !== null) return resolution;
  }
  return (resolveAsExpoDoes ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
