/*
 * Drives the app from the keyboard in a browser page and checks where focus lands, that an open
 * overlay keeps focus and hands it back, and that leaving a full-screen display restores the right
 * screen, history and wake lock. The probe goes in before each test opens a screen, and the
 * display tests read wake lock state through its helpers. Small functions read the focused element
 * inside the page, and a table of overlays yields one focus test per entry. State that settles
 * after a key press is polled, so later keys start from a known position.
 */
import type { Locator, Page } from '@playwright/test';

import { openChart, openHome, openPalette, openPlatesWithOnePlate } from './support/accessibility';
import { openPlatesFromDrawer } from './support/plates';
import {
  holdsWakeLock,
  installPlatformProbe,
  RELIT_BY_THE_NEXT_SCREEN,
  wakeLockCalls,
} from './support/platform_probe';
import { expect, test } from './support/test';

test.beforeEach(async ({ page }) => {
  await installPlatformProbe(page);
});

/** What has the keyboard's focus, by its name; `null` for the page itself. */
function focusedName(page: Page): Promise<string | null> {
  // The callback runs in the browser and only serialisable values come back, so it returns the
  // name and not the element.
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return null;
    // An aria-label wins over the text, even an empty one. A focused element with neither gives
    // '', which stays distinct from the null that means nothing is focused.
    return focused.getAttribute('aria-label') ?? focused.textContent ?? '';
  });
}

/** Whether the focused element lies inside `container`. */
function focusIsIn(container: Locator): Promise<boolean> {
  // An element contains itself, so focus on the container counts as inside too.
  return container.evaluate((element) => element.contains(document.activeElement));
}

/** Presses Tab (or Shift+Tab) `times` times and says after each whether focus stayed inside. */
async function tabsStayIn(page: Page, container: Locator, key: string, times: number) {
  // One result per press, so a failed comparison shows at which press focus got out.
  const stayed: boolean[] = [];
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press(key);
    stayed.push(await focusIsIn(container));
  }
  return stayed;
}

test.describe('the first Tab stop is the menu button', () => {
  for (const [name, reach] of [
    ['home', openHome],
    [
      'the colour plates, after the drawer took the user there',
      async (page: Page) => {
        await openHome(page);
        await openPlatesFromDrawer(page);
      },
    ],
    ['the shape palette, after the drawer took the user there', openPalette],
  ] as const) {
    test(`on ${name}`, async ({ page }) => {
      await reach(page);

      await page.keyboard.press('Tab');

      expect(await focusedName(page)).toBe('Open navigation menu');
    });
  }
});

interface Overlay {
  name: string;
  reach: (page: Page) => Promise<void>;
  /**
   * The table is built before any test has a page, so the locators are functions that each test
   * calls with its own.
   */
  opener: (page: Page) => Locator;
  panel: (page: Page) => Locator;
  /** How many controls it holds: Tab goes round them and no further. */
  stops: number;
  /**
   * Compared for equality with what focusedName returns, so it must be the whole aria-label or
   * text.
   */
  firstFocus: string;
}

const OVERLAYS: Overlay[] = [
  {
    name: 'the drawer',
    reach: openHome,
    opener: (page) => page.getByLabel('Open navigation menu'),
    panel: (page) => page.getByTestId('main-drawer'),
    stops: 9,
    firstFocus: 'Home',
  },
  {
    name: 'the picker dialog',
    reach: openHome,
    opener: (page) => page.getByRole('button', { name: 'Pick a colour' }),
    panel: (page) => page.getByRole('dialog', { name: 'Colour picker' }),
    // The panel, the hue slider and the button.
    stops: 3,
    firstFocus: 'Saturation and brightness 2D slider',
  },
  {
    name: 'the delete-plate dialog',
    reach: openPlatesWithOnePlate,
    opener: (page) => page.getByLabel('Delete plate #FFC107'),
    panel: (page) => page.getByRole('dialog', { name: /DELETE the plate/ }),
    stops: 2,
    firstFocus: 'No',
  },
];

