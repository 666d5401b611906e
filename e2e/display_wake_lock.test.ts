import type { Page } from '@playwright/test';

import {
  holdsWakeLock,
  installPlatformProbe,
  refuseFirstWakeLockRequests,
  refuseNextWakeLockRequest,
  takeWakeLocksBack,
  wakeLockCalls,
} from './support/platform_probe';
import { amberPlates, openPlatesFromDrawer, saveIt } from './support/plates';
import { Finger } from './support/touch';
import { expect, test } from './support/test';

async function openPlatesWithOnePlate(page: Page) {
  await openPlatesFromDrawer(page);
  await saveIt(page);
}

/**
 * Each entry is a way to open a display. The optional reach runs once per test, while open runs on
 * every visit, so open must work again from the screen a double tap returns to.
 */
const ROADS: {
  name: string;
  reach?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a preset',
    open: (page) => page.getByRole('button', { name: 'White', exact: true }).tap(),
  },
  {
    name: '"Paint"',
    open: async (page) => {
      await page.getByLabel('Pick a colour').tap();
      await page.getByRole('button', { name: /Paint/ }).tap();
      // The dialog fades out over the colour; a tap meanwhile lands on the dialog's backdrop.
      await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);
    },
  },
  {
    name: 'a plate',
    reach: openPlatesWithOnePlate,
    open: (page) => amberPlates(page).tap(),
  },
];

test.beforeEach(async ({ page }) => {
  await installPlatformProbe(page);
});

for (const { name, reach, open } of ROADS) {
  test(`a display opened by ${name} holds a real wake lock on every visit`, async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Open navigation menu')).toBeVisible();
    await reach?.(page);
    const finger = await Finger.on(page);

    // Home already asks for a lock when it loads, so the first visit alone could pass on that one.
    // Visits 2 and 3 start after a seen release and need a new lock.
    for (let visit = 1; visit <= 3; visit += 1) {
      await open(page);
      await expect(page.getByTestId('full-screen-colour')).toBeVisible();
      await expect.poll(() => holdsWakeLock(page), { message: `visit ${visit}` }).toBe(true);

      await finger.doubleTap();
      await expect(page.getByTestId('full-screen-colour')).toHaveCount(0);
      await expect.poll(() => holdsWakeLock(page), { message: `after visit ${visit}` }).toBe(false);
    }
  });
}

test('a display opened from "/plate" typed as an address holds a real wake lock', async ({
  page,
}) => {
  await page.goto('/');
  await openPlatesWithOnePlate(page);
  // A full page load, so the saved plate has to survive it to be tapped below.
  await page.goto('/plate');
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
  // With no lock held on arrival, the later true can only come from opening the display.
  expect(await holdsWakeLock(page)).toBe(false);

  await amberPlates(page).tap();
  await expect(page.getByTestId('full-screen-colour')).toBeVisible();
  await expect.poll(() => holdsWakeLock(page)).toBe(true);
});

test('a display whose lock the browser refuses, then takes back, is lit again while it shows', async ({
  page,
}) => {
  await page.goto('/');
  await expect.poll(() => holdsWakeLock(page)).toBe(true);
  const finger = await Finger.on(page);
  const white = page.getByRole('button', { name: 'White', exact: true });
  const display = page.getByTestId('full-screen-colour');
  // A double tap switches the lock off, so the next display asks for one of its own.
  await white.tap();
  await expect(display).toBeVisible();
  await finger.doubleTap();
  await expect(display).toHaveCount(0);
  await expect.poll(() => holdsWakeLock(page)).toBe(false);

  await refuseNextWakeLockRequest(page);
  await white.tap();
  await expect(display).toBeVisible();
  // Only the start: a busy machine may already have seen the page ask again a few seconds on.
  await expect
    .poll(async () => (await wakeLockCalls(page)).slice(0, 5))
    .toEqual([
      'wakeLock.request',
      'wakeLock.granted',
      'wakeLock.release',
      'wakeLock.request',
      'wakeLock.refused',
    ]);

  /*
   * A finger sliding on the light is neither of its gestures, only the touch to ask with; the
   * page would ask again by itself a few seconds on. Either way, one request lights it.
   */
  const centre = finger.centre();
  await finger.drag(centre, { x: centre.x, y: centre.y + 60 }, 1);
  await expect.poll(() => holdsWakeLock(page), { message: 'after a touch' }).toBe(true);

  await takeWakeLocksBack(page);
  await expect.poll(() => holdsWakeLock(page), { message: 'after the browser took it' }).toBe(true);
  await expect(display).toBeVisible();

  await finger.doubleTap();
  await expect(display).toHaveCount(0);
  await expect.poll(() => holdsWakeLock(page)).toBe(false);
  expect((await wakeLockCalls(page)).slice(5)).toEqual([
    'wakeLock.request',
    'wakeLock.granted',
    'wakeLock.takenBack',
    'wakeLock.request',
    'wakeLock.granted',
    'wakeLock.release',
  ]);
});

test('a chart typed as "/passport" whose lock is refused is lit again with no touch', async ({
  page,
}) => {
  await refuseFirstWakeLockRequests(page, 1);
  await page.goto('/passport');
  await expect(page.getByLabel('Patch 19 white')).toBeVisible();

  // A chart on a stand is photographed, never touched: the page asks again by itself.
  await expect.poll(() => holdsWakeLock(page), { message: 'held with no touch' }).toBe(true);
  expect(await wakeLockCalls(page)).toEqual([
    'wakeLock.request',
    'wakeLock.refused',
    'wakeLock.request',
    'wakeLock.granted',
  ]);
});
