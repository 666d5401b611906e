/*
 * Takes the app from the home screen into a full-screen colour and out again by double tap, long
 * press or browser back, checking the pixels, the address and the platform calls on the way. Most
 * tests run `openHome`, then `paintPreset`, then a gesture, and compare the whole ordered call
 * list, so an extra, missing or reordered call fails them. The last group loads addresses with
 * nothing to paint and expects an ordinary screen's heading instead.
 */
import type { Page } from '@playwright/test';

import {
  installPlatformProbe,
  platformCalls,
  waitForClosingTouchToEnd,
} from './support/platform_probe';
import { viewportColours } from './support/screen_pixels';
import { Finger } from './support/touch';
import { expect, test } from './support/test';

// What the page has asked of the browser once a colour is showing: one lock, one full screen.
const LIT_IN_FULL_SCREEN = ['wakeLock.request', 'wakeLock.granted', 'requestFullscreen'];

// Installed before a test navigates, so the wake-lock request made as home loads is already in the
// record.
test.beforeEach(async ({ page }) => {
  await installPlatformProbe(page);
});

const appTitle = (page: Page) => page.getByRole('heading', { name: 'Corvane' });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(appTitle(page)).toBeVisible();
}

/**
 * Home must be showing. The exact name keeps "Green" from matching a longer label that contains
 * it, and waiting for the address lets a later back or reload start from "/full".
 */
async function paintPreset(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).tap();
  await expect(page.getByTestId('full-screen-colour')).toBeVisible();
  await expect(page).toHaveURL(/\/full$/);
}

/*
 * Home, and still home once any click the closing touch could cause has come and gone: waited
 * for as the page marks it, since a slow machine may send that click after any fixed pause.
 */
async function expectToStayHome(page: Page) {
  await expect(appTitle(page)).toBeVisible();
  await waitForClosingTouchToEnd(page);
  // A stray click landing on a preset would show here, as the "/full" address or as a painted
  // colour.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('full-screen-colour')).toHaveCount(0);
}

/**
 * Each entry pairs a colour with its share of the viewport, so `[['#4caf50', 1]]` means green
 * everywhere; any second colour adds an entry and fails the match. Polling gives the screen time
 * to finish changing.
 */
async function expectViewportFilledWith(page: Page, colour: string) {
  await expect.poll(async () => [...(await viewportColours(page))]).toEqual([[colour, 1]]);
}

test('home shows the title in Pacifico and makes one wake-lock request', async ({ page }) => {
  await openHome(page);
  const title = appTitle(page);
  expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
    'Pacifico',
  );
  // The grant comes asynchronously and may follow the title, hence the poll.
  await expect.poll(() => platformCalls(page)).toEqual(['wakeLock.request', 'wakeLock.granted']);
  expect(await page.title()).toBe('Corvane');
});

test.describe('a preset tap paints the whole viewport', () => {
  for (const [name, colour] of [
    ['Green', '#4caf50'],
    ['White', '#ffffff'],
  ] as const) {
    test(`${name} fills every pixel with ${colour} and goes full screen`, async ({ page }) => {
      await openHome(page);
      await paintPreset(page, name);
      await expectViewportFilledWith(page, colour);
      // Painting reuses the lock taken at home: a second request would lengthen this list.
      expect(await platformCalls(page)).toEqual(LIT_IN_FULL_SCREEN);
    });
  }

  test('the last preset is reached by scrolling the list', async ({ page }) => {
    await openHome(page);
    const purple = page.getByRole('button', { name: 'Purple', exact: true });
    // Makes sure the preset starts out of view; otherwise the test would pass without scrolling.
    await expect(purple).not.toBeInViewport();
    await purple.scrollIntoViewIfNeeded();
    await expect(purple).toBeInViewport();
    await paintPreset(page, 'Purple');
    await expectViewportFilledWith(page, '#9c27b0');
  });
});

