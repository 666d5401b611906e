/*
 * Checks the colour chart as drawn on screen: the colour, shape and place of its patches, how it
 * is left and returned to, and how it scrolls in landscape. Colours are read from rendered pixels
 * at points computed from the patches' boxes, so a patch must be inside the viewport when it is
 * measured. The platform probe goes in before each test, and its recorded calls are compared
 * later.
 */
import type { Page } from '@playwright/test';

import {
  installPlatformProbe,
  platformCalls,
  RELIT_BY_THE_NEXT_SCREEN,
  waitForClosingTouchToEnd,
  wakeLockCalls,
} from './support/platform_probe';
import { CHART_PATCHES as PATCHES } from './support/chart_patches';
import { viewportColours } from './support/screen_pixels';
import { expect, test } from './support/test';
import { Finger } from './support/touch';

const patch = (page: Page, name: string) => page.getByLabel(`Patch ${name}`, { exact: true });

/**
 * Reads a one-pixel region at whole coordinates, so the map holds a single colour as its key. An
 * empty map gives '', which matches no expected hex and so fails the caller's assertion.
 */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  const colours = await viewportColours(page, {
    x: Math.round(x),
    y: Math.round(y),
    width: 1,
    height: 1,
  });
  return [...colours.keys()][0] ?? '';
}

/**
 * The box is relative to the viewport and goes stale on scrolling, so take it after any scroll.
 */
async function boxOf(page: Page, name: string) {
  const box = await patch(page, name).boundingBox();
  if (box === null) throw new Error(`patch ${name} is not shown`);
  return box;
}

async function openChart(page: Page) {
  await page.goto('/');
  await page.getByLabel('Open navigation menu').tap();
  await page.getByText('ColorChecker Passport', { exact: true }).tap();
  await expect(page).toHaveURL(/\/passport$/);
  await expect(patch(page, '19 white')).toBeVisible();
}

// Must run before the first navigation, so the probe is in place when the app loads.
test.beforeEach(async ({ page }) => {
  await installPlatformProbe(page);
});

test('every patch is exactly its colour, square, four to a row, on black', async ({ page }) => {
  await openChart(page);

  const boxes = [];
  for (const [name, hex] of PATCHES) {
    const box = await boxOf(page, name);
    expect(await pixelAt(page, box.x + box.width / 2, box.y + box.height / 2), name).toBe(hex);
    // With 0 digits, width and height may differ by less than half a pixel, which leaves room for
    // fractional layout.
    expect(box.width).toBeCloseTo(box.height, 0);
    boxes.push(box);
  }
  for (let row = 0; row < 6; row += 1) {
    // Relies on the patches being listed row by row: row 2 takes indexes 8 to 11.
    const inRow = boxes.slice(row * 4, row * 4 + 4);
    expect(new Set(inRow.map(({ y }) => Math.round(y))).size).toBe(1);
    // Sorts a copy, because sort works in place and would otherwise change the array being
    // compared.
    expect(inRow.map(({ x }) => x)).toEqual([...inRow.map(({ x }) => x)].sort((a, b) => a - b));
  }
  // Between two cards of a row, and between two rows, the black shows.
  const [first, second] = boxes;
  // Index 4 opens the second row, directly under the first patch.
  const below = boxes[4];
  if (!first || !second || !below) throw new Error('patches missing');
  // For a card ending at 90 and the next starting at 100, this samples 95, inside the gap.
  const midway = (a: number, b: number) => (a + b) / 2;
  expect(
    await pixelAt(page, midway(first.x + first.width, second.x), first.y + first.height / 2),
  ).toBe('#000000');
  expect(
    await pixelAt(page, first.x + first.width / 2, midway(first.y + first.height, below.y)),
  ).toBe('#000000');
  expect(await platformCalls(page)).toContain('requestFullscreen');
});

test('a double tap shows a new home screen; back shows the chart again', async ({ page }) => {
  await openChart(page);
  await (await Finger.on(page)).doubleTap();

  await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // The click the double tap's touch owes must not open the preset now under the finger.
  await waitForClosingTouchToEnd(page);
  await expect(page.getByTestId('full-screen-colour')).toHaveCount(0);
  // Compares the whole list of wake lock calls, so it is read before going back to the chart.
  expect(await wakeLockCalls(page)).toEqual(RELIT_BY_THE_NEXT_SCREEN);

  // Back can reach the chart only because the double tap added home on top of it in the history.
  await page.goBack();
  await expect(page).toHaveURL(/\/passport$/);
  await expect(patch(page, '19 white')).toBeVisible();
});

test('in landscape the chart scrolls and every patch can be reached', async ({ page }) => {
  // Set before opening, so the chart is first laid out in landscape: cards about 211 wide, six
  // rows far taller than 390.
  await page.setViewportSize({ width: 844, height: 390 });
  await openChart(page);
  // Six rows of cards a quarter of the width wide do not fit: the last starts off screen.
  await expect(patch(page, '6 bluish green')).not.toBeInViewport();
  for (const [name, hex] of PATCHES) {
    await patch(page, name).scrollIntoViewIfNeeded();
    // The whole patch must be in view, or its centre could lie outside the pixels that can be
    // read.
    await expect(patch(page, name)).toBeInViewport({ ratio: 1 });
    const box = await boxOf(page, name);
    expect(await pixelAt(page, box.x + box.width / 2, box.y + box.height / 2), name).toBe(hex);
  }
});

test('"/passport" typed by hand shows the chart', async ({ page }) => {
  await page.goto('/passport');
  await expect(patch(page, '19 white')).toBeVisible();
  // Checked after a patch is visible, since a page still blank would also have no menu button.
  await expect(page.getByLabel('Open navigation menu')).toHaveCount(0);
});