for (const overlay of OVERLAYS) {
  test(`${overlay.name} opened from the keyboard holds focus and gives it back`, async ({
    page,
  }) => {
    await overlay.reach(page);
    // Enter then acts on the opener itself, the element that must have focus again after Escape.
    await overlay.opener(page).focus();

    await page.keyboard.press('Enter');

    const panel = overlay.panel(page);
    await expect(panel).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe(overlay.firstFocus);
    // Enough presses to pass the end twice and go one further: 2 stops give 5, 3 give 7, 9 give
    // 19. The same number of Shift+Tab presses then crosses the edge the other way.
    const rounds = 2 * overlay.stops + 1;
    expect(await tabsStayIn(page, panel, 'Tab', rounds)).toEqual(Array(rounds).fill(true));
    expect(await tabsStayIn(page, panel, 'Shift+Tab', rounds)).toEqual(Array(rounds).fill(true));

    await page.keyboard.press('Escape');

    await expect
      .poll(() => overlay.opener(page).evaluate((el) => el === document.activeElement))
      .toBe(true);
  });
}

test('Tab goes round every control of the delete-plate dialog, in order', async ({ page }) => {
  await openPlatesWithOnePlate(page);
  await page.getByLabel('Delete plate #FFC107').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('No');

  // Starting on "No", the second Tab and the first Shift+Tab have to wrap. Recording names also
  // catches focus that stays inside but is stuck on one control.
  const visited: (string | null)[] = [];
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    visited.push(await focusedName(page));
  }

  expect(visited).toEqual(['Yes', 'No', 'Yes', 'No']);
});

test('"No" pressed from the keyboard closes the dialog and focus is back on the plate', async ({
  page,
}) => {
  await openPlatesWithOnePlate(page);
  const opener = page.getByLabel('Delete plate #FFC107');
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('No');

  // This Enter goes to whatever has focus, hence the wait for "No" above.
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('delete-plate-dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test.describe('Escape leaves each display as its double tap does', () => {
  test('the colour: home again, the wake lock let go, the display gone from the history', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'White', exact: true }).tap();
    await expect(page.getByTestId('full-screen-colour')).toBeVisible();
    // Without this wait, the later check for false could pass merely because the lock had not been
    // taken yet.
    await expect.poll(() => holdsWakeLock(page)).toBe(true);

    await page.keyboard.press('Escape');

    await expect(page.getByTestId('full-screen-colour')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => holdsWakeLock(page)).toBe(false);
    // Had Escape put a new home screen on top of the display, going back would show the display
    // again.
    await page.goBack();
    await expect(page.getByTestId('full-screen-colour')).toHaveCount(0);
  });

  test('the shape: a new palette in its place, lit again', async ({ page }) => {
    await openPalette(page);
    // The exact match keeps out longer names that contain this one, such as "Shape 10".
    await page.getByRole('button', { name: 'Shape 1', exact: true }).tap();
    await expect(page.getByTestId('full-screen-shape')).toBeVisible();

    await page.keyboard.press('Escape');

    await expect(page).toHaveURL(/\/shapes$/);
    await expect(page.getByRole('button', { name: 'Shape 1', exact: true })).toBeVisible();
    await expect(page.getByTestId('full-screen-shape')).toHaveCount(0);
    await expect.poll(() => wakeLockCalls(page)).toEqual(RELIT_BY_THE_NEXT_SCREEN);
  });

  test('the chart: a new home screen over it, which back leaves for the chart', async ({
    page,
  }) => {
    await openChart(page);

    await page.keyboard.press('Escape');

    await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => wakeLockCalls(page)).toEqual(RELIT_BY_THE_NEXT_SCREEN);
    // Unlike the colour display, the chart stays in the history beneath the new home screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/passport$/);
    await expect(page.getByLabel('Patch 19 white', { exact: true })).toBeVisible();
  });

  test('full screen ended with no keydown, as Firefox and WebKit end it at Escape, leaves the display', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'White', exact: true }).tap();
    await expect(page.getByTestId('full-screen-colour')).toBeVisible();
    // exitFullscreen rejects when nothing is in full screen, so the test waits until it has begun.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);

    // No key event is sent, so the display has only the end of full screen to react to.
    await page.evaluate(() => document.exitFullscreen());

    await expect(page.getByTestId('full-screen-colour')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => holdsWakeLock(page)).toBe(false);
  });

  test('a held Escape leaves one display, not the screen beneath too', async ({ page }) => {
    await openPalette(page);
    await page.getByRole('button', { name: 'Shape 1', exact: true }).tap();
    await expect(page.getByTestId('full-screen-shape')).toBeVisible();

    await page.keyboard.down('Escape');
    // A second down without an up is sent as an auto-repeat, as when a key is held. Were it
    // handled as a fresh press, it could leave the palette as well.
    await page.keyboard.down('Escape');
    await page.keyboard.up('Escape');

    await expect(page).toHaveURL(/\/shapes$/);
    await expect(page.getByRole('button', { name: 'Shape 1', exact: true })).toBeVisible();
  });
});