test('a double tap returns home and releases the wake lock', async ({ page }) => {
  await openHome(page);
  await paintPreset(page, 'White');
  await (await Finger.on(page)).doubleTap();

  await expectToStayHome(page);
  // Compare the long press below: there the list ends without a release, here the double tap adds
  // one.
  await expect.poll(() => platformCalls(page)).toEqual([...LIT_IN_FULL_SCREEN, 'wakeLock.release']);
});

test('a held long press keeps the light; its release returns home', async ({ page }) => {
  await openHome(page);
  await paintPreset(page, 'Red');
  const finger = await Finger.on(page);

  await finger.down();
  await page.waitForTimeout(1200);
  // Checked with the finger still down, since the way out is the release and not the length of the
  // hold.
  await expectViewportFilledWith(page, '#f44336');

  await finger.up();
  await expectToStayHome(page);
  expect(await platformCalls(page)).toEqual(LIT_IN_FULL_SCREEN);
});

test('a held long press that drifts 24 px still returns home on its release', async ({ page }) => {
  await openHome(page);
  await paintPreset(page, 'Red');
  const finger = await Finger.on(page);
  const start = finger.centre();

  // The finger goes down at the same point the slide starts from, so the only movement is the 24
  // px drift, made after 900 ms of holding.
  await finger.down(start);
  await page.waitForTimeout(900);
  await finger.slide(start, { x: start.x + 24, y: start.y }, 6);
  await finger.up();

  await expectToStayHome(page);
  expect(await platformCalls(page)).toEqual(LIT_IN_FULL_SCREEN);
});

test('a single tap changes nothing', async ({ page }) => {
  await openHome(page);
  await paintPreset(page, 'Blue');
  await (await Finger.on(page)).tap();
  // Leaves time for a delayed reaction to the lone tap to show before the pixels are read.
  await page.waitForTimeout(700);
  await expectViewportFilledWith(page, '#2196f3');
});

test('the browser back returns home without touching the wake lock', async ({ page }) => {
  await openHome(page);
  await paintPreset(page, 'Teal');
  await page.goBack();

  await expect(appTitle(page)).toBeVisible();
  expect(await platformCalls(page)).toEqual(LIT_IN_FULL_SCREEN);
});

test.describe('an address the app cannot paint leads to the home screen', () => {
  test('a reload on "/full" forgets the colour and starts at home', async ({ page }) => {
    await openHome(page);
    await paintPreset(page, 'Green');
    // The address ends in "/full" and names no colour, so nothing is left to paint after a reload.
    await page.reload();
    await expect(appTitle(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  for (const [address, title] of [
    ['/full', 'Corvane'],
    ['/full?argument=4294967295', 'Corvane'],
    ['/nowhere', 'Corvane'],
    // Read naively, a doubled slash names another host.
    ['//plate', 'Color Plate'],
    ['///', 'Corvane'],
    ['/plate//', 'Color Plate'],
    ['//full', 'Corvane'],
    // Broken escapes: nothing can decode them, so nothing may try to paint them.
    ['/%', 'Corvane'],
    ['/%E0%A4%A', 'Corvane'],
    ['/plate/%', 'Corvane'],
  ] as const) {
    test(`typed "${address}" shows "${title}"`, async ({ page, baseURL }) => {
      const errors: Error[] = [];
      // Listening starts before the navigation, so errors thrown during start-up are caught too.
      page.on('pageerror', (error) => errors.push(error));
      // Joined by hand: resolved against the base, "//plate" would name a host called plate.
      await page.goto(`${baseURL}${address}`);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      expect(errors).toEqual([]);
      // The heading alone would not prove that a doubled slash kept the page on its own host.
      expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? '').origin);
    });
  }
});

test('turning the phone while full screen keeps every pixel lit', async ({ page }) => {
  await openHome(page);
  await paintPreset(page, 'Yellow');
  // Portrait to landscape: the light has to cover the newly widened area as well.
  await page.setViewportSize({ width: 844, height: 390 });

  await expectViewportFilledWith(page, '#ffeb3b');
  // Already full screen: the display does not ask again.
  expect(await platformCalls(page)).toEqual(LIT_IN_FULL_SCREEN);
});
