/*
 * Opens the shape palette in a browser, sends shapes to the full screen and back, and judges the
 * result by drawn pixels, computed colours, the address and the recorded platform calls. The tests
 * enter through one helper that walks from home by the drawer, and by then the platform probe is
 * already installed. Glyphs are compared as masks, taken from one card or from the whole viewport.
 * Positions count from 0 in the code and from 1 in the names on the page.
 */
import type { Page } from '@playwright/test';

import { pickerPanel } from './support/picker';
import { glyphMask, likeness, viewportChannels, type GlyphMask } from './support/glyph_mask';
import {
  installPlatformProbe,
  platformCalls,
  RELIT_BY_THE_NEXT_SCREEN,
  waitForClosingTouchToEnd,
  wakeLockCalls,
} from './support/platform_probe';
import { expect, test } from './support/test';
import { Finger } from './support/touch';

/**
 * The same colour twice: as hex for the masks, and below as channels (96, 125, 139) for the pixel
 * checks. Change both together.
 */
const BLUE_GREY = '#607d8b';
const BLUE_GREY_RGB = [0x60, 0x7d, 0x8b];
/**
 * Bounds the mask loops, so a cell beyond it would go uncompared there; the picker test is the one
 * that fails when the grid holds another number.
 */
const SHAPES = 28;
// Positions that hold the same glyph twice: the regular heart and the solid anchor.
const SAME = new Map([
  [16, 7],
  [17, 8],
]);

/**
 * Without `exact`, "Shape 1" would also match "Shape 10" to "Shape 19", since Playwright matches
 * names by substring.
 */
const shapeCell = (page: Page, position: number) =>
  page.getByRole('button', { name: `Shape ${position + 1}`, exact: true });

async function openPalette(page: Page) {
  await page.goto('/');
  await page.getByLabel('Open navigation menu').tap();
  await page.getByText('Shape Palette', { exact: true }).tap();
  await expect(page).toHaveURL(/\/shapes$/);
  await expect(shapeCell(page, 0)).toBeVisible();
}

/**
 * The box is relative to the viewport, so it is measured after the scroll, not before.
 */
async function cellMask(page: Page, position: number): Promise<GlyphMask> {
  const cell = shapeCell(page, position);
  await cell.scrollIntoViewIfNeeded();
  const box = await cell.boundingBox();
  if (box === null) throw new Error(`shape ${position + 1} is not shown`);
  return glyphMask(page, box, BLUE_GREY);
}

/**
 * The size is read anew on each call, so the mask follows a `setViewportSize` made between two
 * calls.
 */
async function displayMask(page: Page, colour: string): Promise<GlyphMask> {
  const size = page.viewportSize();
  if (size === null) throw new Error('the page has no viewport');
  return glyphMask(page, { x: 0, y: 0, ...size }, colour);
}

test.beforeEach(async ({ page }) => {
  await installPlatformProbe(page);
});

test('every cell draws its shape; the two copies match, every other pair differs', async ({
  page,
}) => {
  await openPalette(page);
  const masks: GlyphMask[] = [];
  for (let position = 0; position < SHAPES; position += 1) {
    const mask = await cellMask(page, position);
    // A real glyph, not an empty card: at 35 points it covers hundreds of pixels.
    expect(mask.count, `shape ${position + 1}`).toBeGreaterThan(100);
    masks.push(mask);
  }
  // Takes each pair once, 28 * 27 / 2 = 378 of them, with `b` the later position. `SAME` must
  // therefore be keyed by the later copy: at `b` = 16 it gives 7, so shapes 8 and 17 have to match
  // fully.
  for (let a = 0; a < SHAPES; a += 1) {
    for (let b = a + 1; b < SHAPES; b += 1) {
      const alike = likeness(masks[a] as GlyphMask, masks[b] as GlyphMask);
      if (SAME.get(b) === a) expect(alike, `shapes ${a + 1} and ${b + 1}`).toBe(1);
      else expect(alike, `shapes ${a + 1} and ${b + 1}`).toBeLessThan(0.9);
    }
  }
});

