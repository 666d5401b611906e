import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from '../support/test';

/** Ignored by git: the pictures are made again from any build, and uploaded by hand. */
const SCREENSHOTS = join(__dirname, '..', '..', 'store-screenshots');

// How often the screen is shot again while it still moves (a dialog fading in, a font swap).
const MOST_SHOTS = 30;

interface StoreScreen {
  name: string;
  show: (page: Page) => Promise<void>;
}

const SCREENS: StoreScreen[] = [
  {
    name: '1-presets',
    show: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
    },
  },
  {
    name: '2-picker',
    show: async (page) => {
      await page.goto('/');
      await page.getByLabel('Pick a colour').tap();
      await expect(
        page.getByTestId('colour-picker-dialog-wrapper').getByRole('slider').first(),
      ).toBeVisible();
    },
  },
  {
    name: '3-shape-palette',
    show: async (page) => {
      await page.goto('/shapes');
      await expect(page.getByRole('button', { name: 'Shape 28', exact: true })).toBeAttached();
    },
  },
  {
    name: '4-shape-lit',
    show: async (page) => {
      await page.goto('/shapes');
      await page.getByRole('button', { name: 'Shape 3', exact: true }).tap();
      await expect(page.getByTestId('full-screen-shape')).toBeVisible();
    },
  },
  {
    name: '5-colour-chart',
    show: async (page) => {
      await page.goto('/passport');
      await expect(page).toHaveURL(/\/passport$/);
    },
  },
  {
    name: '6-light-tools',
    show: async (page) => {
      await page.goto('/tools');
      await expect(page.getByRole('heading', { name: 'Light Tools' })).toBeVisible();
    },
  },
];

/** The screen once it has stopped moving: two shots in a row alike, however slow the machine. */
async function stillScreen(page: Page): Promise<Buffer> {
  let previous = await page.screenshot({ animations: 'disabled' });
  for (let shot = 1; shot < MOST_SHOTS; shot += 1) {
    const current = await page.screenshot({ animations: 'disabled' });
    if (current.equals(previous)) return current;
    previous = current;
  }
  throw new Error(`the screen was still changing after ${MOST_SHOTS} shots`);
}

// The colour type in a PNG's header; 2 is RGB. App Store Connect refuses one with alpha.
const PNG_COLOUR_TYPE_AT = 25;
const RGB = 2;

for (const screen of SCREENS) {
  test(screen.name, async ({ page }, testInfo) => {
    await screen.show(page);
    const folder = join(SCREENSHOTS, testInfo.project.name);
    mkdirSync(folder, { recursive: true });
    const png = await stillScreen(page);
    expect(png[PNG_COLOUR_TYPE_AT], 'a screenshot without an alpha channel').toBe(RGB);
    writeFileSync(join(folder, `${screen.name}.png`), png);
  });
}
