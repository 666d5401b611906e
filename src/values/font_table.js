/*
 * Every font the app ships, one row per family, under the name the app registers and draws it
 * by. Plain data in CommonJS that imports nothing, so that the app (src/values/glyph.ts,
 * src/fonts/fonts_contracts.ts, FIRST_SCREEN_FONTS of src/theme/app_theme.ts) and the Node
 * scripts that cut and preload the fonts (scripts/font_subsets.js) read the same rows. A row says:
 *
 * - `source`: the font file the shipped subset is cut from, as a module path;
 * - `subset`: the code points the subset keeps: 'Latin-1', 'Basic Latin', or 'glyphs', the code
 *   points of every call of its `glyphConstructor` under src/ (`faSolid(0xf015)`);
 * - `glyphConstructor`: for an icon font, the name of its glyph constructor in src/values/glyph.ts;
 * - `firstScreen`: for a font the home screen's first frame draws, its place among the fonts the
 *   app asks for first (1 first); the first render waits for these and the web page preloads them.
 *   The others load after them.
 *
 * The subsets it ships are assets/fonts/<family>.ttf (Android and iOS) and .woff2 (the web).
 *
 * Adding a font:
 * 1. its row here;
 * 2. its two requires, `<family>: require('../../assets/fonts/<family>.ttf')` in
 *    src/fonts/font_files.ts and `.woff2` in src/fonts/font_files.web.ts (Metro needs them written
 *    out: the compiler holds both to the families here, tests/font_subsets.node.test.ts to the files);
 * 3. `npm run fonts`, which cuts both subsets into assets/fonts/; commit them.
 * An icon font also needs its constructor among the exports of src/values/glyph.ts and its em
 * square in src/fonts/glyph_ink.ts; the compiler asks for both.
 */
const VECTOR_ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

const FONT_TABLE = /** @type {const} */ ({
  // Every text of the app, and the theme's font for all of Paper's.
  Lato: {
    source: '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
    subset: 'Latin-1',
    firstScreen: 1,
  },
  // Titles are screen names and the app's name; Basic Latin holds any a screen may get.
  Pacifico: {
    source: '@expo-google-fonts/pacifico/400Regular/Pacifico_400Regular.ttf',
    subset: 'Basic Latin',
    firstScreen: 2,
  },
  // The donate button, the drawer's entries and most shapes.
  FontAwesome5Solid: {
    source: `${VECTOR_ICON_FONTS}/FontAwesome5_Solid.ttf`,
    subset: 'glyphs',
    glyphConstructor: 'faSolid',
    firstScreen: 4,
  },
  // Shapes only, further in.
  FontAwesome5Regular: {
    source: `${VECTOR_ICON_FONTS}/FontAwesome5_Regular.ttf`,
    subset: 'glyphs',
    glyphConstructor: 'faRegular',
  },
  // The menu and the round buttons.
  MaterialIcons: {
    source: `${VECTOR_ICON_FONTS}/MaterialIcons.ttf`,
    subset: 'glyphs',
    glyphConstructor: 'material',
    firstScreen: 3,
  },
});

module.exports = { FONT_TABLE };
