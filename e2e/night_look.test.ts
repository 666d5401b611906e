import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { openHome, openPalette } from './support/accessibility';
import { framesSince, framesUntilLive } from './support/first_screen';
import { storeLightTools, storedLightTools } from './support/light_tools';
import { openPlatesFromDrawer } from './support/plates';
import { viewportColours } from './support/screen_pixels';
import { samePixels } from './support/screencast';
import { expect, test } from './support/test';

/*
 * The night look by its pixels: menu screens dark enough not to spoil a photographer's dark
 * adaptation or spill into an open shutter, and never a frame of the day look on the way.
 */

// Darker than this on average, a menu screen no longer lights the scene it is used in.
const DARK_MEAN = 48;

test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

/** The mean of every channel of every pixel of `png`, 0..255. */
function meanOf(png: Buffer): number {
  const { data } = PNG.sync.read(png);
  let sum = 0;
  for (let at = 0; at < data.length; at += 4) {
    sum += (data[at] ?? 0) + (data[at + 1] ?? 0) + (data[at + 2] ?? 0);
  }
  return sum / ((data.length / 4) * 3);
}

// The top bar's colour in the night look, where the day look's is the brand's blue, #247ba0.
const NIGHT_TOP_BAR = '#0c2630';

/** The colour of the top bar's middle pixel row, off its title and buttons. */
async function topBarColour(page: Page): Promise<string | undefined> {
  const row = { x: 100, y: 2, width: 40, height: 1 };
  return [...(await viewportColours(page, row)).keys()].join();
}

const viewportMean = async (page: Page) => meanOf(await page.screenshot({ type: 'png' }));

async function openTools(page: Page) {
  await openHome(page);
  await page.getByLabel('Open navigation menu').tap();
  await page.getByRole('button', { name: 'Light Tools', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Timed light' })).toBeVisible();
}

const nightLookSwitch = (page: Page) => page.getByRole('switch', { name: 'Night look' });
// The switch takes no touches of its own: its row does.
const turnNightLook = (page: Page) => page.getByText('Night look', { exact: true }).tap();

test.describe('with the night look on', () => {
  test.beforeEach(async ({ page }) => {
    await storeLightTools(page, { nightLook: true });
  });

  for (const [name, reach] of [
    ['the light tools', openTools],
    [
      'the colour plates, none saved',
      async (page: Page) => {
        await openHome(page);
        await openPlatesFromDrawer(page);
      },
    ],
    ['the shape palette', openPalette],
    [
      'the open drawer',
      async (page: Page) => {
        await openHome(page);
        await page.getByLabel('Open navigation menu').tap();
        await expect(page.getByRole('button', { name: 'Exit', exact: true })).toBeInViewport();
      },
    ],
    [
      'the donation screen',
      async (page: Page) => {
        await openHome(page);
        await page.getByLabel('Donate').tap();
        await expect(page.getByText('Donation', { exact: true })).toBeVisible();
      },
    ],
  ] as const) {
    test(`${name} is dark: its mean pixel is under ${DARK_MEAN}/255`, async ({ page }) => {
      await reach(page);
      await expect.poll(() => viewportMean(page)).toBeLessThan(DARK_MEAN);
    });
  }

  test('the preset cards still show their own colours', async ({ page }) => {
    await openHome(page);
    const swatch = page.getByRole('button', { name: 'Green', exact: true }).locator('> div');
    const box = await swatch.first().boundingBox();
    if (box === null) throw new Error('the green card shows no swatch');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2, width: 1, height: 1 };
    expect([...(await viewportColours(page, centre)).keys()]).toEqual(['#4caf50']);
  });

  test('a reload of the home screen goes from black to its night look, never by the day look', async ({
    page,
  }) => {
    const { frames, times } = await framesUntilLive(page, '/');
    const last = frames.at(-1);
    if (last === undefined) throw new Error('the page showed no frame');
    // The home screen's bright cards are its point; the screen around them must be dark.
    expect(await topBarColour(page)).toBe(NIGHT_TOP_BAR);
    const shown = framesSince(frames, times.firstPaint).map(({ png }) =>
      samePixels(png, last.png) ? 'night look' : meanOf(png) === 0 ? 'black' : 'something else',
    );
    expect(shown.filter((kind, at) => kind !== shown[at - 1])).toEqual(
      shown[0] === 'black' ? ['black', 'night look'] : ['night look'],
    );
  });
});

test('the switch on the light tools turns the night look on at once, and a reload keeps it', async ({
  page,
}) => {
  await openTools(page);
  await expect(nightLookSwitch(page)).not.toBeChecked();
  const dayMean = await viewportMean(page);
  expect(dayMean).toBeGreaterThan(DARK_MEAN);

  await turnNightLook(page);
  await expect(nightLookSwitch(page)).toBeChecked();
  await expect.poll(() => viewportMean(page)).toBeLessThan(DARK_MEAN);
  expect(await storedLightTools(page)).toMatchObject({ nightLook: true });

  await page.reload();
  await expect(nightLookSwitch(page)).toBeChecked();
  await expect.poll(() => viewportMean(page)).toBeLessThan(DARK_MEAN);

  await turnNightLook(page);
  await expect.poll(() => viewportMean(page)).toBeGreaterThan(DARK_MEAN);
});
