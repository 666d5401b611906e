/*
 * Checks that colour plates outlive the page that saved them, and that a long list of them lays
 * out and scrolls as a grid. The reload test stays inside one browser context, while the restart
 * test launches its own browser twice on one temporary profile folder. Plates are added with
 * saveIt and counted by a shared locator, so the numbers expected follow directly from the saves
 * and deletions made.
 */
import { chromium, type Locator, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumLaunchOptions, phoneViewport } from './support/browser_options';
import { installPlatformProbe, platformCalls } from './support/platform_probe';
import {
  AMBER_DELETE_LABEL,
  amberPlates as plates,
  openPlatesFromDrawer,
  saveIt,
} from './support/plates';
import { expect, test } from './support/test';

async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  if (box === null) throw new Error('not shown');
  return box;
}

async function openPlates(page: Page) {
  await page.goto('/');
  await openPlatesFromDrawer(page);
}

/**
 * Plates of one colour share a label, so `first()` keeps the tap from matching several. The dialog
 * must be gone before the caller goes on with the grid.
 */
async function deleteFirstPlate(page: Page) {
  await page.getByLabel(AMBER_DELETE_LABEL).first().tap();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect(page.getByTestId('delete-plate-dialog')).toHaveCount(0);
}

test('saved plates are there again after a reload', async ({ page }) => {
  // Has to come before the page is opened, so that calls made from then on are recorded.
  await installPlatformProbe(page);
  await openPlates(page);
  await saveIt(page);
  await saveIt(page);
  await expect(plates(page)).toHaveCount(2);
  // Asked once, so the browser does not evict the plates when the disk runs short.
  expect((await platformCalls(page)).filter((call) => call.startsWith('storage'))).toEqual([
    'storage.persist',
  ]);

  await page.reload();
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
  await expect(plates(page)).toHaveCount(2);
});

test('a deleted plate stays deleted when the browser starts again on the same profile', async ({
  baseURL,
}) => {
  // mkdtempSync adds random characters to the prefix, so runs side by side do not share a profile.
  const profile = mkdtempSync(join(tmpdir(), 'corvane-profile-'));
  // A context launched by hand does not get the runner's page settings. Without baseURL, goto('/')
  // would have no address to resolve against.
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      ...chromiumLaunchOptions,
      ...phoneViewport,
      baseURL,
    });
  try {
    const first = await launch();
    const page = await first.newPage();
    await openPlates(page);
    await saveIt(page);
    await saveIt(page);
    await deleteFirstPlate(page);
    await expect(plates(page)).toHaveCount(1);
    // Chromium keeps a profile to one running browser, so the first must close before the second
    // starts.
    await first.close();

    const second = await launch();
    const again = await second.newPage();
    await openPlates(again);
    // Two saved less one deleted: 2 here would mean the deletion was lost, 0 that the saves were.
    await expect(plates(again)).toHaveCount(1);
    await second.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('more plates than fit scroll, three to a row', async ({ page }) => {
  test.setTimeout(120_000);
  await openPlates(page);
  for (let saved = 0; saved < 30; saved += 1) await saveIt(page);
  await expect(plates(page)).not.toHaveCount(0);

  const first = await boxOf(plates(page).nth(0));
  const second = await boxOf(plates(page).nth(1));
  const third = await boxOf(plates(page).nth(2));
  const fourth = await boxOf(plates(page).nth(3));
  // One distinct top edge puts three plates in a row; the fourth returning to the first one's x
  // makes it three columns.
  expect(new Set([first.y, second.y, third.y]).size).toBe(1);
  expect(first.x).toBeLessThan(second.x);
  expect(second.x).toBeLessThan(third.x);
  expect(fourth.x).toBeCloseTo(first.x, 0);
  expect(fourth.y).toBeGreaterThan(first.y + first.height);
  // Cells 1.5 times as wide as high, 5 apart, inside a padding of 8.
  expect(first.x).toBeCloseTo(8, 0);
  // A first cell 120 wide, starting at 8, ends at 128, so the second must start at 133. Its height
  // would be 80.
  expect(second.x - (first.x + first.width)).toBeCloseTo(5, 0);
  expect(first.width / first.height).toBeCloseTo(1.5, 1);
  // The delete glyph sits 5 in from the card's right and bottom edges.
  const glyph = await boxOf(page.getByLabel(AMBER_DELETE_LABEL).first().getByText('\ue92b'));
  expect(first.x + first.width - (glyph.x + glyph.width)).toBeCloseTo(5, 0);
  expect(first.y + first.height - (glyph.y + glyph.height)).toBeCloseTo(5, 0);

  const lastPlate = page.getByLabel(AMBER_DELETE_LABEL).last();
  await expect(page.getByLabel(AMBER_DELETE_LABEL).first()).toBeInViewport();
  // Wheel events go to whatever lies under the pointer, so it is first moved over the grid.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 5000);
  await expect(lastPlate).toBeInViewport();
  await expect(page.getByLabel(AMBER_DELETE_LABEL).first()).not.toBeInViewport();
});
