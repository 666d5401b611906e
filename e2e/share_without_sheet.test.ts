/*
 * Checks what "Spread the Love" does with and without the Web Share API. Init scripts alter the
 * browser's API before the app's code runs, so each test arranges its page first and only then
 * calls spreadTheLove, which does the loading. That helper also puts a known text on the clipboard
 * before the tap, and reading the clipboard afterwards tells a copy from no copy.
 */
import type { Page } from '@playwright/test';

import { installPlatformProbe, platformCalls } from './support/platform_probe';
import { expect, test } from './support/test';

const LINK = 'https://play.google.com/store/apps/details?id=app.corvane.lightpainting';
const SUBJECT = 'Check out this Amazing Photography Light Painting App, It is free and premium.';
const COPIED = 'Link copied to the clipboard';
// What the clipboard held before the tap: a share that copies nothing leaves it there.
const BEFORE = 'held before the tap';

test.beforeEach(async ({ context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
});

/** A desktop browser: no Web Share API at all. */
function withoutShareSheet(page: Page) {
  return page.addInitScript(() => {
    // The method lives on the prototype, so deleting it there also makes 'share' in navigator
    // false, which the tests check.
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
}

/** A browser whose asynchronous clipboard refuses, as it does outside a secure context. */
function withRefusingClipboard(page: Page) {
  return page.addInitScript(() => {
    // This sets an own property on the clipboard object and leaves the prototype's method intact,
    // which is how spreadTheLove can still write its text.
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
}

async function spreadTheLove(page: Page) {
  await page.goto('/');
  // The browser's own method, past any stand-in a test put on the page.
  await page.evaluate(
    (text) => Clipboard.prototype.writeText.call(navigator.clipboard, text),
    BEFORE,
  );
  await page.getByLabel('Open navigation menu').tap();
  await page.getByText('Spread the Love', { exact: true }).tap();
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('with no share sheet, "Spread the Love" copies the link and subject and says so', () => {
  for (const [name, arrange] of [
    ['through the clipboard API', withoutShareSheet],
    [
      'by the copy command where the clipboard API refuses',
      async (page: Page) => {
        // Both changes are needed: with a share sheet present the app would use that and never try
        // the clipboard.
        await withoutShareSheet(page);
        await withRefusingClipboard(page);
      },
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await arrange(page);
      await spreadTheLove(page);

      await expect(page.getByText(COPIED, { exact: true })).toBeVisible();
      expect(await clipboard(page)).toBe(`${SUBJECT}\n${LINK}`);
      expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    });
  }
});

test('with a share sheet, the sheet gets the link and the clipboard is left alone', async ({
  page,
}) => {
  await installPlatformProbe(page);
  await spreadTheLove(page);

  await expect
    .poll(async () => (await platformCalls(page)).filter((call) => call.startsWith('share')))
    .toEqual([`share ${JSON.stringify({ text: LINK, title: SUBJECT })}`]);
  expect(await clipboard(page)).toBe(BEFORE);
  await expect(page.getByText(COPIED, { exact: true })).toHaveCount(0);
});
