import type { Locator, Page } from '@playwright/test';

import { PNG } from 'pngjs';

import {
  firstCommitWithoutMarkup,
  framesSince,
  framesUntilLive,
  holdAppScripts,
  rootTree,
} from './support/first_screen';
import { LIGHT_TOOLS_WEB_STORAGE_KEY } from '../src/light_tools/light_tools_rules';
import { APP_LIVE_MARK } from '../src/web_page/page_marks';
import { samePixels } from './support/screencast';
import { viewportColours } from './support/screen_pixels';
import { Finger, TimedFinger } from './support/touch';
import { expect, test } from './support/test';

const GREEN = '#4caf50';
const homeTitle = (page: Page) => page.getByRole('heading', { name: 'Corvane' });
const preset = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const lightLayer = (page: Page) => page.getByTestId('light-layer');
const display = (page: Page) => page.getByTestId('full-screen-colour');

/** The one colour that fills the viewport, or null where it shows more than one. */
async function viewportColour(page: Page): Promise<string | null> {
  const colours = [...(await viewportColours(page))];
  return colours.length === 1 ? (colours[0]?.[0] ?? null) : null;
}

/** The home screen as the page carries it, with the app's code held back. */
async function openBeforeTheApp(page: Page) {
  const scripts = await holdAppScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(homeTitle(page)).toBeVisible();
  return scripts;
}

test('the page carries the markup the app renders for "/", element for element', async ({
  page,
  context,
}) => {
  const scripts = await openBeforeTheApp(page);
  const carried = await rootTree(page);
  scripts.release();
  expect(await firstCommitWithoutMarkup(await context.newPage(), '/')).toBe(carried);
});

test("the app takes over the page's own elements, which never go blank", async ({ page }) => {
  const scripts = await openBeforeTheApp(page);
  await page.evaluate(() => {
    window.__carried = [...document.querySelectorAll('#root *')];
  });
  scripts.release();
  // Live: the drawer's content is rendered once the page is idle, into the carried drawer.
  await expect(page.getByText('ColorChecker Passport')).toBeAttached();
  expect(
    await page.evaluate(() => window.__carried.filter((element) => !element.isConnected).length),
  ).toBe(0);
  await preset(page, 'Green').tap();
  await expect(display(page)).toBeVisible();
  await expect.poll(() => viewportColour(page)).toBe(GREEN);
});

/** Whether a frame is black all over, as the page is before it shows anything. */
const black = (png: Buffer) =>
  PNG.sync.read(png).data.every((value, at) => at % 4 === 3 || value === 0);

test('the screen goes from black to the whole first screen in one frame, and stays so as the app goes live', async ({
  page,
}) => {
  const { frames, times } = await framesUntilLive(page, '/');
  const last = frames.at(-1);
  if (last === undefined) throw new Error('the page showed no frame');
  const shown = framesSince(frames, times.firstPaint).map(({ png }) =>
    samePixels(png, last.png) ? 'first screen' : black(png) ? 'black' : 'something else',
  );
  expect(shown.filter((kind, at) => kind !== shown[at - 1])).toEqual(
    shown[0] === 'black' ? ['black', 'first screen'] : ['first screen'],
  );
  // The first contentful paint is the first screen itself, not a part of it.
  expect(
    framesSince(frames, times.firstContentfulPaint).every(({ png }) => samePixels(png, last.png)),
  ).toBe(true);
});

test.describe('at a pixel ratio whose pixels fall between the pieces of the bar', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1.75 });

  test('the page draws the bottom bar whole, in one colour across', async ({ page }) => {
    await openBeforeTheApp(page);
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    if (bar === null) throw new Error('no bottom bar');
    // Below the notch, one row across the whole width.
    const row = { x: 0, y: bar.y + bar.height - 8, width: 412, height: 1 };
    expect([...(await viewportColours(page, row)).keys()]).toEqual(['#247ba0']);
  });
});

