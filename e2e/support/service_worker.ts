import type { Page } from '@playwright/test';

import { expect } from './test';

/** Which worker controls the page, by state, or null while none does. */
function controllerState(page: Page): Promise<ServiceWorkerState | null> {
  return page.evaluate(() => navigator.serviceWorker.controller?.state ?? null);
}

/**
 * Waits until the app's service worker has precached everything and controls the page: from
 * then on, the app needs no network.
 */
export async function untilOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => controllerState(page)).toBe('activated');
}

/** The state of the registration's waiting worker: a new build found and not yet in charge. */
export function waitingWorkerState(page: Page): Promise<ServiceWorkerState | null> {
  return page.evaluate(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null,
  );
}
