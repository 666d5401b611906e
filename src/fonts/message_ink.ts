import { LATO_INK, LATO_UNITS } from './lato_ink';

/** Where a line of text's ink lies in the box Lato sets it in, in ems of its font size. */
export interface MessageInk {
  /** From the start of the line to its first ink. */
  left: number;
  /** From its last ink to the end of the line (the pen's place after the last character). */
  right: number;
  /** The highest ink above the baseline: a capital's top at least. */
  above: number;
  /** The lowest ink below the baseline, downwards: none above the baseline. */
  below: number;
}

// Drawn only where a line breaks at it, which a message written in one line never does.
const SOFT_HYPHEN = 0xad;

/*
 * A character the font lacks never reaches the writing (the message field refuses it); were one
 * to, it is taken to fill the font's whole line, an em wide, so nothing of it is cut.
 */
const UNKNOWN: readonly [number, number, number, number, number] = [
  LATO_UNITS.unitsPerEm,
  0,
  -LATO_UNITS.descent,
  LATO_UNITS.unitsPerEm,
  LATO_UNITS.ascent,
];

/**
 * The ink of `text` set in one line of Lato, from the font's own outlines. Kerning is left out:
 * it moves a letter by a few units, and the first and last ink, which the pass is timed by, sit
 * at the line's ends, where nothing before or after them kerns.
 */
export function messageInkOf(text: string): MessageInk {
  const { unitsPerEm, capHeight } = LATO_UNITS;
  const characters = [...text].map((character) => {
    const codePoint = character.codePointAt(0) ?? 0;
    return codePoint === SOFT_HYPHEN ? ([0] as const) : (LATO_INK[codePoint] ?? UNKNOWN);
  });
  const advance = characters.reduce((sum, [width]) => sum + width, 0);
  let pen = 0;
  let left = Infinity;
  let right = -Infinity;
  let above: number = capHeight;
  let below = 0;
  for (const ink of characters) {
    if (ink.length === 5) {
      const [, xMin, yMin, xMax, yMax] = ink;
      left = Math.min(left, pen + xMin);
      right = Math.max(right, pen + xMax);
      above = Math.max(above, yMax);
      below = Math.max(below, -yMin);
    }
    pen += ink[0];
  }
  // A line with no ink at all (only spaces) is timed as if its ink filled it.
  if (left === Infinity) [left, right] = [0, advance];
  return {
    left: left / unitsPerEm,
    right: (advance - right) / unitsPerEm,
    above: above / unitsPerEm,
    below: below / unitsPerEm,
  };
}
