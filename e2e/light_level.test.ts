import type { Page } from '@playwright/test';

import { storeLightTools, storedLightTools } from './support/light_tools';
import { viewportColours } from './support/screen_pixels';
import { TimedFinger } from './support/touch';
import { expect, test } from './support/test';

/*
 * The light level by the pixels it leaves on the screen: each channel of the colour scaled as
 * set, on every light display, and never on the chart.
 */

const homeTitle = (page: Page) => page.getByRole('heading', { name: 'Corvane' });

async function paintPreset(page: Page, name: string) {
  await page.goto('/');
  await expect(homeTitle(page)).toBeVisible();
  await page.getByRole('button', { name, exact: true }).tap();
  await expect(page.getByTestId('full-screen-colour')).toBeVisible();
}

/** Every pixel of the viewport, once it has settled on one colour. */
async function expectFilledWith(page: Page, colour: string) {
  await expect.poll(async () => [...(await viewportColours(page))]).toEqual([[colour, 1]]);
}

/** The viewport's colours, the commonest first. */
async function coloursByShare(page: Page): Promise<string[]> {
  return [...(await viewportColours(page))].sort((a, b) => b[1] - a[1]).map(([colour]) => colour);
}

test.describe('at a light level below full', () => {
  test.beforeEach(async ({ page }) => {
    await storeLightTools(page, { level: 50 });
  });

  for (const [name, colour] of [
    ['White', '#808080'],
    // 0xFF4CAF50 with each channel halved, rounded: 38, 88, 40.
    ['Green', '#265828'],
  ] as const) {
    test(`${name} fills the colour display with ${colour}`, async ({ page }) => {
      await paintPreset(page, name);
      await expectFilledWith(page, colour);
    });
  }

  test('the shape is drawn at the level on its black', async ({ page }) => {
    await page.goto('/shapes');
    await page.getByLabel('Shape 1', { exact: true }).tap();
    await expect(page.getByTestId('full-screen-shape')).toBeVisible();
    // Blue grey 500, 0xFF607D8B, halved; its edges blend it into the black.
    await expect
      .poll(() => coloursByShare(page).then((colours) => colours.slice(0, 2)))
      .toEqual(['#000000', '#303f46']);
    expect(await coloursByShare(page)).not.toContain('#607d8b');
  });

  test('the timed light shows its colour at the level', async ({ page }) => {
    await page.goto('/tools');
    await page.getByRole('button', { name: 'Light', exact: true }).tap();
    await expect(page.getByTestId('timed-light')).toBeVisible();
    await expectFilledWith(page, '#808080');
  });

  test('the writing is written at the level', async ({ page }) => {
    await page.goto('/tools');
    await page.getByLabel('Message').fill('H');
    await page.getByRole('button', { name: 'Write' }).tap();
    await expect(page.getByTestId('writing-display')).toBeVisible();
    // The white letter at half: its inside #808080, its edges greyer still, nothing brighter.
    const brighterThanTheLevel = (colour: string) =>
      [1, 3, 5].some((at) => Number.parseInt(colour.slice(at, at + 2), 16) > 0x80);
    await expect
      .poll(async () => {
        const colours = [...(await viewportColours(page)).keys()];
        return {
          atTheLevel: colours.includes('#808080'),
          brighter: colours.filter(brighterThanTheLevel),
        };
      })
      .toEqual({ atTheLevel: true, brighter: [] });
  });

  test('the chart keeps every patch exact', async ({ page }) => {
    await page.goto('/passport');
    for (const [patch, colour] of [
      ['Patch 19 white', '#f3f3f2'],
      ['Patch 15 red', '#af363c'],
      ['Patch 24 black', '#343434'],
    ] as const) {
      const box = await page.getByLabel(patch, { exact: true }).boundingBox();
      if (box === null) throw new Error(`no ${patch}`);
      const centre = { x: box.x + box.width / 2 - 4, y: box.y + box.height / 2 - 4 };
      expect(await viewportColours(page, { ...centre, width: 8, height: 8 })).toEqual(
        new Map([[colour, 1]]),
      );
    }
  });
});

test.describe('a drag on a light display', () => {
  test('down half the screen halves the light, shows the level briefly and keeps it', async ({
    page,
  }) => {
    await paintPreset(page, 'White');
    const finger = await TimedFinger.on(page);
    const { x, y } = finger.centre();
    const height = page.viewportSize()?.height ?? 0;

    await finger.drag({ x, y: y - height / 4 }, { x, y: y + height / 4 });

    await expect(page.getByTestId('light-level-readout')).toHaveText('50 %');
    // Gone by itself: then the whole screen is the light again, at the new level.
    await expect(page.getByTestId('light-level-readout')).toHaveCount(0);
    await expectFilledWith(page, '#808080');
    expect(await storedLightTools(page)).toMatchObject({ level: 50 });
  });

  test('leaves the double tap and the long press their meaning', async ({ page }) => {
    await paintPreset(page, 'White');
    const finger = await TimedFinger.on(page);
    const centre = finger.centre();
    await finger.drag(centre, { x: centre.x, y: centre.y - 200 });
    await finger.doubleTap(centre);
    await expect(homeTitle(page)).toBeVisible();

    await page.getByRole('button', { name: 'White', exact: true }).tap();
    await expect(page.getByTestId('full-screen-colour')).toBeVisible();
    await finger.drag(centre, { x: centre.x, y: centre.y + 200 });
    await finger.longPress(centre);
    await expect(homeTitle(page)).toBeVisible();
  });

  test('on the chart changes no level', async ({ page }) => {
    await page.goto('/passport');
    const chart = page.getByTestId('colour-chart');
    await expect(chart).toBeVisible();
    const finger = await TimedFinger.on(page);
    const { x, y } = finger.centre();
    await finger.drag({ x, y: y + 200 }, { x, y: y - 200 });
    await expect(page.getByTestId('light-level-readout')).toHaveCount(0);
    expect(await storedLightTools(page)).toBeNull();
  });
});
