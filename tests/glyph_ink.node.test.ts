import { readFileSync } from 'node:fs';
import path from 'node:path';

import { OUTPUT_DIR } from '../scripts/font_subsets';
import { glyphInkOf } from '../src/fonts/glyph_ink';
import { IconShapeList } from '../src/helper/icon_list';
import {
  advanceOf,
  characterMap,
  emOf,
  fontTables,
  outlineBounds,
  type FontTables,
} from './support/font_tables';

const fonts = new Map<string, FontTables>();
function shippedFont(family: string): FontTables {
  let tables = fonts.get(family);
  if (tables === undefined) {
    tables = fontTables(readFileSync(path.join(OUTPUT_DIR, `${family}.ttf`)));
    fonts.set(family, tables);
  }
  return tables;
}

const hex = (codePoint: number) => `0x${codePoint.toString(16)}`;
const shapes = [
  ...new Map(
    new IconShapeList().shapeList.map((glyph) => [`${glyph.font} ${hex(glyph.codePoint)}`, glyph]),
  ),
];

/*
 * The app centres and fits a shape by where its ink lies; a font cut again or a new shape must
 * not leave it placing the shape by stale numbers. Compared in font units, as the table is
 * written, so a failure shows the line to write.
 */
test.each(shapes)('%s is placed by the ink it has in the shipped font', (_, glyph) => {
  const tables = shippedFont(glyph.font);
  const id = characterMap(tables).get(glyph.codePoint);
  if (id === undefined) throw new Error('the font lacks the shape');
  const { unitsPerEm, ascent } = emOf(tables);
  const bounds = outlineBounds(tables, id);
  const inFont = [advanceOf(tables, id), bounds.xMin, bounds.yMin, bounds.xMax, bounds.yMax];

  const ink = glyphInkOf(glyph);
  const inTable = [
    ink.advance * unitsPerEm,
    ink.left * unitsPerEm,
    ascent - ink.bottom * unitsPerEm,
    ink.right * unitsPerEm,
    ascent - ink.top * unitsPerEm,
  ];
  // `+ 0` turns a rounded -0 into the 0 the table holds.
  const units = (values: number[]) => values.map((value) => Math.round(value) + 0);
  expect(units(inTable)).toEqual(units(inFont));
});

test("the outline's box is the curves' own, inside the box the font stores with the control points", () => {
  const tables = shippedFont('FontAwesome5Solid');
  const star = characterMap(tables).get(0xf005) ?? 0;
  // The font stores (15, -70, 561, 449), taking in the control points of the rounded tips.
  expect(outlineBounds(tables, star)).toEqual({
    xMin: expect.closeTo(20.2, 1),
    yMin: expect.closeTo(-64.55, 1),
    xMax: expect.closeTo(555.8, 1),
    yMax: 448,
  });
});
