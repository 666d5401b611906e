// What each shipped font is cut to, from the font table, read by scripts/subset-fonts.mjs (which
// writes the subsets), scripts/preload-fonts.js and the tests that check them, so that none of
// them can disagree.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { FONT_TABLE } = require('../src/values/font_table.js');

const ROOT = path.dirname(require.resolve('../package.json'));
const SOURCE_DIR = path.join(ROOT, 'src');

/** The folder the subsets are written to: `<family>.ttf` for native, `<family>.woff2` for the web. */
const OUTPUT_DIR = path.join(ROOT, 'assets', 'fonts');

/** The glyph constructors of src/values/glyph.ts, by the family each one draws from. */
const GLYPH_CONSTRUCTORS = Object.fromEntries(
  Object.entries(FONT_TABLE)
    .filter(([, row]) => row.subset === 'glyphs')
    .map(([family, row]) => [row.glyphConstructor, family]),
);

const range = (first, last) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

const BASIC_LATIN = range(0x20, 0x7e);
// Latin-1 Supplement from the no-break space on: the C1 controls draw nothing.
const LATIN_1 = [...BASIC_LATIN, ...range(0xa0, 0xff)];
const TEXT_SUBSETS = { 'Basic Latin': BASIC_LATIN, 'Latin-1': LATIN_1 };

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
 * Each shipped font, in the table's order: its registered family, the file it is cut from, the
 * code points kept, and whether the home screen's first frame draws it, so the web page preloads it.
 */
function fontSubsets(directory = SOURCE_DIR) {
  const glyphs = glyphsInSource(directory);
  return Object.entries(FONT_TABLE).map(([family, row]) => {
    const codePoints = row.subset === 'glyphs' ? glyphs[family] : TEXT_SUBSETS[row.subset];
    if (codePoints === undefined) throw new Error(`${family}: no subset called ${row.subset}`);
    return { family, firstScreen: 'firstScreen' in row, source: row.source, codePoints };
  });
}

module.exports = { OUTPUT_DIR, GLYPH_CONSTRUCTORS, glyphsInSource, fontSubsets };
