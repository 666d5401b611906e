import { readFileSync } from 'node:fs';
import path from 'node:path';

import { OUTPUT_DIR } from '../scripts/font_subsets';
import { LATO_INK, LATO_UNITS } from '../src/fonts/lato_ink';
import { LATO_RANGES } from '../src/fonts/message_glyphs';
import {
  advanceOf,
  characterMap,
  fontTables,
  hasOutline,
  outlineBounds,
} from './support/font_tables';

const lato = fontTables(readFileSync(path.join(OUTPUT_DIR, 'Lato.ttf')));
const drawn = LATO_RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index),
);

test("Lato's line, em and capital height are the shipped font's", () => {
  const head = lato.get('head');
  const hhea = lato.get('hhea');
  const os2 = lato.get('OS/2');
  if (!head || !hhea || !os2) throw new Error('Lato lacks head, hhea or OS/2');
  // Browsers take the line from hhea or from OS/2's win metrics: both must agree with the table.
  expect({
    unitsPerEm: head.readUInt16BE(18),
    ascent: [hhea.readInt16BE(4), os2.readUInt16BE(74)],
    descent: [-hhea.readInt16BE(6), os2.readUInt16BE(76)],
    capHeight: os2.readInt16BE(88),
  }).toEqual({
    unitsPerEm: LATO_UNITS.unitsPerEm,
    ascent: [LATO_UNITS.ascent, LATO_UNITS.ascent],
    descent: [LATO_UNITS.descent, LATO_UNITS.descent],
    capHeight: LATO_UNITS.capHeight,
  });
  // A capital's flat top, drawn: H stands from the baseline to the capital height.
  const h = characterMap(lato).get(0x48) ?? 0;
  expect(outlineBounds(lato, h)).toMatchObject({ yMin: 0, yMax: LATO_UNITS.capHeight });
});

/*
 * The writing is sized and timed by where each letter's ink lies: a font cut again must not
 * leave it using stale numbers, or the letters would be cut at the screen's edge. Accented
 * letters are composites of the letter and its accent, read as drawn.
 */
test('every character the message may hold is measured as the shipped Lato draws it', () => {
  const map = characterMap(lato);
  const inFont = Object.fromEntries(
    drawn.map((codePoint) => {
      const id = map.get(codePoint);
      if (id === undefined) throw new Error(`Lato lacks U+${codePoint.toString(16)}`);
      const advance = advanceOf(lato, id);
      if (!hasOutline(lato, id)) return [codePoint, [advance]];
      const { xMin, yMin, xMax, yMax } = outlineBounds(lato, id);
      return [
        codePoint,
        [advance, Math.floor(xMin), Math.floor(yMin), Math.ceil(xMax), Math.ceil(yMax)],
      ];
    }),
  );
  // Whole, so a failure's diff shows each line to write afresh.
  expect(LATO_INK).toEqual(inFont);
});
