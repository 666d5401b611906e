import { LETTER_HEIGHT } from '../light_tools/light_tools_rules';
import type { WriteDirection } from '../values/write_direction';

/*
 * Lato's line, ascender to descender (hhea 1974 + 426 in 2000 units): a line box of this many
 * font sizes holds every letter it draws, accents and descenders included, so a message set at
 * its letter height is never cut.
 */
const LATO_LINE_PER_FONT_SIZE = 2400 / 2000;

/**
 * The height a line of the message or the picture takes: as set, but never taller than the
 * screen, nor smaller than the smallest letters worth writing.
 */
export function letterHeightOn(setting: number | null, screenHeight: number): number {
  const wanted = setting ?? screenHeight;
  return Math.max(Math.min(wanted, screenHeight), Math.min(LETTER_HEIGHT.least, screenHeight));
}

/** The font size whose line is `letterHeight` tall. */
export const fontSizeFor = (letterHeight: number): number => letterHeight / LATO_LINE_PER_FONT_SIZE;

/** Where the writing's left edge is, across the screen, at the start of its pass and at the end. */
export interface Travel {
  from: number;
  to: number;
}

/*
 * The phone moves across the camera's view while the writing moves the other way across the
 * screen at the same pace, so the camera sees the writing stand still. Moving to the right, the
 * phone shows the start of the writing first: it comes in at the right edge and leaves at the
 * left. Moving to the left, the end comes first, from the left edge. Either way the pass starts
 * and ends with the writing just off the screen, so the screen is black at both ends.
 */
export function travelFor(
  direction: WriteDirection,
  screenWidth: number,
  writingWidth: number,
): Travel {
  return direction === 'left-to-right'
    ? { from: screenWidth, to: -writingWidth }
    : { from: -writingWidth, to: screenWidth };
}

/** Where the writing's left edge is after `progress` (0 to 1) of its pass. */
export const offsetAt = ({ from, to }: Travel, progress: number): number =>
  from + (to - from) * Math.min(1, Math.max(0, progress));
