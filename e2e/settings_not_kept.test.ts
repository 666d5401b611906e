import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/test';

/*
 * Three ways a browser refuses to keep the settings: a storage whose writes throw, one that is
 * full, and one the page may not even reach, as where the user blocks site data. Each runs
 * before the app, on every load of the page.
 */
const REFUSALS = {
  'writes throw': () => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  },
  // Filled for real, to the browser's own quota, so the app meets the browser's own error.
  'the storage is full': () => {
    if (localStorage.getItem('filler.done') !== null) return;
    const chunk = 'x'.repeat(256 * 1024);
    for (let index = 0; ; index += 1) {
      try {
        localStorage.setItem(`filler.${index}`, chunk);
      } catch {
        break;
      }
    }
    // What is left is too small for the settings, though a short key may still fit.
    for (let size = 128 * 1024; size >= 1; size = Math.floor(size / 2)) {
      try {
        localStorage.setItem(`filler.rest.${size}`, 'x'.repeat(size));
      } catch {
        // Too big for what is left: a smaller piece next.
      }
    }
    try {
      localStorage.setItem('filler.done', '');
    } catch {
      // Full to the last byte: the next load fills again and finds no room, as now.
    }
  },
  'localStorage itself throws': () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  },
} as const;

const NOTICE = "Settings can't be kept here: they last until the app closes.";

/** How many lines a text is drawn on: the distinct tops of its boxes, as laid out. */
const linesOf = (text: Locator) =>
  text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
  });

const levelShown = (page: Page) => page.getByLabel(/^Light level \d+ percent$/);

for (const [refusal, script] of Object.entries(REFUSALS)) {
  test(`where ${refusal}, a changed setting holds for the visit and the tools screen says once that it is not kept`, async ({
    page,
  }) => {
    await page.addInitScript(script);
    await page.goto('/tools');
    await expect(levelShown(page)).toHaveAccessibleName('Light level 100 percent');
    await expect(page.getByText(NOTICE)).toHaveCount(0);

    await page.getByRole('button', { name: 'Dimmer' }).tap();
    await page.getByRole('button', { name: 'Dimmer' }).tap();
    await page.getByLabel('Message').fill('LOVE');
    await expect(levelShown(page)).toHaveAccessibleName('Light level 90 percent');
    await expect(page.getByText(NOTICE)).toHaveCount(1);
    await expect(page.getByText(NOTICE)).toBeInViewport();
    expect(await linesOf(page.getByText(NOTICE))).toBe(1);

    // Gone with the visit, as the notice said.
    await page.reload();
    await expect(levelShown(page)).toHaveAccessibleName('Light level 100 percent');
    await expect(page.getByLabel('Message')).toHaveValue('');
  });
}

test('a storage that keeps the settings says nothing of it', async ({ page }) => {
  await page.goto('/tools');
  await page.getByRole('button', { name: 'Dimmer' }).tap();
  await expect(levelShown(page)).toHaveAccessibleName('Light level 95 percent');
  await page.reload();
  await expect(levelShown(page)).toHaveAccessibleName('Light level 95 percent');
  await expect(page.getByText(NOTICE)).toHaveCount(0);
});
