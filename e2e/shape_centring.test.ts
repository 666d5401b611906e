import type { Page } from '@playwright/test';

import { drawnBox, exactly, notBlack, offCentre, type DrawnBox } from './drawn_box';
import type { Box } from './support/picker';
import { expect, test } from './support/test';

const BLUE_GREY = '#607d8b';
const SHAPES = 28;
// How far the middle of a drawn shape may be from the middle of what it is centred in.
const CENTRED_WITHIN = 2;

/*
 * Two phones held upright, and a tablet: on the phones the widest shapes (the braille cell, the
 * open box) reach into the border around the shape; on the tablet they would pass the edges.
 */
const WINDOWS = [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
  { width: 800, height: 1280 },
];

const shapeCell = (page: Page, position: number) =>
  page.getByRole('button', { name: `Shape ${position + 1}`, exact: true });

interface Placement {
  window: string;
  across: number;
  down: number;
  /** The least room left between the drawn shape and an edge of the screen. */
  room: number;
}

function placementOf(drawn: DrawnBox, frame: Box): Placement {
  return {
    window: `${frame.width}x${frame.height}`,
    ...offCentre(drawn, frame),
    room: Math.min(
      drawn.left - frame.x,
      drawn.top - frame.y,
      frame.x + frame.width - drawn.right,
      frame.y + frame.height - drawn.bottom,
    ),
  };
}

function expectCentred({ window, across, down }: Placement, what: string) {
  expect.soft(Math.abs(across), `${what} at ${window}, across`).toBeLessThanOrEqual(CENTRED_WITHIN);
  expect.soft(Math.abs(down), `${what} at ${window}, down`).toBeLessThanOrEqual(CENTRED_WITHIN);
}

test('on the palette every shape is drawn in the middle of its card', async ({ page }) => {
  await page.goto('/shapes');
  // The glyphs stay unseen until their fonts are in.
  await expect
    .poll(async () => drawnBox(page, await boxOf(shapeCell(page, 0)), exactly(BLUE_GREY)))
    .not.toBeNull();

  for (let position = 0; position < SHAPES; position += 1) {
    const cell = shapeCell(page, position);
    await cell.scrollIntoViewIfNeeded();
    const card = await boxOf(cell);
    const drawn = await drawnBox(page, card, exactly(BLUE_GREY));
    expect(drawn, `shape ${position + 1} is drawn`).not.toBeNull();
    if (drawn === null) continue;
    const placement = placementOf(drawn, card);
    expectCentred(placement, `shape ${position + 1}`);
    expect.soft(placement.room, `shape ${position + 1} stays inside its card`).toBeGreaterThan(0);
  }
});

test.describe('the full-screen shape', () => {
  for (let position = 0; position < SHAPES; position += 1) {
    test(`shape ${position + 1} is drawn whole, in the middle of the screen, on a phone or a tablet`, async ({
      page,
    }) => {
      const [first] = WINDOWS;
      if (first === undefined) throw new Error('no window to start in');
      await page.setViewportSize(first);
      await page.goto('/shapes');
      await shapeCell(page, position).tap();
      const shapeBox = page.getByTestId('full-screen-shape-box');
      await expect(shapeBox).toBeVisible();

      for (const window of WINDOWS) {
        await page.setViewportSize(window);
        const screen = { x: 0, y: 0, ...window };
        // Laid out again for this window, and its font in.
        await expect.poll(async () => (await boxOf(shapeBox)).width).toBe(window.width);
        await expect.poll(() => drawnBox(page, screen, notBlack)).not.toBeNull();
        const drawn = await drawnBox(page, screen, notBlack);
        if (drawn === null) throw new Error(`shape ${position + 1} is not drawn`);
        const placement = placementOf(drawn, screen);
        expectCentred(placement, `shape ${position + 1}`);
        expect
          .soft(placement.room, `shape ${position + 1} at ${placement.window} keeps off the edges`)
          .toBeGreaterThan(0);
      }
    });
  }
});

async function boxOf(locator: ReturnType<Page['getByTestId']>): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('it is not shown');
  return box;
}
