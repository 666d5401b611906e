import type { Page } from '@playwright/test';

import { storeLightTools } from './support/light_tools';
import { installPlatformProbe, platformCalls } from './support/platform_probe';
import { viewportColours } from './support/screen_pixels';
import { Finger } from './support/touch';
import { expect, test } from './support/test';

/*
 * The timed light by its pixels, on the page's own clock held still: Playwright's clock runs
 * the page's timers and frames only as far as the test moves it, so each look at the screen
 * is at a known moment of the light, however busy the machine.
 */

const FRAME_MS = 1000 / 60;
const DELAY_MS = 3000;
const DURATION_MS = 2000;

const timedLight = (page: Page) => page.getByTestId('timed-light');
const fakeNow = (page: Page) => page.evaluate(() => performance.now());

/*
 * The clock goes in once the app is live: the page's own script waits a frame and a timer
 * before it loads the app, and the check that the app is live reads a performance mark, both
 * of which a fake clock installed before the load would hold still.
 */
async function openTools(page: Page) {
  await page.goto('/tools');
  await expect(page.getByRole('heading', { name: 'Light Tools' })).toBeVisible();
  await page.clock.install();
}

/** Lets the page's own work (React's renders run on real time) finish at the held moment. */
async function settle(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
  );
}

/** Moves the page's clock on, a millisecond at a time, until the display has rendered. */
async function stepUntilShown(page: Page): Promise<number> {
  for (let step = 0; step < 2000; step += 1) {
    await settle(page);
    if ((await timedLight(page).count()) > 0) return fakeNow(page);
    await page.clock.runFor(1);
  }
  throw new Error('the timed light never showed');
}

/** Moves the page's clock on to `at` and the screen's colours there once the page has settled. */
async function coloursAt(page: Page, at: number) {
  const ahead = at - (await fakeNow(page));
  if (ahead > 0) await page.clock.runFor(Math.round(ahead));
  await settle(page);
  return [...(await viewportColours(page))];
}

test.beforeEach(async ({ page }) => {
  await installPlatformProbe(page);
});

test('black for the delay, the colour for the duration within a frame at each end, then black', async ({
  page,
}) => {
  await storeLightTools(page, {
    timed: { delaySeconds: 3, durationSeconds: 2, countdown: false, vibrate: false },
  });
  await openTools(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: 'Light', exact: true }).tap();
  const shown = await stepUntilShown(page);

  const black = [['#000000', 1]];
  const white = [['#ffffff', 1]];
  for (const [at, expected] of [
    [shown, black],
    [shown + DELAY_MS / 2, black],
    [shown + DELAY_MS - FRAME_MS, black],
    [shown + DELAY_MS + FRAME_MS, white],
    [shown + DELAY_MS + DURATION_MS / 2, white],
    [shown + DELAY_MS + DURATION_MS - FRAME_MS, white],
    [shown + DELAY_MS + DURATION_MS + FRAME_MS, black],
    [shown + DELAY_MS + DURATION_MS + 60_000, black],
  ] as const) {
    expect([Math.round(at - shown), await coloursAt(page, at)]).toEqual([
      Math.round(at - shown),
      expected,
    ]);
  }

  // Lit all along, and in full screen; a double tap leaves and lets the screen sleep.
  await page.clock.resume();
  await (await Finger.on(page)).doubleTap();
  await expect(page.getByRole('heading', { name: 'Light Tools' })).toBeVisible();
  await expect.poll(() => platformCalls(page)).toContain('wakeLock.release');
  expect(await platformCalls(page)).toContain('requestFullscreen');
});

test('the countdown while it waits is small and dim, and goes with the delay', async ({ page }) => {
  await storeLightTools(page, {
    timed: { delaySeconds: 3, durationSeconds: null, countdown: true, vibrate: false },
  });
  await openTools(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: 'Light', exact: true }).tap();
  const shown = await stepUntilShown(page);

  for (const [at, count] of [
    [shown, '3'],
    [shown + 1000 + FRAME_MS, '2'],
    [shown + 2000 + FRAME_MS, '1'],
  ] as const) {
    const colours = await coloursAt(page, at);
    await expect(page.getByTestId('timed-light-countdown')).toHaveText(count);
    // Mostly black; the digit's ink no brighter than a dim grey, and a small part of the screen.
    const lit = colours.filter(([colour]) => colour !== '#000000');
    const brightest = Math.max(...lit.map(([colour]) => parseInt(colour.slice(1, 3), 16)));
    expect(brightest).toBeLessThanOrEqual(0x3d);
    expect(lit.reduce((share, [, part]) => share + part, 0)).toBeLessThan(0.01);
  }
  expect(await coloursAt(page, shown + DELAY_MS + FRAME_MS)).toEqual([['#ffffff', 1]]);
  await expect(page.getByTestId('timed-light-countdown')).toHaveCount(0);
});
