import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { storeLightTools, storedLightTools } from './support/light_tools';
import type { Box } from './support/picker';
import { recordScreen } from './support/screencast';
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

type Rgb = [number, number, number];

/**
 * What a frame shows in `box`: each channel's brightest value there, the largest spread of any
 * channel there, and the light the box sits on, read at a bottom corner (far from the readout
 * and from any shape).
 */
function readingOf(png: Buffer, box: Box, viewportWidth: number) {
  const frame = PNG.sync.read(png);
  const scale = frame.width / viewportWidth;
  const channelsAt = (x: number, y: number): Rgb => {
    const at = (y * frame.width + x) * 4;
    return [frame.data[at] ?? 0, frame.data[at + 1] ?? 0, frame.data[at + 2] ?? 0];
  };
  const brightest: Rgb = [0, 0, 0];
  const darkest: Rgb = [255, 255, 255];
  const [left, top] = [Math.floor(box.x * scale), Math.floor(box.y * scale)];
  const right = Math.min(frame.width, Math.ceil((box.x + box.width) * scale));
  const bottom = Math.min(frame.height, Math.ceil((box.y + box.height) * scale));
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      channelsAt(x, y).forEach((value, channel) => {
        brightest[channel] = Math.max(brightest[channel] ?? 0, value);
        darkest[channel] = Math.min(darkest[channel] ?? 255, value);
      });
    }
  }
  const spread = Math.max(...brightest.map((value, channel) => value - (darkest[channel] ?? 0)));
  return { light: channelsAt(2, frame.height - 3), brightest, spread };
}

/** How far past the most it may show (twice the light, or the light and 24) the readout goes. */
const excessOver = (light: Rgb, shown: Rgb): number =>
  Math.max(...light.map((channel, at) => (shown[at] ?? 0) - Math.max(2 * channel, channel + 24)));

test.describe('the level readout over a light', () => {
  // The preset or shape, the level it starts at, the drag in screen heights (down dims), the
  // level then shown.
  for (const [what, start, screens, shown] of [
    ['White', 5, 0.25, 5],
    ['White', 50, 0.25, 25],
    ['White', 100, -0.25, 100],
    ['Red', 100, 0.5, 50],
    ['Red', 5, 0.25, 5],
    ['Shape 1', 100, -0.25, 100],
  ] as const) {
    test(`${what} dragged to ${shown} %: never brighter than the light allows, readable, then gone`, async ({
      page,
    }) => {
      await storeLightTools(page, { level: start });
      if (what === 'Shape 1') {
        await page.goto('/shapes');
        await page.getByLabel(what, { exact: true }).tap();
        await expect(page.getByTestId('full-screen-shape')).toBeVisible();
      } else {
        await paintPreset(page, what);
      }
      const viewport = page.viewportSize();
      if (viewport === null) throw new Error('the page has no viewport');
      const finger = await TimedFinger.on(page);
      const { x, y } = finger.centre();
      const travel = viewport.height * screens;
      const screencast = await recordScreen(page);

      await finger.drag({ x, y: y - travel / 2 }, { x, y: y + travel / 2 });
      const lifted = Date.now();
      const readout = page.getByTestId('light-level-readout');
      await expect(readout).toHaveText(`${shown} %`);
      const box = await readout.boundingBox();
      await expect(readout).toHaveCount(0);
      const frames = await screencast.stop();
      if (box === null) throw new Error('the readout went before it was measured');

      const readings = frames.map((frame) => readingOf(frame.png, box, viewport.width));
      const worst = readings.reduce((most, one) =>
        excessOver(one.light, one.brightest) > excessOver(most.light, most.brightest) ? one : most,
      );
      test.info().annotations.push({
        type: 'brightest readout',
        description: `${worst.brightest.join(',')} over a light of ${worst.light.join(',')}`,
      });
      expect(
        excessOver(worst.light, worst.brightest),
        `${worst.brightest.join(',')} over ${worst.light.join(',')}`,
      ).toBeLessThanOrEqual(0);
      // Its figures stand out from its plate in at least one frame.
      expect(Math.max(...readings.map(({ spread }) => spread))).toBeGreaterThanOrEqual(16);

      // Real time is the point here: the last frame that shows anything but the light.
      const showing = frames.filter((_, at) => (readings[at]?.spread ?? 0) > 0);
      const gone = (showing.at(-1)?.at ?? lifted) - lifted;
      test
        .info()
        .annotations.push({ type: 'last readout frame', description: `${Math.round(gone)} ms` });
      expect(gone, 'ms from the lift to the last frame with the readout').toBeLessThan(1000);
    });
  }
});
