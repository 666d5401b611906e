import type { Locator, Page } from '@playwright/test';

import { holdAppScripts } from '../../e2e/support/first_screen';
import { tapToColour } from './tap_to_colour';

/**
 * Opens `url` with the app's code held back, so the page shows only what it carries, taps
 * `target` (found on that page) and returns the milliseconds from the finger's lift to the first
 * frame in `colour` over the whole screen (support/tap_to_colour.ts). Then lets the app in and
 * waits for it to open that colour's display, which takes the light over.
 */
export async function tapBeforeLive(
  page: Page,
  url: string,
  target: (page: Page) => Locator,
  colour: string,
): Promise<number> {
  const scripts = await holdAppScripts(page);
  await page.goto(url, { waitUntil: 'commit' });
  await target(page).waitFor({ state: 'visible', timeout: 60_000 });
  const ms = await tapToColour(page, target(page), colour);
  scripts.release();
  await page.getByTestId('full-screen-colour').waitFor({ state: 'visible', timeout: 60_000 });
  return ms;
}
