import type { Page } from '@playwright/test';

import { installPlatformProbe, platformCalls } from './support/platform_probe';
import { Finger } from './support/touch';
import { expect, test } from './support/test';
import { dropFullScreenAndActivation } from './user_activation';

/*
 * The browser grants full screen only to a page the user has just touched. A light reached by
 * the browser's back or forward has had no touch: it asks at the first touch on it instead,
 * and the console stays quiet (the shared fixture fails a test on any warning).
 */

const isFullScreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

const fullScreenRequests = async (page: Page) =>
  (await platformCalls(page)).filter((call) => call === 'requestFullscreen').length;

interface Landing {
  name: string;
  /** Shows the light, then leaves it for the screen before it or one pushed over it. */
  leave: (page: Page) => Promise<void>;
  /** The browser's forward or back onto the light. */
  comeBack: (page: Page) => Promise<unknown>;
  /** The light, once it shows again. */
  light: (page: Page) => ReturnType<Page['getByTestId']>;
}

const LANDINGS: Landing[] = [
  {
    name: 'forward onto a preset light',
    leave: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Green', exact: true }).tap();
      await expect(page.getByTestId('full-screen-colour')).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
    },
    comeBack: (page) => page.goForward(),
    light: (page) => page.getByTestId('full-screen-colour'),
  },
  {
    name: 'back onto the colour chart',
    leave: async (page) => {
      await page.goto('/');
      await page.getByLabel('Open navigation menu').tap();
      await page.getByText('ColorChecker Passport', { exact: true }).tap();
      await expect(page.getByLabel('Patch 19 white', { exact: true })).toBeVisible();
      await (await Finger.on(page)).doubleTap();
      await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
    },
    comeBack: (page) => page.goBack(),
    light: (page) => page.getByTestId('colour-chart'),
  },
];

test.beforeEach(async ({ page }) => {
  await installPlatformProbe(page);
});

for (const landing of LANDINGS) {
  test(`${landing.name} asks for full screen at its first touch, not before`, async ({ page }) => {
    await landing.leave(page);
    const asked = await fullScreenRequests(page);
    await dropFullScreenAndActivation(page);

    await landing.comeBack(page);
    await expect(landing.light(page)).toBeVisible();
    expect(await fullScreenRequests(page)).toBe(asked + 1);
    expect(await isFullScreen(page)).toBe(false);

    await (await Finger.on(page)).tap();
    await expect.poll(() => isFullScreen(page)).toBe(true);
    expect(await fullScreenRequests(page)).toBe(asked + 2);
    // A single tap is no way out: the light is still there.
    await expect(landing.light(page)).toBeVisible();
  });
}
