import type { Page } from '@playwright/test';

import { holdsWakeLock, installPlatformProbe } from './support/platform_probe';
import { amberPlates, openPlatesFromDrawer, saveIt } from './support/plates';
import { Finger } from './support/touch';
import { expect, test } from './support/test';

async function openPlatesWithOnePlate(page: Page) {
  await openPlatesFromDrawer(page);
  await saveIt(page);
}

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
  await page.goto('/plate');
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
  expect(await holdsWakeLock(page)).toBe(false);

  await amberPlates(page).tap();
  await expect(page.getByTestId('full-screen-colour')).toBeVisible();
  await expect.poll(() => holdsWakeLock(page)).toBe(true);
});
