import { defineConfig } from '@playwright/test';

import browserTests from './playwright.config';

/*
 * The store listings' screenshots, taken from the web build in the browser tests' Chromium
 * (`npm run screenshots`). One project per screenshot size the stores ask for; the screens are
 * in e2e/store/. The pictures go to store-screenshots/<project>/, which git ignores.
 */
const device = (name: string, width: number, height: number, deviceScaleFactor: number) => ({
  name,
  use: { viewport: { width, height }, deviceScaleFactor, isMobile: true, hasTouch: true },
});

export default defineConfig({
  ...browserTests,
  testDir: './e2e/store',
  testMatch: '**/*.shot.ts',
  testIgnore: undefined,
  outputDir: './e2e/artifacts/store',
  projects: [
    // The App Store scales these two down for every smaller iPhone and iPad.
    device('app-store-iphone-6.9', 440, 956, 3), // 1320 x 2868
    device('app-store-ipad-13', 1032, 1376, 2), // 2064 x 2752
    // Google Play: 9:16, the short side at least 1080 pixels.
    device('play-phone', 360, 640, 3), // 1080 x 1920
    device('play-tablet-10', 720, 1280, 2), // 1440 x 2560
  ],
});
