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
 * gets src/foundation/paper_icons.tsx, which draws the names the app's screens show.
 */
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_ICONS = path.join(__dirname, 'src', 'foundation', 'paper_icons.tsx');
const resolveBeforeFonts = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: PAPER_ICONS };
  return (resolveBeforeFonts ?? context.resolveRequest)(context, moduleName, platform);
};
// --- End of fonts ------------------------------------------------------------------------------

module.exports = config;
