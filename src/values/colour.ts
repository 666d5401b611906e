/**
 * A 32-bit ARGB colour with alpha in the top byte, held as an unsigned integer
 * (0xFFFFC107 is opaque amber). Route arguments, plates and presets all carry this form.
 */
export type Colour = number;

const MAX_COLOUR = 0xffffffff;

export function isColour(value: unknown): value is Colour {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_COLOUR;
}

/** The unsigned decimal text of the 32 bits, as plates store and show it (amber reads 4294951175). */
export function colourToDecimal(colour: Colour): string {
  return String(colour >>> 0);
}

/** The `#rrggbbaa` form that React Native and the browser both understand. */
export function colourToCss(colour: Colour): string {
  const argb = colour >>> 0;
  const rgb = argb & 0xffffff;
  const alpha = argb >>> 24;
  return `#${rgb.toString(16).padStart(6, '0')}${alpha.toString(16).padStart(2, '0')}`;
}

/** The shortest of those texts: `#rrggbb` for an opaque colour, as style sheets write one. */
export function colourToShortCss(colour: Colour): string {
  const css = colourToCss(colour);
  return alphaOf(colour) === 0xff ? css.slice(0, 7) : css;
}

/** `#RRGGBB`, alpha left out: how a screen reader says a colour, a digit at a time. */
export function colourToHex(colour: Colour): string {
  return `#${((colour >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

export function alphaOf(colour: Colour): number {
  return (colour >>> 24) & 0xff;
}

/**
 * The colour of a `#rgb`, `#rrggbb` or `#rrggbbaa` text with the given alpha in place of any
 * the text carries, or `null` for any other text.
 */
export function colourFromHex(hex: string, alpha: number): Colour | null {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(hex.trim())?.[1];
  if (digits === undefined) return null;
  const rgbDigits =
    digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits.slice(0, 6);
  return ((alpha & 0xff) * 0x1000000 + parseInt(rgbDigits, 16)) >>> 0;
}

const DECIMAL_INTEGER = /^\s*[+-]?(\d+)\s*$/;
// Up to 15 digits a double holds the integer exactly.
const EXACT_DOUBLE_DIGITS = 15;

/**
 * The colour of a stored decimal text: the low 32 bits of its integer. A longer text is parsed
 * as a BigInt, since a double loses digits past 2^53 and with them the low bits. Throws on any
 * other text.
 */
export function colourFromDecimal(text: unknown): Colour {
  const digits = typeof text === 'string' ? DECIMAL_INTEGER.exec(text)?.[1] : undefined;
  if (typeof text !== 'string' || digits === undefined) {
    throw new SyntaxError(`Not a colour: ${String(text)}`);
  }
  if (digits.length <= EXACT_DOUBLE_DIGITS) return Number(text) >>> 0;
  return Number(BigInt.asUintN(32, BigInt(text.trim())));
}

/** The colour a light display shows for `colour` at `percent`: each of R, G, B scaled, alpha kept. */
export function dimmed(colour: Colour, percent: number): Colour {
  const argb = colour >>> 0;
  if (percent >= 100) return argb;
  const factor = Math.max(0, percent) / 100;
  const scale = (shift: number) => Math.round(((argb >>> shift) & 0xff) * factor) << shift;
  const alpha = argb & 0xff000000;
  return (alpha | scale(16) | scale(8) | scale(0)) >>> 0;
}
