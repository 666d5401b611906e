/*
 * Checks how overlays share the browser's history with the pages: back or Escape closes the
 * overlay, and the page and its address stay. OVERLAYS and WAYS_BACK are crossed into a test per
 * pair, three overlays by two ways making six. The other tests follow the history once an overlay
 * has gone, whether by back, by painting, by a drawer entry or by a tap.
 * `history.state.corvaneOverlay` is the mark they read to see whether the current entry still
 * belongs to an overlay.
 */
import type { Page } from '@playwright/test';

import { amberPlates, openPlatesFromDrawer, saveIt } from './support/plates';
import { expect, test } from './support/test';

interface Overlay {
  name: string;
  /** The screen to open it on, reached as a user would. */
  reach: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  isOpen: (page: Page) => Promise<void>;
  isClosed: (page: Page) => Promise<void>;
}

const drawerEntry = (page: Page) => page.getByText('ColorChecker Passport', { exact: true });

const OVERLAYS: Overlay[] = [
  {
    name: 'the drawer',
    // openHome has already shown the menu button, so there is nowhere further to go.
    reach: async () => {},
    open: (page) => page.getByLabel('Open navigation menu').tap(),
    isOpen: (page) => expect(drawerEntry(page)).toBeInViewport(),
    // The drawer's entry may stay in the document off screen, so closing is judged by the
    // viewport. The two dialogs must leave no element behind.
    isClosed: (page) => expect(drawerEntry(page)).not.toBeInViewport(),
  },
  {
    name: 'the picker',
    reach: async () => {},
    open: (page) => page.getByLabel('Pick a colour').tap(),
    isOpen: (page) => expect(page.getByTestId('colour-picker-dialog')).toBeVisible(),
    isClosed: (page) => expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0),
  },
  {
    name: 'the delete confirmation',
    reach: async (page) => {
      await openPlatesFromDrawer(page);
      await saveIt(page);
    },
    // Playwright refuses to tap when a locator matches several elements, so this pattern relies on
    // `reach` having saved a single plate.
    open: (page) => page.getByLabel(/^Delete plate/).tap(),
    isOpen: (page) => expect(page.getByTestId('delete-plate-dialog')).toBeVisible(),
    isClosed: (page) => expect(page.getByTestId('delete-plate-dialog')).toHaveCount(0),
  },
];

const WAYS_BACK: { name: string; press: (page: Page) => Promise<void> }[] = [
  // The Android browser's back gesture is the same history step.
  { name: 'back', press: (page) => page.evaluate(() => window.history.back()) },
  { name: 'Escape', press: (page) => page.keyboard.press('Escape') },
];

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Open navigation menu')).toBeVisible();
}

for (const overlay of OVERLAYS) {
  for (const way of WAYS_BACK) {
    test(`${way.name} closes ${overlay.name} and keeps the page and its address`, async ({
      page,
    }) => {
      await openHome(page);
      await overlay.reach(page);
      // Taken after `reach`, because the delete confirmation opens on the plates screen and the
      // other two on home.
      const address = page.url();

      await overlay.open(page);
      // Back pressed before the overlay is up could leave the page instead of closing anything.
      await overlay.isOpen(page);
      await way.press(page);

      await overlay.isClosed(page);
      expect(page.url()).toBe(address);
      // Home and the plates screen both have this button, so one check serves all three overlays.
      await expect(page.getByLabel('Pick a colour')).toBeVisible();
      // Its place in the history went with it: the page is on its own entry again.
      await expect
        .poll(() => page.evaluate(() => window.history.state?.corvaneOverlay))
        .toBe(undefined);
    });
  }
}

test('after the picker closed by back, a painted preset still returns home on back', async ({
  page,
}) => {
  await openHome(page);
  await page.getByLabel('Pick a colour').tap();
  await page.evaluate(() => window.history.back());
  await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Green', exact: true }).tap();
  await expect(page).toHaveURL(/\/full$/);
  // The first back was spent on the picker. This one has to undo the painted screen alone and stop
  // at home.
  await page.evaluate(() => window.history.back());
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
});

test('"Paint" from the picker, then back, is home with no dialog', async ({ page }) => {
  await openHome(page);
  await page.getByLabel('Pick a colour').tap();
  await page.getByRole('button', { name: /Paint/ }).tap();
  await expect(page.getByTestId('full-screen-colour')).toBeVisible();
  await expect(page).toHaveURL(/\/full$/);

  // A single back must be enough: an entry left by the picker between home and "/full" would be
  // where it lands.
  await page.evaluate(() => window.history.back());
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('full-screen-colour')).toHaveCount(0);
  await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
});

test('a drawer entry still takes the drawer and its screen away', async ({ page }) => {
  await openHome(page);
  await openPlatesFromDrawer(page);
  await expect(page).toHaveURL(/\/plate$/);
  await saveIt(page);
  await expect(amberPlates(page)).toHaveCount(1);
  await expect(drawerEntry(page)).not.toBeInViewport();
  // `?.` covers a null state, which a history entry has when nothing was stored with it.
  expect(await page.evaluate(() => window.history.state?.corvaneOverlay)).toBeUndefined();
});

test.describe('an overlay closed by a tap takes its place out of the history', () => {
  // The point 20,120 has to lie outside the dialog at the test's viewport, or that tap would not
  // count as one beside it.
  for (const [name, close] of [
    ['a tap beside the picker', (page: Page) => page.touchscreen.tap(20, 120)],
    ['"Save It"', (page: Page) => page.getByRole('button', { name: /Save It/ }).tap()],
  ] as const) {
    test(name, async ({ page }) => {
      await openHome(page);
      await openPlatesFromDrawer(page);
      const address = page.url();
      await page.getByLabel('Pick a colour').tap();
      await expect(page.getByTestId('colour-picker-dialog')).toBeVisible();

      await close(page);

      await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);
      // Polled, since the history may settle a little after the dialog has gone.
      await expect
        .poll(() => page.evaluate(() => window.history.state?.corvaneOverlay))
        .toBeUndefined();
      expect(page.url()).toBe(address);
    });
  }
});
