import type { Page, Route } from '@playwright/test';

import { LIGHT_TOOLS_WEB_STORAGE_KEY } from '../src/light_tools/light_tools_rules';
import { PAGE_NAMES } from '../src/web_page/page_names';
import { holdAppScripts } from './support/first_screen';
import { holdsWakeLock, installPlatformProbe } from './support/platform_probe';
import { viewportColours } from './support/screen_pixels';
import { Finger } from './support/touch';
import { expect, test } from './support/test';

/*
 * A flaky network (a hotel's, a venue's) is where the app's code fails to arrive while the page
 * itself did: the page must then say so, rather than show a home screen that ignores every tap,
 * and still light a preset.
 */

// The start bundle the page loads, and the lazy chunk of the same name the app fetches later.
const START_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const GREEN = '#4caf50';
const RED = '#f44336';

const homeTitle = (page: Page) => page.getByRole('heading', { name: 'Corvane' });
const preset = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const lightLayer = (page: Page) => page.getByTestId('light-layer');
const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'could not load' });
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });
const inFullScreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

/** The one colour that fills the viewport, or null where it shows more than one. */
async function viewportColour(page: Page): Promise<string | null> {
  const colours = [...(await viewportColours(page))];
  return colours.length === 1 ? (colours[0]?.[0] ?? null) : null;
}

interface Failure {
  how: string;
  answer: (route: Route) => Promise<void>;
  /** What the browser writes to the console about it. */
  consoleNotice: string;
}

const FAILURES: readonly Failure[] = [
  {
    how: 'answered 404',
    answer: (route) => route.fulfill({ status: 404, body: 'Not found' }),
    consoleNotice:
      'error: Failed to load resource: the server responded with a status of 404 (Not Found)',
  },
  {
    how: 'answered 500',
    answer: (route) => route.fulfill({ status: 500, body: 'Internal error' }),
    consoleNotice:
      'error: Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  },
  {
    how: 'cut by the network',
    answer: (route) => route.abort('connectionreset'),
    consoleNotice: 'error: Failed to load resource: net::ERR_CONNECTION_RESET',
  },
  {
    // A hotel network's sign-in page, answered in place of every file until the guest signs in.
    how: "answered by a network's sign-in page",
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><title>Sign in</title><p>Sign in to use the network.</p>',
      }),
    consoleNotice: "uncaught: Unexpected token '<'",
  },
];

/** Answers the start bundle as `failure` says the first `times` times it is asked for. */
async function failStartBundle(page: Page, failure: Failure, times = Infinity) {
  let failed = 0;
  await page.route(START_BUNDLE, async (route) => {
    if (failed++ < times) await failure.answer(route);
    else await route.continue();
  });
}

/** Taps a preset on the page, and checks the whole viewport shows its colour. */
async function lightPreset(page: Page, name: string, colour: string) {
  await (await Finger.on(page)).tapOn(preset(page, name));
  await expect(lightLayer(page)).toBeVisible();
  await expect.poll(() => viewportColour(page)).toBe(colour);
}

for (const failure of FAILURES) {
  test.describe(`with the start bundle ${failure.how}`, () => {
    test.use({ expectedConsoleNotices: [failure.consoleNotice] });

    test('the home screen says so; a preset still lights, and a double tap returns', async ({
      page,
    }) => {
      await failStartBundle(page, failure);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(notice(page)).toBeVisible();
      await expect(tryAgain(page)).toBeVisible();

      await lightPreset(page, 'Green', GREEN);
      await (await Finger.on(page)).doubleTap();
      await expect(lightLayer(page)).toBeHidden();
      await expect(homeTitle(page)).toBeVisible();
      await expect(notice(page)).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    });

    test('another address says so too, and trying again starts the app there', async ({ page }) => {
      await failStartBundle(page, failure, 1);
      await page.goto('/plate', { waitUntil: 'commit' });
      await expect(notice(page)).toBeVisible();
      // Playwright's own tap: the page it lands on is gone once it has.
      await tryAgain(page).tap();
      await expect(page.getByRole('heading', { name: 'Color Plate' })).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
    });
  });
}

test.describe('a preset lit by the page without the app', () => {
  const [notFound] = FAILURES;
  if (notFound === undefined) throw new Error('no failure to test with');
  test.use({ expectedConsoleNotices: [notFound.consoleNotice] });

  for (const [how, leave] of [
    ['a double tap', async (page: Page) => (await Finger.on(page)).doubleTap()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['back', (page: Page) => page.goBack()],
  ] as const) {
    test(`goes down on ${how}, and the next preset lights in its turn`, async ({ page }) => {
      await installPlatformProbe(page);
      await failStartBundle(page, notFound);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(notice(page)).toBeVisible();
      await lightPreset(page, 'Green', GREEN);
      // As on the app's display: the browser's bars gone, the screen kept lit.
      await expect.poll(() => inFullScreen(page)).toBe(true);
      await expect.poll(() => holdsWakeLock(page)).toBe(true);
      await leave(page);
      await expect(lightLayer(page)).toBeHidden();
      await expect(homeTitle(page)).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      await expect.poll(() => inFullScreen(page)).toBe(false);
      await expect.poll(() => holdsWakeLock(page)).toBe(false);

      await lightPreset(page, 'Red', RED);
      await page.keyboard.press('Escape');
      await expect(lightLayer(page)).toBeHidden();
      // Each light's way down leaves the history as it found it: back leaves the page.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('at a light level below full, is dimmed as the app dims it', async ({ page }) => {
    await page.addInitScript(
      (key) => localStorage.setItem(key, JSON.stringify({ level: 50 })),
      LIGHT_TOOLS_WEB_STORAGE_KEY,
    );
    await failStartBundle(page, notFound);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(notice(page)).toBeVisible();
    // #4caf50 at half its light.
    await lightPreset(page, 'Green', '#265828');
  });
});

test('an app that has not gone live long after the page asked for it is given up on, until it does go live', async ({
  page,
}) => {
  await page.clock.install();
  const scripts = await holdAppScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(homeTitle(page)).toBeVisible();
  await page.clock.runFor(PAGE_NAMES.appLiveWithinMs / 2);
  await expect(notice(page)).toHaveCount(0);

  await page.clock.runFor(PAGE_NAMES.appLiveWithinMs);
  await expect(notice(page)).toBeVisible();
  await lightPreset(page, 'Green', GREEN);
  await page.keyboard.press('Escape');
  await expect(lightLayer(page)).toBeHidden();

  // Late, but there: the app takes the page over, and the notice goes.
  await page.clock.resume();
  scripts.release();
  // The drawer's content, which the live app renders once the page is idle.
  await expect(page.getByText('ColorChecker Passport')).toBeAttached();
  await expect(notice(page)).toHaveCount(0);
  await preset(page, 'Red').tap();
  await expect(page).toHaveURL(/\/full$/);
});
