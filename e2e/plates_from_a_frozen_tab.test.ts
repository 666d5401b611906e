import { expect, test } from '@playwright/test';

import { TabsBrowser } from './support/background_tabs';
import { expectInFront, expectPlates, saveIt } from './support/plate_tabs';
import { storageFaultScript, WEB_PLATE_ENGINES } from './support/storage_faults';

const ELSEWHERE = 'open in another tab';
const STILL_HELD = 'still held by a tab in the background';

/*
 * A phone's browser may freeze a tab in the background: it runs nothing, so it cannot answer
 * the tab in front that asks for the plates, nor close them.
 */
for (const { name, fault } of WEB_PLATE_ENGINES) {
  test(`${name}: a frozen tab behind does not keep the plates from the tab in front, and asks for them again when it is in front`, async ({
    baseURL,
  }) => {
    // On OPFS the frozen tab's worker keeps its sync access handles on the files until it
    // wakes; nothing holds the files in IndexedDB, which the tab in front uses at once.
    const filesHeldWhileFrozen = fault === null;
    const firstScript = fault === null ? undefined : storageFaultScript(fault);
    const browser = await TabsBrowser.launch(baseURL ?? '', firstScript);
    try {
      const first = await browser.open('/plate', { inFront: true });
      await expectPlates(first, 0);
      await saveIt(first);
      await expectPlates(first, 1);

      // The user turns to another tab, and the browser freezes the first, plates open.
      const second = await browser.open('/', { inFront: true });
      await expectInFront(second, first);
      await first.setFrozen(true);
      await second.goto('/plate');

      if (filesHeldWhileFrozen) {
        // The second tab has the lock but not yet the files: it says so, and saves all the same.
        await expect.poll(() => second.shows(STILL_HELD)).toBe(true);
        expect(await second.shows(ELSEWHERE)).toBe(false);
        await saveIt(second);
        expect(await second.countLabelled('Loading plates')).toBe(1);
        await first.setFrozen(false);
        await expectPlates(second, 2);
      } else {
        await expectPlates(second, 1);
        await saveIt(second);
        await expectPlates(second, 2);
        await first.setFrozen(false);
      }
      expect(await second.shows(STILL_HELD)).toBe(false);
      expect(await second.shows(ELSEWHERE)).toBe(false);

      // Woken behind, the first tab finds it has lost the plates, and says so.
      await expect.poll(() => first.shows(ELSEWHERE)).toBe(true);

      // Brought to the front it gets them back, with the plate saved in the other tab.
      await first.bringToFront();
      await expectInFront(first, second);
      await expectPlates(first, 2);
      await saveIt(first);
      await expectPlates(first, 3);
      expect(await first.shows(ELSEWHERE)).toBe(false);

      await second.bringToFront();
      await expectInFront(second, first);
      await expectPlates(second, 3);

      expect(browser.consoleNoise, 'the console should stay quiet').toEqual([]);
    } finally {
      await browser.close();
    }
  });
}

test('SQLite over IndexedDB: a save under way when its tab froze does not land over what the tab in front has written since', async ({
  baseURL,
}) => {
  const browser = await TabsBrowser.launch(
    baseURL ?? '',
    storageFaultScript('no navigator.storage'),
  );
  try {
    const first = await browser.open('/plate', { inFront: true });
    await expectPlates(first, 0);
    await saveIt(first);
    await expectPlates(first, 1);

    // A save whose insert the first tab's worker has not got to when the browser freezes it.
    await first.holdWorkerMessages("data.request.sql?.startsWith('INSERT')");
    await saveIt(first);
    const second = await browser.open('/', { inFront: true });
    await expectInFront(second, first);
    await first.setFrozen(true);
    await second.goto('/plate');
    // The note the frozen tab left of its save, the second tab finishes as a later start does.
    await expectPlates(second, 2);
    await saveIt(second);
    await expectPlates(second, 3);
    await saveIt(second);
    await expectPlates(second, 4);

    // Woken, the worker makes the save on its copy of the file, which holds one plate: stored,
    // that copy would take away the plates the second tab has saved since.
    await first.setFrozen(false);
    await first.letWorkerMessagesGo();
    await expect.poll(() => first.shows(ELSEWHERE)).toBe(true);
    await first.bringToFront();
    await expectInFront(first, second);
    await expectPlates(first, 4);
    await second.bringToFront();
    await expectInFront(second, first);
    await expectPlates(second, 4);

    expect(browser.consoleNoise, 'the console should stay quiet').toEqual([]);
  } finally {
    await browser.close();
  }
});
