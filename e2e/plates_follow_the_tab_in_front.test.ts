import { expect, test } from '@playwright/test';

import { TabsBrowser } from './support/background_tabs';
import { expectInFront, expectPlates, saveIt } from './support/plate_tabs';
import { storageFaultScript, WEB_PLATE_ENGINES } from './support/storage_faults';

const ELSEWHERE = 'open in another tab';

for (const { name, fault } of WEB_PLATE_ENGINES) {
  test(`${name}: the plates follow the tab in front: a tab behind hands them over, and a reload in front keeps them`, async ({
    baseURL,
  }) => {
    const firstScript = fault === null ? undefined : storageFaultScript(fault);
    const browser = await TabsBrowser.launch(baseURL ?? '', firstScript);
    try {
      const first = await browser.open('/plate', { inFront: true });
      await expectPlates(first, 0);
      await saveIt(first);
      await expectPlates(first, 1);

      // A second tab, opened in front, gets the plates from the first, now behind it; the user
      // goes back to the first, which gets them back in turn.
      const second = await browser.open('/plate', { inFront: true });
      await expectInFront(second, first);
      await expectPlates(second, 1);
      await first.bringToFront();
      await expectInFront(first, second);
      await expectPlates(first, 1);
      await expect.poll(() => second.shows(ELSEWHERE)).toBe(true);

      // The tab in front reloads while the one behind still has its plates screen open.
      await first.reload();
      await expectPlates(first, 1);
      await saveIt(first);
      await expectPlates(first, 2);
      expect(await first.shows(ELSEWHERE)).toBe(false);

      // The user turns to the other tab: it takes the plates over without a reload.
      await second.bringToFront();
      await expectInFront(second, first);
      await expectPlates(second, 2);
      await expect.poll(() => second.shows(ELSEWHERE)).toBe(false);
      await saveIt(second);
      await expectPlates(second, 3);

      // And back: the first tab gets them again, sees the plate saved in the other, and keeps
      // them through another reload.
      await first.bringToFront();
      await expectInFront(first, second);
      await expectPlates(first, 3);
      await first.reload();
      await expectPlates(first, 3);
      await saveIt(first);
      await expectPlates(first, 4);
      expect(await first.shows(ELSEWHERE)).toBe(false);
      await expect.poll(() => second.shows(ELSEWHERE)).toBe(true);

      expect(browser.consoleNoise, 'the console should stay quiet').toEqual([]);
    } finally {
      await browser.close();
    }
  });
}
