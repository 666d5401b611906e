/*
 * Runs one two-tab scenario per web storage engine, with both pages in one browser context so that
 * they share stored plates. The first tab holds the plates until it closes; the second is refused
 * meanwhile, then takes over without a reload.
 */
import type { Page } from '@playwright/test';
import { amberPlates as plates, saveIt } from './support/plates';
import { takeAwayFromEveryPage, WEB_PLATE_ENGINES } from './support/storage_faults';
import { expect, test } from './support/test';

const ELSEWHERE = /open in another tab/;

async function openPlates(page: Page) {
  await page.goto('/plate');
  await expect(page.getByText('Color Plate', { exact: true })).toBeVisible();
  // Checked after the title, since a count of 0 would also pass on a page that has rendered
  // nothing yet.
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
}

for (const { name, fault } of WEB_PLATE_ENGINES) {
  test(`${name}: two tabs: the second is told the plates are elsewhere, then takes them over, losing no save silently`, async ({
    context,
  }) => {
    if (fault !== null) await takeAwayFromEveryPage(context, fault);
    const first = await context.newPage();
    await openPlates(first);
    await saveIt(first);
    await expect(plates(first)).toHaveCount(1);

    const second = await context.newPage();
    await openPlates(second);
    await expect(second.getByText(ELSEWHERE)).toBeVisible();
    await saveIt(second);
    await expect(second.getByText('Could not save the plate')).toBeVisible();
    // Zero holds before the save settles too, so the failure message is awaited first.
    await expect(plates(second)).toHaveCount(0);

    await first.bringToFront();
    await saveIt(first);
    await expect(plates(first)).toHaveCount(2);
    await expect(first.getByText(ELSEWHERE)).toHaveCount(0);

    await first.close();
    await expect(second.getByText(ELSEWHERE)).toHaveCount(0);
    // Both of the first tab's saves, without the refused one: 2, not 3.
    await expect(plates(second)).toHaveCount(2);
    await saveIt(second);
    await expect(plates(second)).toHaveCount(3);

    await second.reload();
    await expect(second.getByLabel('Loading plates')).toHaveCount(0);
    await expect(plates(second)).toHaveCount(3);
    await expect(second.getByText(ELSEWHERE)).toHaveCount(0);
  });
}
