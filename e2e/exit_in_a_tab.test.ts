/*
 * Checks the drawer's "Exit" in both situations: in a tab the page may not close, a hint appears
 * and the drawer stays open, while in a window opened by script the window closes.
 */
import type { Page } from '@playwright/test';

import { openHome } from './support/accessibility';
import { expect, test } from './support/test';

const CLOSE_THE_TAB = 'Close this tab to leave';

// Chromium's own word on a close it refuses.
test.use({
  expectedConsoleNotices: ['warning: Scripts may close only the windows that were opened by them.'],
});

async function exitFromTheDrawer(page: Page) {
  await page.getByLabel('Open navigation menu').tap();
  await page.getByRole('button', { name: 'Exit', exact: true }).tap();
}

test('"Exit" in a tab the page may not close says how to leave, and the drawer stays open', async ({
  page,
}) => {
  await openHome(page);

  await exitFromTheDrawer(page);

  await expect(page.getByText(CLOSE_THE_TAB, { exact: true })).toBeVisible();
  expect(page.isClosed()).toBe(false);
  await expect(page.getByRole('button', { name: 'Exit', exact: true })).toBeInViewport();
});

test('"Exit" in a window a script opened closes it', async ({ page, context }) => {
  await openHome(page);
  // The wait starts before `window.open` runs; begun afterwards, it could miss the event and time
  // out.
  const opened = context.waitForEvent('page');
  await page.evaluate(() => window.open('/', '_blank'));
  const popup = await opened;
  await expect(popup.getByLabel('Open navigation menu')).toBeVisible();

  // Again the listener comes first: the tap itself may close the popup before a later wait could
  // begin.
  const closed = popup.waitForEvent('close');
  await exitFromTheDrawer(popup);

  await closed;
  expect(popup.isClosed()).toBe(true);
  // The page that opened it never hears of it.
  await expect(page.getByText(CLOSE_THE_TAB, { exact: true })).toHaveCount(0);
});
