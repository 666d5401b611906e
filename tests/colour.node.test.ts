/*
 * Pins the colour conversions by example. A colour is one unsigned 32-bit number with alpha in the
 * top byte, whereas CSS puts alpha last, so 0x3dffffff becomes #ffffff3d.
 */
import {
  colourFromHex,
  colourToCss,
  colourToDecimal,
  colourToShortCss,
  isColour,
} from '../src/values/colour';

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

test.each([
  [0xff2196f3, '#2196f3'],
  [0xff000000, '#000000'],
  [0x3dffffff, '#ffffff3d'],
  [0x00000000, '#00000000'],
])('0x%s is %s in a style: six digits when opaque, else eight', (colour, css) => {
  expect(colourToShortCss(colour)).toBe(css);
});

// Only whole numbers from 0 to 2^32 - 1 pass; decimal text does not, even when its value is in
// range.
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

// Alpha comes from the argument: the last two digits of '#ff800080' are dropped. Three digits are
// doubled, so '#f80' gives ff8800.
test.each([
  ['#ff8000', 0xff, 0xffff8000],
  ['#FF8000', 0xff, 0xffff8000],
  ['#f80', 0xff, 0xffff8800],
  ['#ff800080', 0xff, 0xffff8000],
  ['#123456', 0x80, 0x80123456],
])('the picker text %s with alpha %i is %i', (hex, alpha, colour) => {
  expect(colourFromHex(hex, alpha)).toBe(colour);
});

test.each(['', 'ff8000', '#ff80', '#gg8000', 'rgb(1,2,3)'])('%p is no colour', (hex) => {
  expect(colourFromHex(hex, 0xff)).toBeNull();
});
