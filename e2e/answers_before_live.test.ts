import type { Page } from '@playwright/test';

import { holdAppScripts } from './support/first_screen';
import { pixelDifference, recordScreen, samePixels } from './support/screencast';
import { Finger } from './support/touch';
import { expect, test } from './support/test';
import { ANSWER_NAMES } from '../src/web_page/page_answers';
import { APP_LIVE_MARK } from '../src/web_page/page_marks';

/** What a compositor's own rounding moves a channel by, at most, and over what share of a frame. */
const ROUNDING = 16;
const ROUNDED_SHARE = 0.01;

const homeTitle = (page: Page) => page.getByRole('heading', { name: 'Corvane' });
const answerLayer = (page: Page, button: string) =>
  page.locator(`[${ANSWER_NAMES.answerLayerAttribute}="${button}"]`);
const untilLive = (page: Page) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, APP_LIVE_MARK);

/** The home screen as the page carries it, with the app's code held back; the history's length. */
async function openBeforeTheApp(page: Page) {
  const scripts = await holdAppScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(homeTitle(page)).toBeVisible();
  return { scripts, entries: await page.evaluate(() => history.length) };
}

/** Taps `button` before the app is live, and waits for the page's answer to show. */
async function pressBeforeLive(page: Page, button: string) {
  const opened = await openBeforeTheApp(page);
  await (await Finger.on(page)).tapOn(page.getByLabel(button, { exact: true }));
  await expect(answerLayer(page, button)).toBeVisible();
  return opened;
}

test.describe('a press before the app is live is answered by the page at once, and lands once', () => {
  test('the menu button: the drawer, open, and one back closes it', async ({ page }) => {
    const { scripts, entries } = await pressBeforeLive(page, 'Open navigation menu');
    expect(await page.evaluate(() => window.__tapBeforeLive?.live)).toBe(false);

    scripts.release();
    await untilLive(page);
    await expect(answerLayer(page, 'Open navigation menu')).toHaveCount(0);
    await expect(page.getByText('ColorChecker Passport')).toBeInViewport();
    await expect(page.getByLabel('Close drawer')).toBeEnabled();
    await expect(page).toHaveURL(/\/$/);

    // Opened once: one back closes it, and the home screen is where the page began.
    await page.goBack();
    await expect(page.getByText('ColorChecker Passport')).not.toBeInViewport();
    await expect(homeTitle(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  });

  test('"Donate": the donation screen, one entry, and back returns home', async ({ page }) => {
    const { scripts, entries } = await pressBeforeLive(page, 'Donate');
    await expect(page).toHaveURL(/\/$/);

    scripts.release();
    await untilLive(page);
    await expect(page).toHaveURL(/\/donate$/);
    await expect(answerLayer(page, 'Donate')).toHaveCount(0);
    await expect(page.getByText('Not Available', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(homeTitle(page)).toBeVisible();
  });

  test('"Pick a colour": the picker, opened once, and one back closes it', async ({ page }) => {
    const { scripts, entries } = await pressBeforeLive(page, 'Pick a colour');
    await expect(page).toHaveURL(/\/$/);

    scripts.release();
    await untilLive(page);
    await expect(answerLayer(page, 'Pick a colour')).toHaveCount(0);
    await expect(page.getByTestId('colour-picker-dialog')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);

    await page.goBack();
    await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);
    await expect(homeTitle(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a second press on the answer presses nothing', async ({ page }) => {
    const { scripts } = await pressBeforeLive(page, 'Open navigation menu');
    // "Colour Plates" in the page's drawer is a picture of it, not the app's entry.
    await (await Finger.on(page)).tap({ x: 100, y: 250 });
    scripts.release();
    await untilLive(page);
    await expect(answerLayer(page, 'Open navigation menu')).toHaveCount(0);
    await expect(page.getByText('ColorChecker Passport')).toBeInViewport();
    await expect(page).toHaveURL(/\/$/);
  });

  test.describe('when the app cannot be fetched', () => {
    test.use({
      expectedConsoleNotices: ['error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED'],
    });

    test("the page's answer goes with the notice that says so", async ({ page }) => {
      const { scripts } = await pressBeforeLive(page, 'Open navigation menu');
      scripts.fail();
      await expect(page.getByRole('alert')).toContainText('could not load');
      await expect(answerLayer(page, 'Open navigation menu')).toHaveCount(0);
      await expect(homeTitle(page)).toBeVisible();
    });
  });
});

test("the page's drawer is the app's own, pixel for pixel", async ({ page }) => {
  const { scripts } = await pressBeforeLive(page, 'Open navigation menu');
  const pages = await page.screenshot({ animations: 'disabled', caret: 'hide' });

  scripts.release();
  await untilLive(page);
  await expect(answerLayer(page, 'Open navigation menu')).toHaveCount(0);
  await expect(page.getByText('ColorChecker Passport')).toBeInViewport();
  // As after a tap on the live app: its first entry has the focus, without a ring.
  await expect(page.getByRole('button', { name: 'Home' })).toBeFocused();
  const apps = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  expect(samePixels(pages, apps)).toBe(true);
});

test("the page's picker is the app's own, pixel for pixel, and the app's takes it over at rest", async ({
  page,
}) => {
  const { scripts } = await openBeforeTheApp(page);
  const screen = await recordScreen(page);
  await (await Finger.on(page)).tapOn(page.getByLabel('Pick a colour'));
  await expect(answerLayer(page, 'Pick a colour')).toBeVisible();
  const pages = await page.screenshot({ animations: 'disabled', caret: 'hide' });

  scripts.release();
  await untilLive(page);
  await expect(answerLayer(page, 'Pick a colour')).toHaveCount(0);
  await expect(page.getByTestId('colour-picker-dialog')).toBeVisible();
  const apps = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const frames = await screen.stop();

  // The same images drawn by the same style rules: not a pixel differs, gradients included.
  expect(pixelDifference(pages, apps)).toEqual({ pixels: 0, most: 0 });
  // From the first frame with the picker on, every frame shows it as the app leaves it at rest:
  // never the home screen alone again, nor the app's picker moving under the page's. Not to the
  // pixel: the compositor, drawing the same picture over the page's root or as the app's, blends
  // the dim backdrop and the gradients' edges with roundings of its own (measured: most pixels 1
  // apart, under 1% of them more than 16). The home screen alone differs in the whole dialog.
  const atRest = frames.at(-1)!.png;
  const looksAtRest = ({ png }: { png: Buffer }) =>
    pixelDifference(png, atRest, ROUNDING).pixels < ROUNDED_SHARE * 390 * 844;
  const shown = frames.findIndex(looksAtRest);
  expect(shown).toBeGreaterThan(0);
  expect(frames.slice(shown).every(looksAtRest)).toBe(true);
});
