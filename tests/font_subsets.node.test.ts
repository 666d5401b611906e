/*
 * Checks the shipped font files against the table they are cut by, and the tools that check relies
 * on. The table gives each family its code points; the shipped TrueType and WOFF2 files are read
 * back through the font reader and compared with it, as are the require lists in src/fonts.
 * Further groups test the scan that gathers glyphs from source code, and the reader itself, on a
 * font built by hand and on freshly cut ones.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

// The table the subset script cuts the fonts by: the same one is checked here.
import { OUTPUT_DIR, fontSubsets, glyphsInSource } from '../scripts/font_subsets';
import { IconShapeList } from '../src/helper/icon_list';
import { characterMap, fontTables, hasOutline } from './support/font_tables';

/*
 * subset-font's WOFF2 encoder decodes UTF-16 as it loads, which the TextDecoder Expo installs
 * for React Native does not; Node's does. Only this file's globals see the swap.
 */
Object.defineProperty(globalThis, 'TextDecoder', { value: NodeTextDecoder, configurable: true });
// After the swap above, so not an import, which would run first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as typeof import('subset-font');

/**
 * Only these are checked for outlines: a text font also maps characters such as the space, which
 * rightly draw nothing.
 */
const ICON_FAMILIES = ['FontAwesome5Solid', 'FontAwesome5Regular', 'MaterialIcons'];

/**
 * Pads to at least four digits: 0x21 becomes U+0021, while 0x1f600 keeps its five.
 */
const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/** The code points of `wanted` that a font file does not map to a glyph. */
function missingFrom(file: Buffer, wanted: readonly number[]): string[] {
  const mapped = characterMap(fontTables(file));
  return wanted.filter((codePoint) => !mapped.has(codePoint)).map(hex);
}

/**
 * Sorted by number, since the default sort compares as text and the order within a file's cmap
 * should not matter to the comparison.
 */
const charactersOf = (file: Buffer) =>
  [...characterMap(fontTables(file)).keys()].sort((a, b) => a - b);

const shipped = (family: string, format: 'ttf' | 'woff2') =>
  readFileSync(path.join(OUTPUT_DIR, `${family}.${format}`));

const originalFont = (source: string) => readFileSync(require.resolve(source));

describe('the shipped font subsets', () => {
  const subsets = fontSubsets();

  // Each subset is tested twice, once per format, so a failure names both the family and the file.
  test.each(
    subsets.flatMap((subset) => [
      { ...subset, format: 'ttf' as const },
      { ...subset, format: 'woff2' as const },
    ]),
  )('$family ($format) maps every code point it was cut to', ({ family, format, codePoints }) => {
    expect(codePoints.length).toBeGreaterThan(0);
    expect(missingFrom(shipped(family, format), codePoints)).toEqual([]);
  });

  test.each(subsets.filter(({ family }) => ICON_FAMILIES.includes(family)))(
    "$family's glyphs keep their outlines",
    ({ family, codePoints }) => {
      const tables = fontTables(shipped(family, 'ttf'));
      const mapped = characterMap(tables);
      // A code point can be mapped and still lead to an empty glyph, which the mapping test would
      // pass. One with no mapping falls back to glyph 0 here; the test above reports it by name.
      const empty = codePoints.filter(
        (codePoint) => !hasOutline(tables, mapped.get(codePoint) ?? 0),
      );
      expect(empty.map(hex)).toEqual([]);
    },
  );

  test.each(subsets)('$family ships the same characters as TrueType and as WOFF2', ({ family }) => {
    expect(charactersOf(shipped(family, 'woff2'))).toEqual(charactersOf(shipped(family, 'ttf')));
  });

  test('Lato holds all of Latin-1 and Pacifico all of Basic Latin', () => {
    // Both ends are included: codes(0x20, 0x7e) gives 95 code points. The gap from 0x7f to 0x9f is
    // left out, as it holds control characters.
    const codes = (first: number, last: number) =>
      Array.from({ length: last - first + 1 }, (_, index) => first + index);
    expect(
      missingFrom(shipped('Lato', 'woff2'), [...codes(0x20, 0x7e), ...codes(0xa0, 0xff)]),
    ).toEqual([]);
    expect(missingFrom(shipped('Pacifico', 'woff2'), codes(0x20, 0x7e))).toEqual([]);
  });

  // Metro needs each asset's require written out; the compiler checks only their families.
  test.each([
    ['font_files.ts', 'ttf'],
    ['font_files.web.ts', 'woff2'],
  ])("%s requires each family's own subset", (file, format) => {
    const text = readFileSync(path.join(__dirname, '..', 'src', 'fonts', file), 'utf8');
    // Reads the requires as text, so neither asset is loaded. The pattern needs the form `Family:
    // require('path')`, with single quotes.
    const required = [...text.matchAll(/(\w+): require\('([^']+)'\)/g)].map(([, family, asset]) => [
      family,
      asset,
    ]);
    // Compared as a list, so the entries must also stand in the table's order, with none extra and
    // none repeated.
    expect(required).toEqual(
      subsets.map(({ family }) => [family, `../../assets/fonts/${family}.${format}`]),
    );
  });

  test('a subset that lost one glyph of the code is caught', async () => {
    const { source, codePoints } = subsets.find(({ family }) => family === 'MaterialIcons')!;
    // The font is cut again from its source without the first code point, so the check must report
    // that one and nothing else. This shows that missingFrom can fail.
    const [dropped, ...kept] = codePoints;
    const cut = await subsetFont(originalFont(source), String.fromCodePoint(...kept), {
      targetFormat: 'woff2',
    });
    expect(missingFrom(cut, codePoints)).toEqual([hex(dropped!)]);
  });
});

