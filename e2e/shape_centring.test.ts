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
 * Then the first phone and the tablet turned, where the height limits the shape.
 */
const UPRIGHT = { width: 412, height: 915 };
const TURNED = { width: 915, height: 412 };
const WINDOWS = [
  UPRIGHT,
  { width: 360, height: 800 },
  { width: 800, height: 1280 },
  TURNED,
  { width: 1280, height: 800 },
];
// How far a shape's size may differ between a phone upright and turned, points.
const SAME_SIZE_WITHIN = 1;
// How far a shape that fills its em square may stop short of the border on its limiting side.
const BORDER_WITHIN = 2;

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

      const sizes = new Map<string, { width: number; height: number }>();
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
        sizes.set(placement.window, {
          width: drawn.right - drawn.left,
          height: drawn.bottom - drawn.top,
        });
      }

      // Turning the phone neither grows nor shrinks the shape.
      const upright = sizes.get(`${UPRIGHT.width}x${UPRIGHT.height}`);
      const turned = sizes.get(`${TURNED.width}x${TURNED.height}`);
      for (const side of ['width', 'height'] as const) {
        expect
          .soft(Math.abs((turned?.[side] ?? 0) - (upright?.[side] ?? 0)), `its ${side}, turned`)
          .toBeLessThanOrEqual(SAME_SIZE_WITHIN);
      }
    });
  }

  // The full square is an em tall and wide, the braille cell the widest: each as large as the
  // window's limiting side lets it be, the square to the 50-point border, the cell to 8 points.
  test.describe('as large as the limiting side allows', () => {
    for (const [name, position, window, side, room] of [
      ['the full square', 0, TURNED, 'down', 50],
      ['the full square', 0, UPRIGHT, 'across', 50],
      ['the full square', 0, { width: 1280, height: 800 }, 'down', 50],
      ['the braille cell', 23, { width: 800, height: 1280 }, 'across', 8],
    ] as const) {
      test(`${name} at ${window.width}x${window.height} keeps ${room} points ${side}`, async ({
        page,
      }) => {
        await page.setViewportSize(window);
        await page.goto('/shapes');
        await shapeCell(page, position).tap();
        await expect(page.getByTestId('full-screen-shape-box')).toBeVisible();
        const screen = { x: 0, y: 0, ...window };
        await expect.poll(() => drawnBox(page, screen, notBlack)).not.toBeNull();
        const drawn = await drawnBox(page, screen, notBlack);
        if (drawn === null) throw new Error(`${name} is not drawn`);
        const [before, after] =
          side === 'down'
            ? [drawn.top, window.height - drawn.bottom]
            : [drawn.left, window.width - drawn.right];
        expect
          .soft(Math.abs(before - room), `room before, ${side}`)
          .toBeLessThanOrEqual(BORDER_WITHIN);
        expect
          .soft(Math.abs(after - room), `room after, ${side}`)
          .toBeLessThanOrEqual(BORDER_WITHIN);
      });
    }
  });
});

async function boxOf(locator: ReturnType<Page['getByTestId']>): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('it is not shown');
  return box;
}
