import type { Locator, Page } from '@playwright/test';

import { amberPlates, openPlatesFromDrawer, saveIt } from './support/plates';
import { viewportColours } from './support/screen_pixels';
import { Finger, type Point } from './support/touch';
import { expect, test } from './support/test';

// The leading strip that answers the edge swipe: within it, cards must still take taps.
const EDGE_WIDTH = 20;

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const overlay = (page: Page) => page.getByRole('button', { name: 'Close drawer' });
// What a user sees of the open drawer: one of its entries slid into view.
const drawerEntry = (page: Page) => page.getByText('ColorChecker Passport', { exact: true });

// Two frames: whatever a gesture set off has been rendered by then.
const afterTwoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

// Seen and heard: the entries in view, and to assistive technology the screen under the
// drawer hidden and the overlay a button that closes it.
async function expectDrawerOpen(page: Page) {
  await expect(drawerEntry(page)).toBeInViewport();
  await expect(overlay(page)).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
}

async function expectDrawerClosed(page: Page) {
  await afterTwoFrames(page);
  await expect(overlay(page)).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
  await expect(drawerEntry(page)).not.toBeInViewport();
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(menuButton(page)).toBeVisible();
}

async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  if (box === null) throw new Error('not shown');
  return box;
}

const preset = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function middleLeft(element: Locator): Promise<Point> {
  const box = await boxOf(element);
  return { x: Math.round(box.x) + 2, y: Math.round(box.y + box.height / 2) };
}

// From the leading edge of the preset list, most of the way across.
const EDGE_SWIPE: [Point, Point] = [
  { x: 4, y: 420 },
  { x: 220, y: 430 },
];

// A card on each menu screen, shown and ready; a plate has to be saved first.
const cards: { card: string; show: (page: Page) => Promise<Locator>; colour: string }[] = [
  {
    card: 'a preset',
    show: async (page) => {
      await openHome(page);
      return preset(page, 'Green');
    },
    colour: '#4caf50',
  },
  {
    card: 'a first-column plate',
    show: async (page) => {
      await openHome(page);
      await openPlatesFromDrawer(page);
      await saveIt(page);
      return amberPlates(page).first();
    },
    colour: '#ffc107',
  },
];

test.describe('just inside a card’s leading edge', () => {
  for (const { card, show, colour } of cards) {
    test(`a tap on ${card} paints its colour full screen`, async ({ page }) => {
      const point = await middleLeft(await show(page));
      expect(point.x).toBeLessThan(EDGE_WIDTH);

      await page.touchscreen.tap(point.x, point.y);
      await expect(page.getByTestId('full-screen-colour')).toBeVisible();
      await expect.poll(async () => [...(await viewportColours(page))]).toEqual([[colour, 1]]);
    });

    test(`a swipe across ${card} opens the drawer and paints nothing`, async ({ page }) => {
      const from = await middleLeft(await show(page));
      await expectDrawerClosed(page);

      await (await Finger.on(page)).drag(from, { x: from.x + 216, y: from.y + 10 });
      await expectDrawerOpen(page);
      await expect(page.getByTestId('full-screen-colour')).toHaveCount(0);
    });
  }
});

test.describe('the open drawer closes', () => {
  // The drawer covers all but the trailing 56 px of the 390 px wide phone.
  const cases: { how: string; close: (finger: Finger, page: Page) => Promise<void> }[] = [
    {
      how: 'by a swipe towards the leading side across the drawer',
      close: (finger) => finger.drag({ x: 250, y: 500 }, { x: 40, y: 510 }),
    },
    {
      how: 'by a swipe towards the leading side from outside the drawer',
      close: (finger) => finger.drag({ x: 370, y: 300 }, { x: 150, y: 290 }),
    },
    { how: 'by a tap outside it', close: (_finger, page) => page.touchscreen.tap(370, 300) },
  ];

  for (const { how, close } of cases) {
    test(how, async ({ page }) => {
      await openHome(page);
      const finger = await Finger.on(page);
      await finger.drag(...EDGE_SWIPE);
      await expectDrawerOpen(page);

      await close(finger, page);
      await expectDrawerClosed(page);
      await expect(page.getByTestId('full-screen-colour')).toHaveCount(0);
    });
  }

  test('but not by a vertical drag across it that drifts towards the leading side', async ({
    page,
  }) => {
    await openHome(page);
    await menuButton(page).tap();
    await expectDrawerOpen(page);

    await (await Finger.on(page)).drag({ x: 200, y: 700 }, { x: 170, y: 300 });
    await expectDrawerOpen(page);
  });
});

test.describe('what the edge swipe leaves alone', () => {
  test('a vertical drag from the edge scrolls the presets and opens nothing', async ({ page }) => {
    await openHome(page);
    const green = preset(page, 'Green');
    const before = await boxOf(green);

    await (await Finger.on(page)).drag({ x: 6, y: 700 }, { x: 8, y: 250 });
    await expect.poll(async () => (await boxOf(green)).y).toBeLessThan(before.y - 200);
    await expectDrawerClosed(page);
    await expect(page.getByTestId('full-screen-colour')).toHaveCount(0);
  });

  const elsewhere: { where: string; from: (page: Page) => Promise<Point> }[] = [
    {
      where: 'on the top bar',
      from: async (page) => {
        const button = await boxOf(menuButton(page));
        return { x: 4, y: Math.round(button.y + button.height / 2) };
      },
    },
    { where: 'a little way in from the edge', from: async () => ({ x: 40, y: 420 }) },
  ];

  for (const { where, from } of elsewhere) {
    test(`a swipe that starts ${where} opens nothing`, async ({ page }) => {
      await openHome(page);
      const start = await from(page);

      await (await Finger.on(page)).drag(start, { x: start.x + 216, y: start.y });
      await expectDrawerClosed(page);
      await expect(page.getByTestId('full-screen-colour')).toHaveCount(0);
    });
  }

  test('a swipe on a colour pushed over home does not open home’s drawer', async ({ page }) => {
    await openHome(page);
    await preset(page, 'White').tap();
    await expect(page.getByTestId('full-screen-colour')).toBeVisible();

    await (await Finger.on(page)).drag(...EDGE_SWIPE);
    // On a loaded machine the swipe can last long enough to be a long press, whose release
    // leaves the display by itself: either way home must come back with its drawer shut.
    await afterTwoFrames(page);
    if (await page.getByTestId('full-screen-colour').isVisible()) await page.goBack();
    await expectDrawerClosed(page);
  });

  test('a swipe over the open picker dialog does not open the drawer', async ({ page }) => {
    await openHome(page);
    await page.getByLabel('Pick a colour').tap();
    await expect(page.getByTestId('colour-picker-dialog-wrapper')).toBeVisible();

    await (await Finger.on(page)).drag(...EDGE_SWIPE);
    await afterTwoFrames(page);
    await expect(page.getByTestId('colour-picker-dialog-wrapper')).toBeVisible();
    await page.touchscreen.tap(195, 30);
    await expect(page.getByTestId('colour-picker-dialog-wrapper')).toHaveCount(0);
    await expectDrawerClosed(page);
  });
});
