import type { Page } from '@playwright/test';

import {
  AMBER_DELETE_LABEL,
  amberPlates as plates,
  openPlatesFromDrawer,
  saveIt,
} from './support/plates';
import { untilOfflineReady } from './support/service_worker';
import {
  FALLBACK_FAULTS,
  plateFileHeaderInIndexedDb,
  takeAwayFromEveryPage,
} from './support/storage_faults';
import { expect, test } from './support/test';

/*
 * Pages without OPFS sync access handles (WebKitGTK, private windows, older and embedded WebKit
 * views), where expo-sqlite's worker cannot start: the plates work all the same, in the same
 * SQLite file kept in IndexedDB, or, where the page may keep nothing, say that they go with it.
 */

const PAGE_LIFETIME = 'Plates last only until this page closes.';
const FAILED = /Could not (read your plates|save the plate|delete the plate)/;
/** What the fallback fetches: its chunk, its worker and the SQLite WebAssembly file. */
const FALLBACK_FILES = [
  /\/sqlite_engine_in_worker-[0-9a-f]+\.js$/,
  /\/sqlite_fallback_worker-[0-9a-f]+\.js$/,
  /\/wa-sqlite\.[0-9a-f]+\.wasm$/,
];

async function openPlates(page: Page) {
  await page.goto('/plate');
  await expect(page.getByText('Color Plate', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
}

async function deleteFirstPlate(page: Page) {
  await page.getByLabel(AMBER_DELETE_LABEL).first().tap();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect(page.getByTestId('delete-plate-dialog')).toHaveCount(0);
}

for (const fault of FALLBACK_FAULTS) {
  test(`${fault}: plates are saved, read again after a reload and deleted, in the SQLite file kept in IndexedDB`, async ({
    context,
    page,
  }) => {
    await takeAwayFromEveryPage(context, fault);
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));

    await page.goto('/');
    const onTheFirstScreen = fetched.length;
    await openPlatesFromDrawer(page);
    await expect(page.getByText(FAILED)).toHaveCount(0);
    await saveIt(page);
    await saveIt(page);
    await expect(plates(page)).toHaveCount(2);
    await expect(page.getByText(FAILED)).toHaveCount(0);
    expect(await plateFileHeaderInIndexedDb(page)).toBe('SQLite format 3');
    // The fallback's files came with the plates, once each, and none with the first screen.
    const fetchesOf = (file: RegExp) => fetched.filter((url) => file.test(new URL(url).pathname));
    expect(FALLBACK_FILES.map((file) => fetchesOf(file).length)).toEqual([1, 1, 1]);
    const firstScreen = fetched.slice(0, onTheFirstScreen);
    expect(firstScreen.filter((url) => FALLBACK_FILES.some((file) => file.test(url)))).toEqual([]);

    await page.reload();
    await expect(page.getByLabel('Loading plates')).toHaveCount(0);
    await expect(plates(page)).toHaveCount(2);
    await deleteFirstPlate(page);
    await expect(plates(page)).toHaveCount(1);

    await page.reload();
    await expect(page.getByLabel('Loading plates')).toHaveCount(0);
    await expect(plates(page)).toHaveCount(1);
    await expect(page.getByText(FAILED)).toHaveCount(0);
    // IndexedDB keeps them past the page: nothing says they go with it.
    await expect(page.getByText(PAGE_LIFETIME)).toHaveCount(0);
  });
}

test('where the page may keep nothing, plates work until it closes, and the plates screen says so in one line', async ({
  context,
  page,
}) => {
  await takeAwayFromEveryPage(context, 'nothing kept');
  await openPlates(page);
  await expect(page.getByText(PAGE_LIFETIME)).toHaveCount(1);

  await saveIt(page);
  await saveIt(page);
  await deleteFirstPlate(page);
  await expect(plates(page)).toHaveCount(1);
  await expect(page.getByText(FAILED)).toHaveCount(0);
  await expect(page.getByText(PAGE_LIFETIME)).toHaveCount(1);

  // Away from the plates and back, the page still has them.
  await page.getByLabel('Open navigation menu').tap();
  await page.getByText('Home', { exact: true }).tap();
  await openPlatesFromDrawer(page);
  await expect(plates(page)).toHaveCount(1);
  await expect(page.getByText(PAGE_LIFETIME)).toHaveCount(1);

  await page.reload();
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
  await expect(plates(page)).toHaveCount(0);
  await expect(page.getByText(PAGE_LIFETIME)).toHaveCount(1);
  await expect(page.getByText(FAILED)).toHaveCount(0);
});

test('offline after one visit, the fallback comes from the cache and a plate saved offline stays', async ({
  context,
  page,
}) => {
  await takeAwayFromEveryPage(context, 'no navigator.storage');
  await page.goto('/');
  await untilOfflineReady(page);
  await context.setOffline(true);
  await page.reload();

  // The plates screen was never opened online: its chunk and WebAssembly come from the cache.
  await openPlatesFromDrawer(page);
  await saveIt(page);
  await expect(plates(page)).toHaveCount(1);
  await page.reload();
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
  await expect(plates(page)).toHaveCount(1);
  await expect(page.getByText(FAILED)).toHaveCount(0);
});

test('the site data cleared under the plates screen: the next save goes to a new plate file', async ({
  context,
  page,
}) => {
  await takeAwayFromEveryPage(context, 'no navigator.storage');
  await openPlates(page);
  await saveIt(page);
  await saveIt(page);
  await expect(plates(page)).toHaveCount(2);
  const session = await context.newCDPSession(page);
  await session.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'all',
  });
  await session.detach();

  await saveIt(page);
  await expect(plates(page)).toHaveCount(1);
  await expect(page.getByText(FAILED)).toHaveCount(0);
  await page.reload();
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
  await expect(plates(page)).toHaveCount(1);
});
