import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import puppeteer from 'puppeteer-core';

import { PHONE, type EngineDriver, type Point } from './engine_driver';
import { untilTrue } from './waiting';

/*
 * Kept off the network beyond 127.0.0.1: every other address goes to a proxy that is not
 * there, and nothing of the browser's own (updates, telemetry, the captive portal and
 * connectivity probes, safe browsing's lists, remote settings) asks for one.
 */
const OFFLINE_PREFS = {
  'network.proxy.type': 1,
  'network.proxy.http': '127.0.0.1',
  'network.proxy.http_port': 9,
  'network.proxy.ssl': '127.0.0.1',
  'network.proxy.ssl_port': 9,
  'network.proxy.no_proxies_on': '127.0.0.1',
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  'network.dns.disablePrefetch': true,
  'network.prefetch-next': false,
  'app.update.enabled': false,
  'app.update.auto': false,
  'app.normandy.enabled': false,
  'toolkit.telemetry.enabled': false,
  'toolkit.telemetry.unified': false,
  'toolkit.telemetry.server': '',
  'datareporting.healthreport.uploadEnabled': false,
  'datareporting.policy.dataSubmissionEnabled': false,
  'browser.safebrowsing.malware.enabled': false,
  'browser.safebrowsing.phishing.enabled': false,
  'browser.safebrowsing.downloads.enabled': false,
  'browser.safebrowsing.provider.google4.updateURL': '',
  'browser.safebrowsing.provider.mozilla.updateURL': '',
  'extensions.update.enabled': false,
  'extensions.getAddons.cache.enabled': false,
  'browser.region.network.url': '',
  'browser.region.update.enabled': false,
  'services.settings.server': 'http://127.0.0.1:9/',
  'media.gmp-manager.url': '',
  'browser.newtabpage.enabled': false,
  'browser.startup.homepage_override.mstone': 'ignore',
};

/** Debian's Firefox ESR: FIREFOX_PATH, else the one on PATH. */
export function findFirefox(): string | null {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // Not this one.
    }
  }
  return null;
}

/**
 * Firefox, headless, over WebDriver BiDi. It is given no touch screen: headless Firefox
 * exposes no touch events (`ontouchstart` absent, `maxTouchPoints` 0, even with
 * `dom.w3c_touch_events.enabled` on) and refuses BiDi's touch actions, so taps are the mouse's.
 */
export async function launchFirefox({ privateWindow = false } = {}): Promise<EngineDriver> {
  const executablePath = findFirefox();
  if (executablePath === null)
    throw new Error('no Firefox: set FIREFOX_PATH or install firefox-esr');
  const profile = mkdtempSync(join(tmpdir(), 'corvane-firefox-'));
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    userDataDir: profile,
    extraPrefsFirefox: {
      ...OFFLINE_PREFS,
      // Every window private: no OPFS, IndexedDB in memory until the window closes.
      ...(privateWindow ? { 'browser.privatebrowsing.autostart': true } : {}),
    },
    defaultViewport: PHONE,
    /*
     * Headless Firefox's screen, which element full screen fills: 1366x768 unless told, and
     * never narrower than 500 (measured). The app stays in full screen once a light has asked
     * for it, so each step puts the phone's viewport back.
     */
    env: {
      ...process.env,
      MOZ_HEADLESS_WIDTH: String(PHONE.width),
      MOZ_HEADLESS_HEIGHT: String(PHONE.height),
    },
  });
  // A page of its own: the one Firefox opens with has not taken the phone's viewport.
  const page = await browser.newPage();
  let reported: string[] = [];
  page.on('pageerror', (error) =>
    reported.push(`uncaught: ${error instanceof Error ? error.message : String(error)}`),
  );
  page.on('console', (message) => {
    if (['warn', 'warning', 'error'].includes(message.type())) {
      reported.push(`console ${message.type()}: ${message.text()}`);
    }
  });

  return {
    engine: 'firefox',
    input: 'mouse (headless Firefox has no touch)',
    fitThePhone: async () => {
      const size = () => page.evaluate(() => `${innerWidth}x${innerHeight}`);
      if ((await size()) === `${PHONE.width}x${PHONE.height}`) return;
      await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : null));
      await page.setViewport(PHONE);
      await untilTrue(
        `the page is ${PHONE.width}x${PHONE.height}`,
        async () => (await size()) === `${PHONE.width}x${PHONE.height}`,
        10_000,
        size,
      );
    },
    goto: async (url) => {
      await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    },
    reload: async () => {
      await page.reload({ waitUntil: 'load', timeout: 60_000 });
    },
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    screenshot: async () => Buffer.from(await page.screenshot({ type: 'png' })),
    tap: ({ x, y }: Point) => page.mouse.click(x, y),
    doubleTap: ({ x, y }: Point) => page.mouse.click(x, y, { count: 2 }),
    pressEscape: () => page.keyboard.press('Escape'),
    type: (text) => page.keyboard.type(text),
    takeReportedErrors: () => {
      const taken = reported;
      reported = [];
      return taken;
    },
    close: async () => {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
