import type { Page } from '@playwright/test';

import { glyphMask, type GlyphMask } from './support/glyph_mask';
import { expect, test } from './support/test';

const SUBSETS = ['Lato', 'Pacifico', 'FontAwesome5Solid', 'FontAwesome5Regular', 'MaterialIcons'];

/** The white of an icon drawn on the top bar, within its button. */
async function whiteOf(page: Page, label: string): Promise<GlyphMask> {
  const box = await page.getByLabel(label).boundingBox();
  if (!box) throw new Error(`no ${label} button`);
  return glyphMask(page, box, '#ffffff');
}

/** For each row of a mask, how many of its pixels are set. */
const rowCounts = ({ width, height, set }: GlyphMask) =>
  Array.from(
    { length: height },
    (_, row) => set.slice(row * width, (row + 1) * width).filter(Boolean).length,
  );

/** How many runs of rows with anything set there are, with empty rows between. */
const bands = (mask: GlyphMask) =>
  rowCounts(mask).filter((count, row, counts) => count > 0 && !(counts[row - 1]! > 0)).length;

test('a start fetches the five font subsets and no other font', async ({ page }) => {
  const fonts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(request.url())) {
      fonts.add(new URL(request.url()).pathname);
    }
  });
  await page.goto('/');
  await expect(page.getByLabel('Open navigation menu')).toBeVisible();
  await expect.poll(() => fonts.size).toBeGreaterThanOrEqual(SUBSETS.length);

  const families = [...fonts].map((font) => /\/fonts\/(\w+)\.[0-9a-f]+\.woff2$/.exec(font)?.[1]);
  expect(families.sort()).toEqual([...SUBSETS].sort());
});

test('the menu button draws three bars from MaterialIcons', async ({ page }) => {
  await page.goto('/');
  // Paper cross-fades a button's icon in with a turn: the bars are level once it has ended.
  await expect.poll(async () => bands(await whiteOf(page, 'Open navigation menu'))).toBe(3);
  const menu = await whiteOf(page, 'Open navigation menu');
  // Three bars of one length, not a box's outline.
  expect(new Set(rowCounts(menu).filter((count) => count > 0)).size).toBe(1);
});

test("Paper's back arrow is drawn from MaterialIcons, whose font has loaded", async ({ page }) => {
  await page.goto('/donate');
  const arrow = page.getByLabel('Back').getByText(String.fromCodePoint(0xe5c4));
  await expect(arrow).toHaveCSS('font-family', 'MaterialIcons');
  expect(await page.evaluate(() => document.fonts.check('24px MaterialIcons'))).toBe(true);
});
