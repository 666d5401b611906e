import type { Page } from '@playwright/test';

import { PNG } from 'pngjs';

import {
  firstCommitWithoutMarkup,
  framesUntilLive,
  holdAppScripts,
  rootTree,
} from './support/first_screen';
import { LIGHT_TOOLS_WEB_STORAGE_KEY } from '../src/light_tools/light_tools_rules';
import { DEFAULT_LIGHT_TOOLS_SETTINGS } from '../src/light_tools/light_tools_settings';
import { APP_LIVE_MARK } from '../src/web_page/page_marks';
import { samePixels } from './support/screencast';
import { viewportColours } from './support/screen_pixels';
import { expect, test } from './support/test';

/*
 * The addresses served a page of their own, drawn before the app's code arrives, each with the
 * headings it shows (the donation screen's says "Not Available" once the store has answered) and
 * what tells its screen: the first heading, or the passport's first patch, since it has none.
 */
const PAGES = [
  ['/', ['Corvane']],
  ['/plate', ['Color Plate']],
  ['/shapes', ['Shape Pallete']],
  ['/tools', ['Light Tools', 'Light level', 'Timed light', 'Write in light', 'Screens']],
  ['/passport', []],
  ['/donate', ['Support Me', 'Not Available']],
] as const;

const markOf = (page: Page, mark: string) => page.getByRole('heading', { name: mark, exact: true });

const screenOf = (page: Page, marks: readonly string[]) =>
  marks[0] === undefined
    ? page.getByRole('img', { name: 'Patch 19 white', exact: true })
    : markOf(page, marks[0]);

/** The one colour that fills the viewport, or null where it shows more than one. */
async function viewportColour(page: Page): Promise<string | null> {
  const colours = [...(await viewportColours(page))];
  return colours.length === 1 ? (colours[0]?.[0] ?? null) : null;
}

const untilLive = (page: Page) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, APP_LIVE_MARK);

for (const [path, marks] of PAGES) {
  test(`the page of "${path}" carries the markup the app renders there, element for element`, async ({
    page,
    context,
  }) => {
    const scripts = await holdAppScripts(page);
    await page.goto(path, { waitUntil: 'commit' });
    await expect(screenOf(page, marks)).toBeVisible();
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
  // Another address ends where it does today: a display without its colour ends on home.
  const addresses: (readonly [string, readonly string[]])[] = [...PAGES, ['/full', ['Corvane']]];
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

test.describe('the palette and the chart draw their cells a quarter of the window, square', () => {
  // The cards sit 4 px inside their quarter of the row.
  const cellBoxes = (page: Page, label: RegExp) =>
    page.getByLabel(label).evaluateAll((cells) =>
      cells.map((cell) => {
        const { x, width, height } = cell.getBoundingClientRect();
        return { x, width, height };
      }),
    );
  const quarterCells = (windowWidth: number, count: number) =>
    Array.from({ length: count }, (_, index) => ({
      x: ((index % 4) * windowWidth) / 4 + 4,
      width: windowWidth / 4 - 8,
      height: windowWidth / 4 - 8,
    }));

  for (const [path, label, count] of [
    ['/shapes', /^Shape \d+$/, 28],
    ['/passport', /^Patch /, 24],
  ] as const) {
    for (const viewport of [
      { width: 412, height: 915 },
      { width: 390, height: 844 },
      { width: 800, height: 1280 },
    ]) {
      test(`"${path}" at ${viewport.width}x${viewport.height}, from the page and once live`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        const scripts = await holdAppScripts(page);
        await page.goto(path, { waitUntil: 'commit' });
        await expect(page.getByLabel(label)).toHaveCount(count);
        const expected = quarterCells(viewport.width, count);
        expect(await cellBoxes(page, label)).toEqual(expected);

        scripts.release();
        await untilLive(page);
        expect(await cellBoxes(page, label)).toEqual(expected);
      });
    }
  }
});

/** Whether a frame is black all over, as the page is before it shows anything. */
const black = (png: Buffer) =>
  PNG.sync.read(png).data.every((value, at) => at % 4 === 3 || value === 0);

/*
 * Their cells are sized by the layout: the page draws them where the live app keeps them. The
 * load starts on a black page, so every frame of it is looked at, however late the screencast
 * stamps its first: a screen that does not change sends no frame, and the one of the first
 * paint may be stamped before it.
 */
for (const path of ['/shapes', '/passport']) {
  test(`"${path}" goes from black to its whole screen in one frame, and stays so as the app goes live`, async ({
    page,
  }) => {
    await page.setContent('<body style="margin:0;background:#000"></body>');
    const { frames } = await framesUntilLive(page, path);
    const last = frames.at(-1);
    if (last === undefined) throw new Error('the page showed no frame');
    const shown = frames.map(({ png }) =>
      samePixels(png, last.png) ? 'its screen' : black(png) ? 'black' : 'something else',
    );
    expect(shown.filter((kind, at) => kind !== shown[at - 1])).toEqual(['black', 'its screen']);
  });
}
