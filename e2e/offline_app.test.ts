import type { Page } from '@playwright/test';

import { installPlatformProbe } from './support/platform_probe';
import { AMBER_DELETE_LABEL, amberPlates, openPlatesFromDrawer, saveIt } from './support/plates';
import { viewportColours } from './support/screen_pixels';
import { untilOfflineReady } from './support/service_worker';
import { expect, test } from './support/test';
import { Finger } from './support/touch';

const appTitle = (page: Page) => page.getByRole('heading', { name: 'Corvane' });

async function fromTheDrawer(page: Page, entry: string) {
  await page.getByLabel('Open navigation menu').tap();
  await page.getByText(entry, { exact: true }).tap();
}

/** Every image in the open picker, by whether the browser decoded it: none may be missing. */
function pickerImagesDecoded(page: Page): Promise<boolean[]> {
  return page
    .getByTestId('colour-picker-dialog-wrapper')
    .evaluate((wrapper) =>
      [...wrapper.querySelectorAll('img')].map((image) => image.complete && image.naturalWidth > 0),
    );
}

test.beforeEach(async ({ page }) => {
  await installPlatformProbe(page);
});

/*
 * Each step would fail offline without the cache: the page itself, the bundle, the fonts, the
 * picker's images, and on the plates screen (never opened online) the SQLite worker and its
 * wasm. A request that fails also writes to the console, which fails the test by itself.
 */
test('after one visit, every screen works offline, and a plate saved offline stays', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(appTitle(page)).toBeVisible();
  await untilOfflineReady(page);

  await context.setOffline(true);
  await page.reload();
  await expect(appTitle(page)).toBeVisible();

  await page.getByRole('button', { name: 'Green', exact: true }).tap();
  await expect(page.getByTestId('full-screen-colour')).toBeVisible();
  await expect.poll(async () => [...(await viewportColours(page))]).toEqual([['#4caf50', 1]]);
  await page.goBack();
  await expect(appTitle(page)).toBeVisible();

  await page.getByLabel('Pick a colour').tap();
  await expect(page.getByTestId('colour-picker-dialog')).toBeVisible();
  // The panel's gradients and the hue bar are images of the picker's package.
  await expect.poll(() => pickerImagesDecoded(page)).not.toContain(false);
  expect((await pickerImagesDecoded(page)).length).toBeGreaterThan(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);

  await openPlatesFromDrawer(page);
  await saveIt(page);
  await expect(amberPlates(page)).toHaveCount(1);
  await page.reload();
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
  await expect(amberPlates(page)).toHaveCount(1);
  await expect(page.getByLabel(AMBER_DELETE_LABEL)).toHaveCount(1);

  await fromTheDrawer(page, 'Shape Palette');
  await page.getByRole('button', { name: 'Shape 2', exact: true }).tap();
  await expect(page.getByTestId('full-screen-shape')).toBeVisible();
  // The glyph is drawn from its icon font, in the palette's blue grey.
  await expect
    .poll(async () => (await viewportColours(page)).get('#607d8b') ?? 0)
    .toBeGreaterThan(0.01);
  await (await Finger.on(page)).doubleTap();
  await expect(page.getByTestId('full-screen-shape')).toHaveCount(0);

  await fromTheDrawer(page, 'ColorChecker Passport');
  await expect(page.getByLabel('Patch 19 white', { exact: true })).toBeVisible();
  await (await Finger.on(page)).doubleTap();
  await expect(appTitle(page)).toBeVisible();

  await page.getByLabel('Donate').tap();
  await expect(page.getByText('Not Available', { exact: true })).toBeVisible();
});

test('an address typed by hand offline still opens the app', async ({ page, context }) => {
  await page.goto('/');
  await untilOfflineReady(page);
  await context.setOffline(true);

  await page.goto('/passport');
  await expect(page.getByLabel('Patch 19 white', { exact: true })).toBeVisible();
});

test('offline, the worker serves each address its own page, and any other the home page', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await untilOfflineReady(page);
  await context.setOffline(true);

  // The passport has no heading: its first patch tells it.
  for (const [path, carried, shown] of [
    ['/plate', '/plate', ['heading', 'Color Plate']],
    ['/shapes', '/shapes', ['heading', 'Shape Pallete']],
    ['/tools', '/tools', ['heading', 'Light Tools']],
    ['/passport', '/passport', ['img', 'Patch 19 white']],
    ['/donate', '/donate', ['heading', 'Not Available']],
    ['/full', '/', ['heading', 'Corvane']],
    ['/', '/', ['heading', 'Corvane']],
  ] as const) {
    const response = await page.goto(path);
    expect(response?.fromServiceWorker()).toBe(true);
    // The page names the address whose screen it carries.
    expect(await response?.text()).toContain(`"prerenderedPath":"${carried}"`);
    const [role, name] = shown;
    await expect(page.getByRole(role, { name, exact: true })).toBeVisible();
  }
});

test('the page passes Chromium’s installability check', async ({ page, context }) => {
  await page.goto('/');
  await expect(appTitle(page)).toBeVisible();
  const cdp = await context.newCDPSession(page);

  const { errors, url } = await cdp.send('Page.getAppManifest');
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test's browser context is off the record, which no page can change.
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
});
