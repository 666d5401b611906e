// Expo's Metro setup, plus the WebAssembly file that expo-sqlite runs on in the browser.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
