/*
 * Checks the arithmetic that places a message or picture on a screen, with plain numbers and no
 * rendering. Ink measurements from `messageInkOf` are fractions of the font size, so the tests
 * multiply them by a font size to get points, or by `LATO_UNITS.unitsPerEm` to get font units. The
 * same measurements tie the parts together: the pass starts and ends by the ink's side blanks, and
 * the letters are sized by its reach above and below the baseline.
 */
import { HUGE_PICTURE_PIXELS, scaledSizeFor } from '../src/platform/picture_size';
import { LATO_UNITS } from '../src/fonts/lato_ink';
import { messageInkOf } from '../src/fonts/message_ink';
import {
  messageLettersOn,
  offsetAt,
  pictureHeightOn,
  travelFor,
  type Travel,
} from '../src/light/writing_geometry';
import type { WriteDirection } from '../src/values/write_direction';

describe('the pass of the writing across the screen', () => {
  // A screen 400 points wide, a line 1000 points long whose ink starts 30 in and ends 20 short.
  const ink = { left: 30, right: 20 };
  // A travel holds offsets of the line's left edge, not of its ink. Ink starting at 402 puts that
  // edge at 402 - 30 = 372, and ink ending at -2 puts it at -2 - (1000 - 20) = -982. The other
  // direction swaps the two ends.
  test.each<[WriteDirection, Travel, string]>([
    ['left-to-right', { from: 372, to: -982 }, 'comes in at the right edge, its start first'],
    ['right-to-left', { from: -982, to: 372 }, 'comes in at the left edge, its end first'],
  ])('walking %s it %s, from the first ink coming in to the last gone', (direction, travel) => {
    expect(travelFor(direction, 400, 1000, ink)).toEqual(travel);
    for (const progress of [0, 1]) {
      const left = offsetAt(travel, progress);
      // Black at either end, and only just: the ink two points off the edge it comes in or
      // leaves by, the most a shaded edge pixel reaches past it.
      const inkFrom = left + ink.left;
      const inkTo = left + 1000 - ink.right;
      expect(inkFrom === 402 || inkTo === -2).toBe(true);
    }
    // Progress maps linearly to the offset, so halfway is -305 in both directions.
    expect(offsetAt(travel, 0.5)).toBe((travel.from + travel.to) / 2);
  });

  test('holds still before its start and after its end', () => {
    const travel = travelFor('left-to-right', 400, 1000, ink);
    // Progress is held to the range 0 to 1, so a value outside it gives an end offset and not one
    // further out.
    expect(offsetAt(travel, -0.2)).toBe(372);
    expect(offsetAt(travel, 1.5)).toBe(-982);
  });
});

/** Where a message's ink lies on a screen `height` tall, in points down from the top. */
function inkOnScreen(text: string, capitalHeight: number | null, height: number) {
  const letters = messageLettersOn(text, capitalHeight, height);
  const ink = messageInkOf(text);
  // `letters.top` is the top of the line, not of the ink, so the baseline lies the font's ascent
  // below it.
  const baseline = letters.top + (letters.fontSize * LATO_UNITS.ascent) / LATO_UNITS.unitsPerEm;
  return {
    letters,
    top: baseline - ink.above * letters.fontSize,
    bottom: baseline + ink.below * letters.fontSize,
    capital: (letters.fontSize * LATO_UNITS.capHeight) / LATO_UNITS.unitsPerEm,
  };
}

describe('letters at the full screen height', () => {
  test.each([
    ['capitals', 'HELLO', 915],
    ['ascenders and descenders', 'Hgjb', 915],
    ['a capital with its accent', 'ÉTÉ', 412],
    ['small letters only', 'away', 412],
  ])('with %s, the ink spans the screen less an even margin', (_, text, height) => {
    const { top, bottom } = inkOnScreen(text, null, height);
    // The margin is 3% of the height at each end: on 915 points the ink runs from 27.45 to 887.55.
    expect(top).toBeCloseTo(height * 0.03, 6);
    expect(bottom).toBeCloseTo(height * 0.97, 6);
  });

  test('small letters stand as tall as capitals would, not stretched to the screen', () => {
    const { fontSize, top } = messageLettersOn('XZ', null, 915);
    expect(messageLettersOn('xz', null, 915)).toMatchObject({ fontSize, top });
  });
});

describe('letters of a height of my choice', () => {
  test.each([
    ['a capital as tall as set', 'HI', 300, 844, 300],
    ['eight points at least', 'HI', 2, 844, 8],
  ])('make %s', (_, text, setting, height, capital) => {
    // The setting is the height of a capital, not the font size, and 2 is raised to the minimum of
    // 8.
    expect(inkOnScreen(text, setting, height).capital).toBeCloseTo(capital, 6);
  });

  test('never taller than the screen holds, descenders and all (a turn to landscape)', () => {
    const { top, bottom } = inkOnScreen('Hgjb', 600, 390);
    expect(top).toBeGreaterThan(0);
    expect(bottom).toBeLessThan(390);
    // A setting too tall for the screen gives exactly the layout that null gives, margins
    // included.
    expect(inkOnScreen('Hgjb', 600, 390).letters).toEqual(messageLettersOn('Hgjb', null, 390));
  });
});

describe('the ink of a message', () => {
  test.each([
    // H: 174 in, 176 short of its 1512 advance.
    ['the first and last letters', 'HH', 174, 176],
    // The trailing space's 386 takes no time of the pass.
    ['blank at the ends', ' HH ', 386 + 174, 176 + 386],
    // A j reaches back past its own start.
    ['ink before the pen', 'jH', -56, 176],
    // Drawn only where a line breaks, so neither ink nor width.
    ['a soft hyphen at the end', 'HH\u00ad', 174, 176],
  ])('starts and ends where %s put it', (_, text, left, right) => {
    const ink = messageInkOf(text);
    // A negative left means the ink begins before the line's own start, as with the j at -56.
    expect(ink.left * LATO_UNITS.unitsPerEm).toBeCloseTo(left, 6);
    expect(ink.right * LATO_UNITS.unitsPerEm).toBeCloseTo(right, 6);
  });
});

test.each([
  ['the full screen height by default', null, 844, 844],
  ['as set, where it fits', 300, 844, 300],
  ['the screen height, where it is taller', 600, 390, 390],
])('a picture is %s', (_, setting, screenHeight, height) => {
  // Null means the full height, and a picture gets no margin, unlike letters.
  expect(pictureHeightOn(setting, screenHeight)).toBe(height);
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
    // The photo shrinks by 1830 / 6000 = 0.305, to 2440 by 1830. The panorama is already lower
    // than 1830, so the pixel limit decides: the square root of 20 / 60 is about 0.577, giving
    // 34641 by 577. Null means no scaling, and the limit itself still counts as within bounds.
    const size = scaledSizeFor(width, height, 1830);
    expect(size).toEqual(scaled);
    if (size !== null) expect(size.width * size.height).toBeLessThanOrEqual(HUGE_PICTURE_PIXELS);
  });
});
