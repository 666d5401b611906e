import { LATO_UNITS } from '../fonts/lato_ink';
import { messageInkOf } from '../fonts/message_ink';
import { LETTER_HEIGHT } from '../light_tools/light_tools_rules';
import type { WriteDirection } from '../values/write_direction';

/** The black kept above and below letters at the full screen height, a share of the height. */
export const FULL_HEIGHT_MARGIN = 0.03;

/** A picture's height on the screen: as set, but never taller than the screen. */
export function pictureHeightOn(setting: number | null, screenHeight: number): number {
  const wanted = setting ?? screenHeight;
  return Math.max(Math.min(wanted, screenHeight), Math.min(LETTER_HEIGHT.least, screenHeight));
}

/** How a message is set on the screen, in points. */
export interface MessageLetters {
  fontSize: number;
  /** The line's height: Lato's own line, ascent to descent, so its baseline sits at the ascent. */
  lineHeight: number;
  /** Where the line's top is, down from the screen's top: its ink centred on the screen. */
  top: number;
  /** From the start of the line to its first ink, and from its last ink to the line's end. */
  inkLeft: number;
  inkRight: number;
}

/*
 * What a photographer sizes is the letters as they stand in the picture: the full screen height
 * is the ink of this message (capitals, and the ascenders and descenders it has) from the top of
 * the screen to the bottom, less an even margin; points of their own are a capital's height.
 * Either way no letter is taller than the screen would hold.
 */
export function messageLettersOn(
  text: string,
  capitalHeight: number | null,
  screenHeight: number,
): MessageLetters {
  const ink = messageInkOf(text);
  const { unitsPerEm, ascent, descent, capHeight } = LATO_UNITS;
  const filling = (screenHeight * (1 - 2 * FULL_HEIGHT_MARGIN)) / (ink.above + ink.below);
  const fontSize =
    capitalHeight === null
      ? filling
      : Math.min(filling, (Math.max(capitalHeight, LETTER_HEIGHT.least) * unitsPerEm) / capHeight);
  const inkMiddleAboveBaseline = (ink.above - ink.below) / 2;
  return {
    fontSize,
    lineHeight: (fontSize * (ascent + descent)) / unitsPerEm,
    top: screenHeight / 2 - fontSize * (ascent / unitsPerEm - inkMiddleAboveBaseline),
    inkLeft: ink.left * fontSize,
    inkRight: ink.right * fontSize,
  };
}

/** Where the writing's left edge is, across the screen, at the start of its pass and at the end. */
export interface Travel {
  from: number;
  to: number;
}

/*
 * The phone moves across the camera's view while the writing moves the other way across the
 * screen at the same pace, so the camera sees the writing stand still. Moving to the right, the
 * phone shows the start of the writing first: it comes in at the right edge and leaves at the
 * left. Moving to the left, the end comes first, from the left edge. The pass is the time from
 * the first light to black: it starts as the first ink is about to come in and ends as the last
 * ink has gone, so the blank at the line's ends takes none of the seconds set.
 */
/*
 * The screen draws an edge of ink that falls inside a pixel by lighting that pixel dimly, and a
 * moving layer lands between pixels: the outline's own edge is up to two pixels short of the
 * last pixel lit. Points at least as large as pixels, so two of them keep the ends black.
 */
const EDGE_SLACK = 2;

export function travelFor(
  direction: WriteDirection,
  screenWidth: number,
  writingWidth: number,
  ink: { left: number; right: number },
): Travel {
  const inkComesIn = screenWidth - ink.left + EDGE_SLACK;
  const inkHasGone = ink.right - writingWidth - EDGE_SLACK;
  return direction === 'left-to-right'
    ? { from: inkComesIn, to: inkHasGone }
    : { from: inkHasGone, to: inkComesIn };
}

/** Where the writing's left edge is after `progress` (0 to 1) of its pass. */
export const offsetAt = ({ from, to }: Travel, progress: number): number =>
  from + (to - from) * Math.min(1, Math.max(0, progress));
