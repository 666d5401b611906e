import type { Locator, Page } from '@playwright/test';

import { openHome, openPalette, openPlatesWithOnePlate } from './support/accessibility';
import { openPlatesFromDrawer } from './support/plates';
import { expect, test } from './support/test';

/** What a button shows, as the page lays its text out (with any case the style gives it). */
const drawnText = (button: Locator) =>
  button.evaluate((element) =>
    // The button's glyph is a private-use character of an icon font: not part of the words.
    (element as HTMLElement).innerText.replace(/[\uE000-\uF8FF]/gu, '').trim(),
  );

const openPicker = async (page: Page) => {
  await page.getByLabel('Pick a colour').tap();
  await expect(page.getByTestId('colour-picker-dialog')).toBeVisible();
};

const PLACES: { place: string; reach: (page: Page) => Promise<void>; texts: string[] }[] = [
  {
    place: "the home screen's picker",
    reach: async (page) => {
      await openHome(page);
      await openPicker(page);
    },
    texts: ['Paint'],
  },
  {
    place: "the colour plates' picker",
    reach: async (page) => {
      await openHome(page);
      await openPlatesFromDrawer(page);
      await openPicker(page);
    },
    texts: ['Save It'],
  },
  {
    place: "the shape palette's picker",
    reach: async (page) => {
      await openPalette(page);
      await openPicker(page);
    },
    texts: ['Paint Shape'],
  },
  {
    place: 'the delete-plate dialog',
    reach: async (page) => {
      await openPlatesWithOnePlate(page);
      await page.getByRole('button', { name: /^Delete plate/ }).tap();
      await expect(page.getByTestId('delete-plate-dialog')).toBeVisible();
    },
    texts: ['No', 'Yes'],
  },
];

for (const { place, reach, texts } of PLACES) {
  test(`${place} shows its buttons' texts as they are written`, async ({ page }) => {
    await reach(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button')).toHaveCount(texts.length);
    // Found whatever their case, so a capitalised label fails on its text, not on its search.
    for (const text of texts) {
      const button = dialog.getByRole('button', { name: new RegExp(`^${text}$`, 'i') });
      expect(await drawnText(button)).toBe(text);
    }
  });
}

test("the Light Tools' choices show their texts as they are written", async ({ page }) => {
  await page.goto('/tools');
  for (const text of ['Until double tap', 'For a time', 'Full screen height', 'Left to right']) {
    const choice = page.getByRole('button', { name: new RegExp(`^${text}$`, 'i') });
    await expect(choice).toBeVisible();
    expect(await drawnText(choice)).toBe(text);
  }
});
