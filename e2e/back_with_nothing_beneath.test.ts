/*
 * Checks that the donation screen's back arrow leads home when the app was loaded directly on that
 * screen. Both ways of arriving run through the same steps, with the history length taken before
 * the tap and compared after it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

const WAYS_TO_DONATE_ALONE: [string, (page: Page) => Promise<void>][] = [
  [
    'a reload on "/donate"',
    async (page) => {
      await page.goto('/');
      await page.getByLabel('Donate').tap();
      await expect(page).toHaveURL(/\/donate$/);
      // The tab keeps its history entries over a reload, but whatever the app held in memory is
      // gone.
      await page.reload();
    },
  ],
  ['"/donate" typed', (page) => page.goto('/donate').then(() => {})],
];

for (const [name, arrive] of WAYS_TO_DONATE_ALONE) {
  test(`after ${name}, the back arrow shows home in the donation screen's place`, async ({
    page,
  }) => {
    await arrive(page);
    await expect(page.getByText('Donation', { exact: true })).toBeVisible();
    const entries = await page.evaluate(() => window.history.length);

    await page.getByLabel('Back').tap();

    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
    await expect(page.getByText('Donation', { exact: true })).toHaveCount(0);
    // In its place, not on top: the browser's own back leaves from here as it would have.
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
  });
}
