import { readFileSync } from 'node:fs';
import path from 'node:path';

import { OUTPUT_DIR } from '../scripts/font_subsets';
import { HUGE_PICTURE_PIXELS, scaledSizeFor } from '../src/platform/picture_size';
import {
  fontSizeFor,
  letterHeightOn,
  offsetAt,
  travelFor,
  type Travel,
} from '../src/light/writing_geometry';
import type { WriteDirection } from '../src/values/write_direction';
import { fontTables } from './support/font_tables';

describe('the pass of the writing across the screen', () => {
  // A screen 400 points wide, a message 1000 points long.
  test.each<[WriteDirection, Travel, string]>([
    ['left-to-right', { from: 400, to: -1000 }, 'comes in at the right edge, its start first'],
    ['right-to-left', { from: -1000, to: 400 }, 'comes in at the left edge, its end first'],
  ])('walking %s it %s and ends just off the other edge', (direction, travel) => {
    expect(travelFor(direction, 400, 1000)).toEqual(travel);
    // Black at both ends: the writing is just off the screen before and after.
    const atStart = offsetAt(travel, 0);
    const atEnd = offsetAt(travel, 1);
    for (const left of [atStart, atEnd]) expect(left >= 400 || left + 1000 <= 0).toBe(true);
    expect(offsetAt(travel, 0.5)).toBe((travel.from + travel.to) / 2);
  });

  test('holds still before its start and after its end', () => {
    const travel = travelFor('left-to-right', 400, 1000);
    expect(offsetAt(travel, -0.2)).toBe(400);
    expect(offsetAt(travel, 1.5)).toBe(-1000);
  });
});

describe('the letter height on a screen', () => {
  test.each([
    ['the full screen height by default', null, 844, 844],
    ['as set, where it fits', 300, 844, 300],
    ['the screen height, where it is taller (a turn to landscape)', 600, 390, 390],
    ['never below the least', 2, 844, 8],
  ])('is %s', (_, setting, screenHeight, height) => {
    expect(letterHeightOn(setting, screenHeight)).toBe(height);
  });
});

test("a line at the letter height holds the shipped Lato's ascender and descender, so nothing is cut", () => {
  const tables = fontTables(readFileSync(path.join(OUTPUT_DIR, 'Lato.ttf')));
  const head = tables.get('head');
  const hhea = tables.get('hhea');
  if (!head || !hhea) throw new Error('Lato has no head or hhea table');
  const line = (hhea.readInt16BE(4) - hhea.readInt16BE(6)) / head.readUInt16BE(18);
  expect(fontSizeFor(844) * line).toBeCloseTo(844, 6);
});

describe('a huge picture', () => {
  test.each([
    ['20 megapixels exactly is written as it is', 5000, 4000, null],
    [
      'a 48 megapixel photo is scaled to the screen height',
      8000,
      6000,
      { width: 2440, height: 1830 },
    ],
    [
      'a panorama stays within 20 megapixels even at the screen height',
      60000,
      1000,
      { width: 34641, height: 577 },
    ],
  ])('%s', (_, width, height, scaled) => {
    const size = scaledSizeFor(width, height, 1830);
    expect(size).toEqual(scaled);
    if (size !== null) expect(size.width * size.height).toBeLessThanOrEqual(HUGE_PICTURE_PIXELS);
  });
});
