/*
 * Holds the rules for a typed message to the Lato files it is drawn with. The accepted ranges are
 * expanded into code points and compared with the character maps read from the font files, while
 * tables of sample messages pin which characters are reported and where a long text is cut. Both
 * rules count code points, not UTF-16 units, so a simple emoji is one character. The font files
 * must already be in the output directory.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { OUTPUT_DIR } from '../scripts/font_subsets';
import { LATO_RANGES, charactersWithoutGlyph } from '../src/fonts/message_glyphs';
import { withinMessageLength } from '../src/light_tools/light_tools_rules';
import { characterMap, fontTables, hasOutline } from './support/font_tables';

/**
 * Both ends of a range belong to it, hence the plus one: 65 to 67 gives three code points. The
 * comparison with the sorted font map is by position, so the ranges must ascend and not overlap.
 */
const drawnByTheCheck = LATO_RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index),
);

describe('the glyph check of a message, against the Lato the app ships', () => {
  test.each(['ttf', 'woff2'])(
    'lets through exactly the characters Lato.%s maps to a glyph',
    (format) => {
      const mapped = characterMap(
        fontTables(readFileSync(path.join(OUTPUT_DIR, `Lato.${format}`))),
      );
      // The space draws nothing and is still Lato's; a control character is no one's.
      const printable = [...mapped.keys()]
        .filter((codePoint) => codePoint >= 0x20)
        .sort((a, b) => a - b);
      expect(drawnByTheCheck).toEqual(printable);
    },
  );

  test('each letter it lets through has an outline in the shipped font', () => {
    const tables = fontTables(readFileSync(path.join(OUTPUT_DIR, 'Lato.ttf')));
    const mapped = characterMap(tables);
    // Only letters are held to having an outline, since a space is mapped to a glyph that draws
    // nothing.
    const letters = drawnByTheCheck.filter((codePoint) =>
      /\p{L}/u.test(String.fromCodePoint(codePoint)),
    );
    expect(letters.filter((codePoint) => !hasOutline(tables, mapped.get(codePoint) ?? 0))).toEqual(
      [],
    );
  });

  test.each([
    ['plain Latin', 'Hello, world!', []],
    ['Western European accents', 'Ça déjà vu? Ñandú, Øresund, Straße ¿¡ £5 ½', []],
    ['an emoji, once however often', 'Hi 😀 there 😀', ['😀']],
    ['an emoji with a skin tone, two characters', '👍🏽', ['👍', '🏽']],
    ['Greek and Cyrillic', 'αβ Жж', ['α', 'β', 'Ж', 'ж']],
    ['a curly quote and the euro sign, outside Latin-1', '“€”', ['“', '€', '”']],
    ['a tab and a line break', 'a\tb\nc', ['\t', '\n']],
    ['a lone half of a surrogate pair', 'a\ud83d', ['\ud83d']],
  ])('%s', (_, message, missing) => {
    expect(charactersWithoutGlyph(message)).toEqual(missing);
  });
});

describe('the length of a message', () => {
  test.each([
    ['200 letters stay', 'a'.repeat(200), 'a'.repeat(200)],
    ['the 201st letter goes', 'a'.repeat(201), 'a'.repeat(200)],
    ['200 emoji stay, twice as many UTF-16 units', '😀'.repeat(200), '😀'.repeat(200)],
    ['an emoji that would be the 201st goes whole', `${'a'.repeat(200)}😀`, 'a'.repeat(200)],
    ['an emoji as the 200th stays whole', `${'a'.repeat(199)}😀b`, `${'a'.repeat(199)}😀`],
  ])('%s', (_, typed, kept) => {
    // In the last row the emoji takes UTF-16 units 200 and 201, so a cut by units would leave half
    // of it; a cut by code points drops only the b.
    expect(withinMessageLength(typed)).toBe(kept);
  });
});
