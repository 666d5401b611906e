/*
 * What react-native-paper's own modules get on the web for its Material 2 palette,
 * styles/themes/v2/colors.js (a Metro resolver rule): the colours they draw with, Paper's values.
 * The palette has 257 exports, and Babel's CommonJS gives each a getter of its own: 23.6 KB of
 * the start bundle for nine colours. tests/paper_md2_colours.node.test.ts holds this list to every
 * name Paper's modules take from the palette and to Paper's values.
 */
module.exports = {
  black: '#000000',
  white: '#ffffff',
  grey50: '#fafafa',
  grey200: '#eeeeee',
  grey400: '#bdbdbd',
  grey700: '#616161',
  grey800: '#424242',
  pinkA100: '#ff80ab',
  pinkA400: '#f50057',
};
