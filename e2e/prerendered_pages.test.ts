import type { Page } from '@playwright/test';

import { firstCommitWithoutMarkup, holdAppScripts, rootTree } from './support/first_screen';
import { LIGHT_TOOLS_WEB_STORAGE_KEY } from '../src/light_tools/light_tools_rules';
import { DEFAULT_LIGHT_TOOLS_SETTINGS } from '../src/light_tools/light_tools_settings';
import { APP_LIVE_MARK } from '../src/web_page/page_names';
import { viewportColours } from './support/screen_pixels';
import { expect, test } from './support/test';

/*
 * The addresses served a page of their own, drawn before the app's code arrives. A screen is
 * told by its heading: the donation screen's says "Not Available" once the store has answered.
 */
const PAGES = [
  ['/', ['Corvane']],
  ['/plate', ['Color Plate']],
  ['/tools', ['Light Tools', 'Light level', 'Timed light', 'Write in light', 'Screens']],
  ['/donate', ['Support Me', 'Not Available']],
] as const;

const markOf = (page: Page, mark: string) => page.getByRole('heading', { name: mark, exact: true });

/** The one colour that fills the viewport, or null where it shows more than one. */
async function viewportColour(page: Page): Promise<string | null> {
  const colours = [...(await viewportColours(page))];
  return colours.length === 1 ? (colours[0]?.[0] ?? null) : null;
}

const untilLive = (page: Page) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, APP_LIVE_MARK);

for (const [path, [mark]] of PAGES) {
  test(`the page of "${path}" carries the markup the app renders there, element for element`, async ({
    page,
    context,
  }) => {
    const scripts = await holdAppScripts(page);
    await page.goto(path, { waitUntil: 'commit' });
    await expect(markOf(page, mark)).toBeVisible();
    const carried = await rootTree(page);
    scripts.release();
    expect(await firstCommitWithoutMarkup(await context.newPage(), path)).toBe(carried);
  });
}

declare global {
  interface Window {
    /** Per frame from the first on, the screens' marks in sight in it. */
    __marksSeen: string[][];
  }
}

/** Runs in the page before anything else: notes, before each frame's paint, the headings in sight. */
function noteHeadingsInEachFrame() {
  window.__marksSeen = [];
  const look = () => {
    window.__marksSeen.push(
      [...document.querySelectorAll('[role="heading"]')]
        .filter((heading) => heading.checkVisibility())
        .map((heading) => heading.textContent ?? ''),
    );
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

test.describe('no address shows another screen, from its first frame until it is live', () => {
  // The other addresses end where they do today: a display without its colour on home, the
  // palette and the passport on their own screens, rendered afresh.
  const addresses: (readonly [string, readonly string[]])[] = [
    ...PAGES,
    ['/full', ['Corvane']],
    ['/shapes', ['Shape Pallete']],
    ['/passport', []],
  ];
  for (const [path, marks] of addresses) {
    test(`a load of "${path}"`, async ({ page }) => {
      await page.addInitScript(noteHeadingsInEachFrame);
      await page.goto(path, { waitUntil: 'commit' });
      await untilLive(page);
      await page.waitForLoadState('networkidle');
      const seen = await page.evaluate(() => window.__marksSeen);
      expect(seen.length).toBeGreaterThan(1);
      expect(seen.flat().filter((heading) => !marks.includes(heading))).toEqual([]);
      // And it ended on its screen.
      if (marks.length > 0) expect(seen.at(-1)?.length).toBeGreaterThan(0);
    });
  }
});

test.describe('the tools page with settings stored', () => {
  const storeSettings = (page: Page, settings: object) =>
    page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
      LIGHT_TOOLS_WEB_STORAGE_KEY,
      JSON.stringify(settings),
    ] as const);

  test('shows its markup where they are the ones it was drawn with', async ({ page }) => {
    await storeSettings(page, DEFAULT_LIGHT_TOOLS_SETTINGS);
    await holdAppScripts(page);
    await page.goto('/tools', { waitUntil: 'commit' });
    await expect(markOf(page, 'Light Tools')).toBeVisible();
  });

  test('hides it where they are others, and the app shows the stored ones', async ({ page }) => {
    await storeSettings(page, { ...DEFAULT_LIGHT_TOOLS_SETTINGS, level: 40 });
    const scripts = await holdAppScripts(page);
    await page.goto('/tools', { waitUntil: 'commit' });
    await expect(page.getByTestId('light-level-control')).toBeAttached();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // The markup is there, and none of it shows: black, as before any app.
    expect(await viewportColour(page)).toBe('#000000');

    scripts.release();
    await expect(markOf(page, 'Light Tools')).toBeVisible();
    await expect(page.getByTestId('light-level-control')).toContainText('40 %');
  });
});
