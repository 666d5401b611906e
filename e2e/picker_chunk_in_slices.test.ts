import type { Page } from '@playwright/test';

import {
  installPickerWatch,
  keepServiceWorkerOut,
  pickerDialogShownOn,
  PICKER_CHUNK,
} from './support/picker';
import { viewportColours } from './support/screen_pixels';
import { expect, test } from './support/test';

/*
 * The picker's chunk is fetched in the idle time after the first screen, and its script only
 * defines its modules: they run in idle slices after it, so that the page never spends one long
 * task on them. The browser's idle callbacks wait here until the test runs them, a batch at a
 * time, and the libraries' own mark on the page tells whether they have run: the worklets
 * library, which reanimated and the picker stand on, notes its runtime's kind as it starts.
 */

declare global {
  interface Window {
    runIdleCallbacksHeldHere: () => void;
    idleCallbacksHeldHere: () => number;
    __RUNTIME_KIND?: number;
  }
}

async function holdIdleCallbacks(page: Page) {
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    const idle = { didTimeout: false, timeRemaining: () => 50 };
    window.requestIdleCallback = (callback) => held.push(() => callback(idle));
    window.runIdleCallbacksHeldHere = () => held.splice(0).forEach((run) => run());
    window.idleCallbacksHeldHere = () => held.length;
  });
}

const runHeldIdleCallbacks = (page: Page) => page.evaluate(() => window.runIdleCallbacksHeldHere());
const pickerLibrariesRan = (page: Page) => page.evaluate(() => window.__RUNTIME_KIND !== undefined);

/** Until the chunk's script has run: the first batch of idle callbacks starts its fetch. */
async function fetchTheChunkAtIdle(page: Page) {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (PICKER_CHUNK.test(request.url())) requests.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
  expect(requests).toEqual([]);
  await runHeldIdleCallbacks(page);
  await page.waitForFunction(() => window.__pickerChunkRan);
  return requests;
}

const paintButton = (page: Page) =>
  page.getByTestId('colour-picker-dialog-wrapper').getByRole('button', { name: /Paint/ });

test.beforeEach(async ({ page }) => {
  await keepServiceWorkerOut(page);
  await holdIdleCallbacks(page);
  await installPickerWatch(page);
});

test("the chunk's modules run only in the idle time after its script, over several tasks; the picker then opens with nothing more fetched", async ({
  page,
}) => {
  // A phone four times slower, so that the chunk's work spans slices on any machine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const requests = await fetchTheChunkAtIdle(page);
  expect(await pickerLibrariesRan(page)).toBe(false);

  let batches = 0;
  while ((await page.evaluate(() => window.idleCallbacksHeldHere())) > 0 && batches < 500) {
    await runHeldIdleCallbacks(page);
    batches += 1;
  }
  expect(await pickerLibrariesRan(page)).toBe(true);
  expect(batches).toBeGreaterThan(1);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await page.getByLabel('Pick a colour').tap();
  await expect(paintButton(page)).toBeVisible();
  expect(requests).toHaveLength(1);
});

test('a first opening once the script has run but before any slice opens the picker once, and it works', async ({
  page,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const requests = await fetchTheChunkAtIdle(page);
  expect(await pickerLibrariesRan(page)).toBe(false);

  await page.getByLabel('Pick a colour').tap();
  await expect(paintButton(page)).toBeVisible();
  expect(await pickerLibrariesRan(page)).toBe(true);

  // The slices held meanwhile find nothing left to run, and open nothing more.
  await runHeldIdleCallbacks(page);
  await runHeldIdleCallbacks(page);
  await paintButton(page).tap();
  await expect(page.getByTestId('full-screen-colour')).toBeVisible();
  await expect.poll(async () => [...(await viewportColours(page))]).toEqual([['#ffc107', 1]]);
  expect(await pickerDialogShownOn(page)).toEqual(['/']);
  expect(requests).toHaveLength(1);
  expect(errors).toEqual([]);
});
