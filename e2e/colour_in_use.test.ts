import type { Page } from '@playwright/test';

import { pickerPanel } from './support/picker';
import { viewportColours } from './support/screen_pixels';
import { expect, test } from './support/test';

// One CSS pixel to a device pixel, so the swatch's inside is whole pixels of its colour.
test.use({ deviceScaleFactor: 1 });

const LINE = /^Lights in (?:(\w+) )?(#[0-9A-F]{6}); the round button picks another$/;

/** The name and hex the tools' line gives, and the colours inside the swatch beside it. */
async function colourInUse(page: Page) {
  const text = await page.getByText(LINE).textContent();
  const [, name, hex] = LINE.exec(text ?? '') ?? [];
  const box = await page.getByTestId('colour-in-use-swatch').boundingBox();
  if (box === null) throw new Error('no swatch');
  // The middle of the round swatch, clear of its border and its edge's anti-aliasing.
  const inside = {
    x: box.x + box.width / 3,
    y: box.y + box.height / 3,
    width: box.width / 3,
    height: box.height / 3,
  };
  return { name, hex, drawn: [...(await viewportColours(page, inside)).keys()] };
}

test('the light tools show the colour of their lights as a swatch of it, by name and hex', async ({
  page,
}) => {
  await page.goto('/tools');
  expect(await colourInUse(page)).toEqual({ name: 'White', hex: '#FFFFFF', drawn: ['#ffffff'] });

  // A colour of no preset: the hex alone, and the swatch in it.
  await page.getByLabel('Pick a colour').tap();
  const panel = await pickerPanel(page);
  await page.touchscreen.tap(panel.x + panel.width * 0.8, panel.y + panel.height * 0.3);
  await page.getByRole('button', { name: 'Use It', exact: true }).tap();
  await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);

  const picked = await colourInUse(page);
  expect(picked.name).toBeUndefined();
  expect(picked.hex).not.toBe('#FFFFFF');
  expect(picked.drawn).toEqual([picked.hex?.toLowerCase()]);
});