test('the display draws the shape in its colour on black, lit and full screen', async ({
  page,
}) => {
  await openPalette(page);
  await shapeCell(page, 1).tap();
  await expect(page.getByTestId('full-screen-shape')).toBeVisible();
  await expect(page).toHaveURL(/\/full-shape$/);

  const channels = await viewportChannels(page);
  // Black, the colour, and the glyph's smoothed edges between the two: nothing else.
  expect(channels).toContainEqual([0, 0, 0]);
  expect(channels).toContainEqual(BLUE_GREY_RGB);
  for (const rgb of channels) {
    // A blend of black and the colour lies between the two in every channel: a half-covered edge
    // near (48, 62, 69) passes, while a red of 97 fails.
    rgb.forEach((channel, index) => expect(channel).toBeLessThanOrEqual(BLUE_GREY_RGB[index] ?? 0));
  }
  // The whole list is compared in order, so a repeated request fails as much as a lacking one.
  expect(await platformCalls(page)).toEqual([
    'wakeLock.request',
    'wakeLock.granted',
    'requestFullscreen',
  ]);
});

test('the shape scales with the window as its width less 100', async ({ page }) => {
  await openPalette(page);
  await shapeCell(page, 0).tap();
  await expect(page.getByTestId('full-screen-shape')).toBeVisible();

  const wide = await displayMask(page, BLUE_GREY);
  await page.setViewportSize({ width: 300, height: 844 });
  await expect
    .poll(async () => (await displayMask(page, BLUE_GREY)).width)
    .toBeLessThan(wide.width);
  const narrow = await displayMask(page, BLUE_GREY);

  // The expected ratio is 290 / 200 = 1.45, with the first mask taken at a width of 390. One digit
  // of precision lets it be off by less than 0.05, which leaves room for widths in whole pixels.
  expect(wide.width / narrow.width).toBeCloseTo((390 - 100) / (300 - 100), 1);
});

test('a double tap leaves a new palette in its place, and the lock ends on', async ({ page }) => {
  await openPalette(page);
  await shapeCell(page, 0).tap();
  await expect(page.getByTestId('full-screen-shape')).toBeVisible();

  await (await Finger.on(page)).doubleTap();

  await expect(page).toHaveURL(/\/shapes$/);
  await expect(shapeCell(page, 0)).toBeVisible();
  // The click the double tap still owes must not paint the shape now under the finger.
  await waitForClosingTouchToEnd(page);
  await expect(page.getByTestId('full-screen-shape')).toHaveCount(0);
  expect(await wakeLockCalls(page)).toEqual(RELIT_BY_THE_NEXT_SCREEN);
});

test('a reload on "/full-shape" lands on the palette', async ({ page }) => {
  await openPalette(page);
  await shapeCell(page, 0).tap();
  await expect(page.getByTestId('full-screen-shape')).toBeVisible();

  await page.reload();

  await expect(page).toHaveURL(/\/shapes$/);
  await expect(shapeCell(page, 0)).toBeVisible();
});

test('a drag on the picker recolours every shape while it is open; "Paint Shape" keeps it', async ({
  page,
}) => {
  await openPalette(page);
  // Reads styles rather than pixels, so the colours can be compared while the dialog lies over the
  // grid.
  const glyphColours = () =>
    page
      .getByTestId('shape-grid')
      .getByRole('button')
      .evaluateAll((cells) =>
        cells.map((cell) => getComputedStyle(cell.querySelector('div[dir], div') ?? cell).color),
      );
  const blueGrey = await glyphColours();
  // One shared colour at the start lets the first cell stand for all of them when old and new are
  // compared below.
  expect(new Set(blueGrey).size).toBe(1);

  await page.getByLabel('Pick a colour').tap();
  const panel = await pickerPanel(page);
  const finger = await Finger.on(page);
  await finger.dragAndRest(
    { x: panel.x + panel.width * 0.8, y: panel.y + 20 },
    { x: panel.x + 40, y: panel.y + 60 },
  );

  // Behind the open dialog, every shape has taken the one new colour.
  await expect.poll(async () => new Set(await glyphColours()).size).toBe(1);
  const picked = await glyphColours();
  expect(picked[0]).not.toBe(blueGrey[0]);
  // A set of size one would also come from a single cell; the length shows that all 28 were read.
  expect(picked).toHaveLength(SHAPES);

  await finger.tapOn(page.getByRole('button', { name: /Paint Shape/ }));
  await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/shapes$/);
  expect(await glyphColours()).toEqual(picked);
});