describe('the glyphs the code draws', () => {
  test('include every shape of the palette and the menu button', () => {
    const glyphs = glyphsInSource();
    // The palette's shapes are compared with what the scan found: a shape it missed would have no
    // place in the cut font.
    for (const { font, codePoint } of new IconShapeList().shapeList) {
      expect(glyphs[font]).toContain(codePoint);
    }
    expect(glyphs.MaterialIcons).toContain(0xe5d2);
  });

  describe('read from a source tree', () => {
    let directory: string;
    beforeEach(() => {
      directory = mkdtempSync(path.join(tmpdir(), 'glyphs-'));
    });
    afterEach(() => rmSync(directory, { recursive: true, force: true }));

    test('gather each call once, by family, in order', () => {
      // Covers spaces inside the call, upper-case hex digits, and calls out of numeric order:
      // 0xf015 is written before 0xf004 but comes after it in the result.
      writeFileSync(
        path.join(directory, 'a.tsx'),
        'const A = faSolid(0xf015);\nconst B = material( 0xE5D2 );\nconst C = faSolid(0xf004);',
      );
      // Repeats 0xf004 from the other file, which must still be listed once, and writes the same
      // number in decimal for another family: 61444 is 0xf004.
      writeFileSync(
        path.join(directory, 'b.ts'),
        'export const D = [faSolid(0xf004), faRegular(61444)];',
      );
      expect(glyphsInSource(directory)).toEqual({
        FontAwesome5Solid: [0xf004, 0xf015],
        FontAwesome5Regular: [0xf004],
        MaterialIcons: [0xe5d2],
      });
    });

    test('refuse a glyph whose code point is not written out', () => {
      // A named constant gives no number to cut the font by, so the scan must stop and name the
      // call, not leave the glyph out.
      writeFileSync(path.join(directory, 'c.tsx'), 'const E = material(SAVE_CODE);');
      expect(() => glyphsInSource(directory)).toThrow('material(SAVE_CODE) needs a number literal');
    });
  });
});

describe('the font reader', () => {
  /** A font file holding nothing but a cmap with one format 12 subtable. */
  function format12Font(groups: [start: number, end: number, glyph: number][]): Buffer {
    // A 16-byte head, then 12 bytes for each group: two groups make 40 bytes. The fields not
    // written stay zero.
    const subtable = Buffer.alloc(16 + groups.length * 12);
    subtable.writeUInt16BE(12, 0);
    subtable.writeUInt32BE(subtable.length, 4);
    subtable.writeUInt32BE(groups.length, 12);
    groups.forEach(([start, end, glyph], index) => {
      subtable.writeUInt32BE(start, 16 + index * 12);
      subtable.writeUInt32BE(end, 20 + index * 12);
      subtable.writeUInt32BE(glyph, 24 + index * 12);
    });
    // The cmap's own head: version 0, one subtable, platform 3 with encoding 10 (full Unicode),
    // and the subtable 12 bytes in, right after this head.
    const cmap = Buffer.concat([Buffer.from([0, 0, 0, 1, 0, 3, 0, 10, 0, 0, 0, 12]), subtable]);
    // The 12-byte file header and a single 16-byte table record. The record starts at 12 with the
    // tag; the table's offset goes at 20 and its length at 24. The checksum at 16 stays zero.
    const header = Buffer.alloc(12 + 16);
    header.writeUInt32BE(0x00010000, 0);
    header.writeUInt16BE(1, 4);
    header.write('cmap', 12, 'latin1');
    header.writeUInt32BE(header.length, 20);
    header.writeUInt32BE(cmap.length, 24);
    return Buffer.concat([header, cmap]);
  }

  // A group gives its first character the stated glyph and counts up from there, so 0x41 to 0x43
  // starting at glyph 1 yields 1, 2 and 3.
  test('reads format 12 groups, beyond the Basic Multilingual Plane too', () => {
    const mapping = characterMap(
      fontTables(
        format12Font([
          [0x41, 0x43, 1],
          [0x1f600, 0x1f600, 9],
        ]),
      ),
    );
    expect([...mapping]).toEqual([
      [0x41, 1],
      [0x42, 2],
      [0x43, 3],
      [0x1f600, 9],
    ]);
  });

  test.each(['sfnt', 'woff2'] as const)(
    'reads exactly the characters a %s subset was cut to',
    async (targetFormat) => {
      const lato = originalFont('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf');
      const cut = await subsetFont(lato, 'Cé!', { targetFormat });
      // The exact list shows that the reader neither loses nor invents characters, in either
      // container; é is the single code point 0xe9.
      expect(charactersOf(cut)).toEqual([0x21, 0x43, 0xe9]);
    },
  );

  test('refuses a file that is no font', () => {
    expect(() => fontTables(Buffer.from('<html></html>'))).toThrow('not a font file');
  });
});
