import type { Page } from '@playwright/test';

import { LIGHT_TOOLS_WEB_STORAGE_KEY as SETTINGS_KEY } from '../../src/light_tools/light_tools_rules';

/** Starts every page of the test with these settings stored, as an earlier visit left them. */
export async function storeLightTools(page: Page, settings: object): Promise<void> {
  await page.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [SETTINGS_KEY, JSON.stringify(settings)] as const,
  );
}

/** The settings the page has stored. */
export async function storedLightTools(page: Page): Promise<unknown> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), SETTINGS_KEY);
}
