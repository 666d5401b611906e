/*
 * Checks that the plates screen recovers when its storage is wiped while it is open. Each test
 * starts with two plates on the grid and none stored behind them, then saves or deletes one and
 * expects the grid to match the storage again. Reloads show that later saves were kept.
 */
import type { Page } from '@playwright/test';

import { AMBER_DELETE_LABEL, amberPlates as plates, saveIt } from './support/plates';
import { expect, test } from './support/test';

/** The user clears the site's data (the browser's settings do this) with the plates screen open. */
async function clearSiteData(page: Page) {
  // The protocol clears the storage from outside the page, which stays open with its old grid.
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'all',
  });
  await session.detach();
}

async function deleteFirstPlate(page: Page) {
  // Both plates carry the same label, so one has to be singled out.
  await page.getByLabel(AMBER_DELETE_LABEL).first().tap();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
}

const WRITE_FAILED = /Could not (save|delete) the plate/;

test.describe('the site data cleared under an open plates screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/plate');
    await expect(page.getByLabel('Loading plates')).toHaveCount(0);
    await saveIt(page);
    await saveIt(page);
    await expect(plates(page)).toHaveCount(2);
    await clearSiteData(page);
  });

  test('a save goes to a new plate file, and the grid shows what that file holds', async ({
    page,
  }) => {
    await saveIt(page);
    // Two stale plates and one save give 1, not 3.
    await expect(plates(page)).toHaveCount(1);
    // Checked after the grid has changed, because before the write ended it would pass at once.
    await expect(page.getByText(WRITE_FAILED)).toHaveCount(0);

    await saveIt(page);
    await expect(plates(page)).toHaveCount(2);
    await page.reload();
    await expect(page.getByLabel('Loading plates')).toHaveCount(0);
    await expect(plates(page)).toHaveCount(2);
  });

  test('deleting a plate that is gone succeeds, and the grid drops the others gone with it', async ({
    page,
  }) => {
    await deleteFirstPlate(page);
    // One of two is deleted, yet 0 remain.
    await expect(plates(page)).toHaveCount(0);
    await expect(page.getByText(WRITE_FAILED)).toHaveCount(0);

    await saveIt(page);
    await expect(plates(page)).toHaveCount(1);
    await page.reload();
    await expect(page.getByLabel('Loading plates')).toHaveCount(0);
    await expect(plates(page)).toHaveCount(1);
  });
});
