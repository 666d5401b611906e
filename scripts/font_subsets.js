// What each shipped font is cut to, read by scripts/subset-fonts.mjs (which writes the subsets)
// and by the test that checks them, so the two can never disagree.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const SOURCE_DIR = path.join(ROOT, 'src');
const VECTOR_ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** The folder the subsets are written to: `<family>.ttf` for native, `<family>.woff2` for the web. */
const OUTPUT_DIR = path.join(ROOT, 'assets', 'fonts');

/** The glyph constructors of src/values/glyph.ts, by the family each one draws from. */
const GLYPH_CONSTRUCTORS = {
  faSolid: 'FontAwesome5Solid',
  faRegular: 'FontAwesome5Regular',
  material: 'MaterialIcons',
};

const range = (first, last) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

const BASIC_LATIN = range(0x20, 0x7e);
// Latin-1 Supplement from the no-break space on: the C1 controls draw nothing.
const LATIN_1 = [...BASIC_LATIN, ...range(0xa0, 0xff)];

function sourceFiles(directory) {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Every glyph the code draws, by family: the code points of each `faSolid(0x...)`,
 * `faRegular(0x...)` and `material(0x...)` call under src/. A call with anything but a
 * number literal cannot be read here, so it is an error rather than a glyph left out.
 */
function glyphsInSource(directory = SOURCE_DIR) {
  const families = Object.fromEntries(
    Object.values(GLYPH_CONSTRUCTORS).map((family) => [family, new Set()]),
  );
  const call = new RegExp(`\\b(${Object.keys(GLYPH_CONSTRUCTORS).join('|')})\\(([^)]*)\\)`, 'g');
  for (const file of sourceFiles(directory)) {
    const text = readFileSync(file, 'utf8');
    for (const [, constructor, argument] of text.matchAll(call)) {
      const literal = /^\s*(0x[0-9a-f]+|\d+)\s*$/i.exec(argument);
      if (!literal) {
        const where = path.relative(ROOT, file);
        throw new Error(`${where}: ${constructor}(${argument}) needs a number literal`);
      }
      families[GLYPH_CONSTRUCTORS[constructor]].add(Number(literal[1]));
    }
  }
  return Object.fromEntries(
    Object.entries(families).map(([family, codePoints]) => [
      family,
      [...codePoints].sort((a, b) => a - b),
    ]),
  );
}

/**
 * Each shipped font: its registered family, the file it is cut from, the code points kept, and
 * whether the home screen's first frame draws it (FIRST_SCREEN_FONTS of src/theme/app_theme.ts), so
 * the web page preloads it.
 */
function fontSubsets(directory = SOURCE_DIR) {
  const glyphs = glyphsInSource(directory);
  return [
    // Every text of the app, and the theme's font for all of Paper's.
    {
      family: 'Lato',
      firstScreen: true,
      source: '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
      codePoints: LATIN_1,
    },
    // Titles are screen names and the app's name; Basic Latin holds any a screen may get.
    {
      family: 'Pacifico',
      firstScreen: true,
      source: '@expo-google-fonts/pacifico/400Regular/Pacifico_400Regular.ttf',
      codePoints: BASIC_LATIN,
    },
    {
      family: 'FontAwesome5Solid',
      firstScreen: true,
      source: `${VECTOR_ICON_FONTS}/FontAwesome5_Solid.ttf`,
      codePoints: glyphs.FontAwesome5Solid,
    },
    {
      family: 'FontAwesome5Regular',
      firstScreen: false,
      source: `${VECTOR_ICON_FONTS}/FontAwesome5_Regular.ttf`,
      codePoints: glyphs.FontAwesome5Regular,
    },
    {
      family: 'MaterialIcons',
      firstScreen: true,
      source: `${VECTOR_ICON_FONTS}/MaterialIcons.ttf`,
      codePoints: glyphs.MaterialIcons,
    },
  ];
}

module.exports = { OUTPUT_DIR, GLYPH_CONSTRUCTORS, glyphsInSource, fontSubsets };