declare global {
  interface Window {
    __carried: Element[];
    /** Frames painted with any of the carried home screen's preset list in sight. */
    __framesShowingHome: number;
    __framesSeen: number;
    /** Set by the test while it holds the app's code back: the lists seen then are carried. */
    __holdingTheApp: boolean;
  }
}

/**
 * Runs in the page before anything else: looks at every frame before it is painted and counts
 * those in which a preset list the page carried (seen while the app's code was held back) is in
 * sight, hidden by neither the page's style nor anything else.
 */
function countFramesShowingTheCarriedHome() {
  const carried = new Set<Element>();
  window.__framesShowingHome = 0;
  window.__framesSeen = 0;
  window.__holdingTheApp = true;
  const look = () => {
    if (window.__holdingTheApp) {
      document
        .querySelectorAll('[data-testid="preset-colours"]')
        .forEach((list) => carried.add(list));
    }
    window.__framesSeen += 1;
    if ([...carried].some((list) => list.isConnected && list.checkVisibility())) {
      window.__framesShowingHome += 1;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

test.describe('another address never shows the carried home screen, not for one frame', () => {
  // Every menu screen has a page of its own: these end on a home screen, the app's own,
  // rendered for them afresh.
  for (const [path, arrival] of [
    ['/full', 'Corvane'],
    ['/nowhere', 'Corvane'],
  ] as const) {
    test(`a load of "${path}"`, async ({ page }) => {
      await page.addInitScript(countFramesShowingTheCarriedHome);
      const scripts = await holdAppScripts(page);
      await page.goto(path, { waitUntil: 'commit' });
      await expect.poll(() => page.evaluate(() => window.__framesSeen)).toBeGreaterThan(10);
      // The page has the markup, and shows none of it: black, as before any app.
      await expect(page.getByTestId('preset-colours')).toBeAttached();
      expect(await viewportColour(page)).toBe('#000000');

      await page.evaluate(() => (window.__holdingTheApp = false));
      scripts.release();
      await expect(page.getByRole('heading', { name: arrival })).toBeVisible();
      expect(await page.evaluate(() => window.__framesShowingHome)).toBe(0);
    });
  }
});

test.describe('a tap before the app is live', () => {
  /** Taps `target` and checks that the page itself lit the screen in `colour`. */
  async function tapAndSeeItLit(page: Page, target: Locator, colour: string) {
    await (await Finger.on(page)).tapOn(target);
    await expect(lightLayer(page)).toBeVisible();
    await expect.poll(() => viewportColour(page)).toBe(colour);
  }

  test('lights the preset at once; the live app opens its display and takes the light down', async ({
    page,
  }) => {
    const scripts = await openBeforeTheApp(page);
    await tapAndSeeItLit(page, preset(page, 'Green'), GREEN);
    await expect(page).toHaveURL(/\/$/);

    scripts.release();
    await expect(display(page)).toBeVisible();
    await expect(lightLayer(page)).toBeHidden();
    await expect(page).toHaveURL(/\/full$/);
    expect(await viewportColour(page)).toBe(GREEN);

    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();
    await expect(display(page)).toHaveCount(0);
    await expect(lightLayer(page)).toBeHidden();
  });

  test('at a light level below full, the light waits for the app, which shows it dimmed', async ({
    page,
  }) => {
    await page.addInitScript(
      (key) => localStorage.setItem(key, JSON.stringify({ level: 50 })),
      LIGHT_TOOLS_WEB_STORAGE_KEY,
    );
    const scripts = await openBeforeTheApp(page);
    await (await Finger.on(page)).tapOn(preset(page, 'Green'));
    await expect(lightLayer(page)).toBeHidden();

    scripts.release();
    await expect(display(page)).toBeVisible();
    // #4caf50 at half its light.
    await expect.poll(() => viewportColour(page)).toBe('#265828');
  });

  test('a second tap opens one display, of the first colour', async ({ page }) => {
    const scripts = await openBeforeTheApp(page);
    const red = await preset(page, 'Red').boundingBox();
    await tapAndSeeItLit(page, preset(page, 'Green'), GREEN);
    if (red === null) throw new Error('no Red preset');
    await (await Finger.on(page)).tap({ x: red.x + red.width / 2, y: red.y + red.height / 2 });
    expect(await viewportColour(page)).toBe(GREEN);

    scripts.release();
    await expect(display(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();
    await expect(display(page)).toHaveCount(0);
  });

  test('on the menu button opens the drawer once the app is live', async ({ page }) => {
    const scripts = await openBeforeTheApp(page);
    await (await Finger.on(page)).tapOn(page.getByLabel('Open navigation menu'));
    scripts.release();
    await expect(page.getByText('ColorChecker Passport')).toBeInViewport();
  });

  test("that lifts once the app is live is the app's own tap", async ({ page }) => {
    const scripts = await openBeforeTheApp(page);
    // A tap's time in the page, however long the app takes to go live meanwhile.
    const finger = await TimedFinger.on(page);
    const green = await preset(page, 'Green').boundingBox();
    if (green === null) throw new Error('no Green preset');
    await finger.press({ x: green.x + green.width / 2, y: green.y + green.height / 2 });
    scripts.release();
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      APP_LIVE_MARK,
    );
    await finger.lift();
    await expect(display(page)).toBeVisible();
    await expect.poll(() => viewportColour(page)).toBe(GREEN);
  });

  test('a scroll of the presets lights nothing', async ({ page }) => {
    const scripts = await openBeforeTheApp(page);
    const finger = await Finger.on(page);
    const { x, y } = finger.centre();
    await finger.drag({ x, y: y + 200 }, { x, y: y - 200 });
    expect(
      await page.getByTestId('preset-colours').evaluate((list) => list.scrollTop),
    ).toBeGreaterThan(0);
    await expect(lightLayer(page)).toBeHidden();
    scripts.release();
    await expect(page.getByText('ColorChecker Passport')).toBeAttached();
    await expect(lightLayer(page)).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
  });

  for (const lift of ['before', 'once'] as const) {
    test(`a long press on a preset, lifted ${lift} the app is live, lights nothing`, async ({
      page,
    }) => {
      const scripts = await openBeforeTheApp(page);
      const finger = await Finger.on(page);
      const green = await preset(page, 'Green').boundingBox();
      if (green === null) throw new Error('no Green preset');
      await finger.down({ x: green.x + green.width / 2, y: green.y + green.height / 2 });
      // Held in real time: that is what makes it a long press.
      await page.waitForTimeout(1000);
      if (lift === 'once') {
        scripts.release();
        await page.waitForFunction(
          (mark) => performance.getEntriesByName(mark).length > 0,
          APP_LIVE_MARK,
        );
      }
      await finger.up();
      await expect(lightLayer(page)).toBeHidden();
      if (lift === 'before') scripts.release();
      await expect(page.getByText('ColorChecker Passport')).toBeAttached();
      await expect(lightLayer(page)).toBeHidden();
      await expect(display(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/$/);
    });
  }

  test.describe('when the app cannot be fetched', () => {
    test.use({
      expectedConsoleNotices: ['error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED'],
    });

    test('its light stays up until a double tap, and the next preset lights from the page', async ({
      page,
    }) => {
      const scripts = await openBeforeTheApp(page);
      await tapAndSeeItLit(page, preset(page, 'Green'), GREEN);
      scripts.fail();
      // The page's notice waits under the light.
      await expect(page.locator('[role="alert"]')).toContainText('could not load');
      expect(await viewportColour(page)).toBe(GREEN);
      await (await Finger.on(page)).doubleTap();
      await expect(lightLayer(page)).toBeHidden();
      await expect(page.getByRole('alert')).toBeVisible();
      await expect(homeTitle(page)).toBeVisible();
      await tapAndSeeItLit(page, preset(page, 'Blue'), '#2196f3');
    });
  });
});
