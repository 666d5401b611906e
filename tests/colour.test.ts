/*
 * Pins the decimal and CSS text of 32-bit colours, alpha in the top byte but last in CSS, and what
 * counts as a colour.
 */
import { colourToCss, colourToDecimal, isColour } from '../src/foundation/colour';

test.each([
  [0xffffc107, '4294951175', '#ffc107ff'],
  [0xff000000, '4278190080', '#000000ff'],
  [0x3dffffff, '1040187391', '#ffffff3d'],
  [0x00000000, '0', '#00000000'],
  [0xffffffff, '4294967295', '#ffffffff'],
])('0x%s reads %s as decimal text and %s as CSS', (colour, decimal, css) => {
  expect(colourToDecimal(colour)).toBe(decimal);
  expect(colourToCss(colour)).toBe(css);
});

// The range ends at 2^32 - 1; fractions, NaN and numeric text are refused.
test.each([
  [0xffffc107, true],
  [0, true],
  [0xffffffff, true],
  [2 ** 32, false],
  [-1, false],
  [0.5, false],
  [Number.NaN, false],
  ['4294951175', false],
  [undefined, false],
  [null, false],
])('isColour(%p) is %p', (value, expected) => {
  expect(isColour(value)).toBe(expected);
});
