import type { CDPSession, Page } from '@playwright/test';

import { framesSince, framesUntilLive } from '../../e2e/support/first_screen';
import { samePixels } from '../../e2e/support/screencast';

export interface HydrationFrames {
  /** Frames painted from the first contentful paint until the app was live and settled. */
  frames: number;
  /** Of those, the frames that differ in any pixel from the first screen as it ends up. */
  differing: number;
  /** As `differing`, from the first paint of anything (the page's black) on. */
  differingFromFirstPaint: number;
  /** From the first contentful paint to the end of the app's first commit (ms). */
  paintToLiveMs: number;
}

/**
 * Loads `url` (the app's "/") and compares every frame the screen showed, from the first paint
 * until the app was live and the page settled, with the last: the first screen as it stays. A
 * blank, a jump or a font swap on the way is a differing frame.
 */
export async function hydrationFrames(
  page: Page,
  session: CDPSession,
  url: string,
): Promise<HydrationFrames> {
  const { frames, times } = await framesUntilLive(page, url, session);
  const last = frames.at(-1);
  if (last === undefined) throw new Error('the page showed no frame');
  const differingSince = (moment: number) =>
    framesSince(frames, moment).filter(({ png }) => !samePixels(png, last.png)).length;
  return {
    frames: framesSince(frames, times.firstContentfulPaint).length,
    differing: differingSince(times.firstContentfulPaint),
    differingFromFirstPaint: differingSince(times.firstPaint),
    paintToLiveMs: times.live - times.firstContentfulPaint,
  };
}
