import { findChromium } from '../../scripts/find-chromium.mjs';

/** Debian's Chromium, kept off the network, as every browser test runs it. */
export const chromiumLaunchOptions = {
  executablePath: findChromium() ?? undefined,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
    '--disable-quic',
  ],
};

/** A phone held upright, touch only. */
export const phoneViewport = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
