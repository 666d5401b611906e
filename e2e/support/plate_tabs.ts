import { expect } from '@playwright/test';

import type { Tab } from './background_tabs';
import { AMBER_TEXT } from './plates';

/** Waits until the tab's plates screen has fetched and shows `count` amber plates. */
export async function expectPlates(tab: Tab, count: number) {
  await expect
    .poll(async () => ({
      loading: await tab.countLabelled('Loading plates'),
      plates: await tab.countLabelled(AMBER_TEXT),
    }))
    .toEqual({ loading: 0, plates: count });
}

/** Saves the picker's colour from the tab in front, as `saveIt` does on a Playwright page. */
export async function saveIt(tab: Tab) {
  await expect.poll(() => tab.countLabelled('Pick a colour')).toBe(1);
  await tab.tap('Pick a colour');
  await expect.poll(() => tab.countLabelled('Save It')).toBe(1);
  await tab.tap('Save It');
  await expect.poll(() => tab.countLabelled('Save It')).toBe(0);
}

export async function expectInFront(inFront: Tab, behind: Tab) {
  await expect.poll(() => inFront.visibility()).toBe('visible');
  await expect.poll(() => behind.visibility()).toBe('hidden');
}
