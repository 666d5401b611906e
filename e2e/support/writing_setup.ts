import { expect, type Page } from '@playwright/test';

import { framesDrawnDuring, type DrawnFrame } from './writing_frames';

export interface Writing {
  message: string;
  seconds: number;
  walking: 'left-to-right' | 'right-to-left';
  /** Points; null for the full screen height. */
  letterHeight: number | null;
}

/** Sets the writing up on the tools screen, as a photographer would. */
export async function setUpWriting(page: Page, writing: Writing) {
  await page.goto('/tools');
  await page.getByLabel('Message').fill(writing.message);
  await page.getByLabel('Seconds to pass').fill(String(writing.seconds));
  const walking = writing.walking === 'left-to-right' ? 'Left to right' : 'Right to left';
  await page.getByRole('button', { name: walking }).click();
  if (writing.letterHeight === null) {
    await page.getByRole('button', { name: 'Full screen height' }).click();
  } else {
    await page.getByRole('button', { name: 'Points of my choice' }).click();
    await page.getByLabel('Letter height in points').fill(String(writing.letterHeight));
  }
}

/** Taps "Write" and records every frame drawn until the writing has passed. */
export async function writeAndRecord(
  page: Page,
  seconds: number,
  whileWriting?: (newestFrameAt: () => number) => Promise<void>,
): Promise<DrawnFrame[]> {
  return framesDrawnDuring(page, async (newestFrameAt) => {
    await page.getByRole('button', { name: 'Write' }).tap();
    await expect(page.getByTestId('writing-display')).toBeVisible();
    await whileWriting?.(newestFrameAt);
    await page.waitForFunction(
      // The pass, not a control's CSS transition on the screen beneath.
      () =>
        document
          .getAnimations()
          .every(
            (animation) => animation instanceof CSSTransition || animation.playState === 'finished',
          ),
      undefined,
      { timeout: seconds * 1000 + 30_000 },
    );
    // The frame after the last step of the pass.
    await page.evaluate(
      () => new Promise((settle) => requestAnimationFrame(() => requestAnimationFrame(settle))),
    );
  });
}

/** Waits until the writing's pass has run `ms` of its time. */
export async function waitUntilTheWritingHasRun(page: Page, ms: number) {
  await page.waitForFunction(
    (least) => {
      // The pass is the page's one Web Animation; the controls beneath have CSS transitions.
      const pass = document
        .getAnimations()
        .find((animation) => !(animation instanceof CSSTransition));
      return Number(pass?.currentTime ?? 0) >= least;
    },
    ms,
    // Asked a few times a second, not at every frame: the pass has the frames to itself.
    { timeout: ms + 30_000, polling: 100 },
  );
}
