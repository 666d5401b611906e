import type { BrowserContext, Page } from '@playwright/test';
import { amberPlates as plates, saveIt } from './support/plates';
import { takeAwayFromEveryPage } from './support/storage_faults';
import { expect, test } from './support/test';

const ELSEWHERE = /open in another tab/;

async function openPlates(page: Page) {
  await page.goto('/plate');
  await expect(page.getByText('Color Plate', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
}

// The plate file on each web engine: OPFS where the page has sync access handles, else IndexedDB.
const ENGINES: { engine: string; prepare: (context: BrowserContext) => Promise<void> }[] = [
  { engine: 'OPFS', prepare: async () => {} },
  {
    engine: 'IndexedDB',
    prepare: (context) => takeAwayFromEveryPage(context, 'no navigator.storage'),
  },
];

for (const { engine, prepare } of ENGINES) {
  test(`two tabs on ${engine}: the second is told the plates are elsewhere, then takes them over, losing no save silently`, async ({
    context,
  }) => {
    await prepare(context);
    const first = await context.newPage();
    await openPlates(first);
    await saveIt(first);
    await expect(plates(first)).toHaveCount(1);

    const second = await context.newPage();
    await openPlates(second);
    await expect(second.getByText(ELSEWHERE)).toBeVisible();
    await saveIt(second);
    await expect(second.getByText('Could not save the plate')).toBeVisible();
    await expect(plates(second)).toHaveCount(0);

    await first.bringToFront();
    await saveIt(first);
    await expect(plates(first)).toHaveCount(2);
    await expect(first.getByText(ELSEWHERE)).toHaveCount(0);

    await first.close();
    await expect(second.getByText(ELSEWHERE)).toHaveCount(0);
    await expect(plates(second)).toHaveCount(2);
    await saveIt(second);
    await expect(plates(second)).toHaveCount(3);

    await second.reload();
    await expect(second.getByLabel('Loading plates')).toHaveCount(0);
    await expect(plates(second)).toHaveCount(3);
    await expect(second.getByText(ELSEWHERE)).toHaveCount(0);
  });
}
