// Expo's Metro setup, plus the WebAssembly file that expo-sqlite runs on in the browser.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// --- Fonts -------------------------------------------------------------------------------------
const path = require('node:path');

// The web build ships the font subsets of assets/fonts/ as WOFF2.
config.resolver.assetExts.push('woff2');
/*
 * Paper requires MaterialCommunityIcons (a large glyph map and a 1.3 MB font) for the few icons
 * it draws by name. The app draws every icon from its own fonts, so each of Paper's requires
 * gets src/metro_substitutes/paper_icons.tsx, which draws the names the app's screens show.
 */
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_ICONS = path.join(__dirname, 'src', 'metro_substitutes', 'paper_icons.tsx');
const resolveBeforeFonts = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: PAPER_ICONS };
  return (resolveBeforeFonts ?? context.resolveRequest)(context, moduleName, platform);
};
// --- End of fonts ------------------------------------------------------------------------------

// --- Web: gesture-handler without reanimated ------------------------------------------------
// Gesture-handler try-requires reanimated, which puts all of reanimated into the web start
// bundle although no gesture of the app needs it. On the web that one require resolves to an
// empty module, so gesture-handler takes its plain JavaScript path; the colour picker still
// brings reanimated along in its own lazy chunk.
const GESTURE_HANDLER_REANIMATED_WRAPPER =
  /[\\/]react-native-gesture-handler[\\/](?:src|lib[\\/]module|lib[\\/]commonjs)[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.[jt]s$/;

function withoutGestureHandlerReanimatedOnWeb(resolveNext) {
  return (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === 'react-native-reanimated' &&
      GESTURE_HANDLER_REANIMATED_WRAPPER.test(context.originModulePath)
    ) {
      return { type: 'empty' };
    }
    return resolveNext(context, moduleName, platform);
  };
}

config.resolver.resolveRequest = withoutGestureHandlerReanimatedOnWeb(
  config.resolver.resolveRequest ??
    ((context, moduleName, platform) => context.resolveRequest(context, moduleName, platform)),
);
// ---------------------------------------------------------------------------------------------

// --- Web: only the Paper exports the app uses --------------------------------------------------
// Paper's index imports every one of its components, and Metro keeps them all, so on the web the
// app's own imports of 'react-native-paper' get src/metro_substitutes/paper_used_exports.js, which
// exports the same values from Paper's own files. Native builds and Jest keep the whole index.
const APP_SOURCE = path.join(__dirname, 'src') + path.sep;
const PAPER_USED_EXPORTS = path.join(
  __dirname,
  'src',
  'metro_substitutes',
  'paper_used_exports.js',
);

function withOnlyUsedPaperOnWeb(resolveNext) {
  return (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === 'react-native-paper' &&
      context.originModulePath.startsWith(APP_SOURCE)
    ) {
      return { type: 'sourceFile', filePath: PAPER_USED_EXPORTS };
    }
    return resolveNext(context, moduleName, platform);
  };
}

config.resolver.resolveRequest = withOnlyUsedPaperOnWeb(config.resolver.resolveRequest);
// ---------------------------------------------------------------------------------------------

module.exports = config;
