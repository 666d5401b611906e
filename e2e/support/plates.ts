import { expect, type Page } from '@playwright/test';

/** Amber 500 as its plate shows it: the colour "Save It" stores from an untouched picker. */
export const AMBER_TEXT = '4294951175';

/** The delete buttons of the amber plates, named by the colour's hex. */
export const AMBER_DELETE_LABEL = 'Delete plate #FFC107';

/** The amber plates on the grid. */
export const amberPlates = (page: Page) =>
  page.getByRole('button', { name: AMBER_TEXT, exact: true });

/** From the screen shown, opens the plates through the drawer and waits for their fetch. */
export async function openPlatesFromDrawer(page: Page) {
  await page.getByLabel('Open navigation menu').tap();
  await page.getByText('Colour Plates', { exact: true }).tap();
  await expect(page.getByText('Color Plate', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
}

/** Saves the picker's colour as a plate and waits for the fetch that follows. */
export async function saveIt(page: Page) {
  await page.getByLabel('Pick a colour').tap();
  await page.getByRole('button', { name: /Save It/ }).tap();
  await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
}
