import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './support/test';
import { TimedFinger } from './support/touch';

/** The screens that can pile up, by what each one shows. */
const SCREENS = {
  charts: 'colour-chart',
  homes: 'preset-colours',
  palettes: 'shape-grid',
  shapeDisplays: 'full-screen-shape',
} as const;

// The screens the app keeps beneath the top one after a replace (SCREENS_KEPT_BENEATH).
const SCREENS_KEPT_BENEATH = 2;

type ScreenCounts = Record<keyof typeof SCREENS, number>;

interface PageWeight {
  nodes: number;
  heapBytes: number;
  listeners: number;
  mounted: ScreenCounts;
}

/** What the page holds once the garbage is collected: what a long night leaves behind. */
async function weigh(page: Page, session: CDPSession): Promise<PageWeight> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await session.send('Memory.getDOMCounters');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const mounted = await page.evaluate(
    (screens) =>
      Object.fromEntries(
        Object.entries(screens).map(([name, testId]) => [
          name,
          document.querySelectorAll(`[data-testid="${testId}"]`).length,
        ]),
      ) as ScreenCounts,
    SCREENS,
  );
  return { nodes, heapBytes: usedSize, listeners: jsEventListeners, mounted };
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

async function chooseInDrawer(page: Page, finger: TimedFinger, entry: string) {
  await finger.tapOn(page.getByLabel('Open navigation menu'));
  await finger.tapOn(page.getByText(entry, { exact: true }));
}

/** The chart's way out, a new home over it, and the drawer back to a new chart. */
async function visitTheChart(page: Page, finger: TimedFinger) {
  await finger.doubleTap(finger.centre());
  await expect(shown(page, SCREENS.homes)).toHaveCount(1);
  await chooseInDrawer(page, finger, 'ColorChecker Passport');
  await expect(shown(page, SCREENS.charts)).toHaveCount(1);
  await expect(page.getByTestId(SCREENS.homes)).toHaveCount(0);
}

/** A shape painted, and the long press that puts a new palette over its display. */
async function exitByLongPress(page: Page, finger: TimedFinger) {
  await finger.tapOn(page.getByRole('button', { name: 'Shape 1', exact: true }));
  await expect(shown(page, SCREENS.shapeDisplays)).toHaveCount(1);
  await expect(page.getByTestId(SCREENS.palettes)).toHaveCount(0);
  await finger.longPress(finger.centre());
  await expect(shown(page, SCREENS.palettes)).toHaveCount(1);
}

async function repeat(times: number, step: () => Promise<void>) {
  for (let time = 0; time < times; time += 1) await step();
}

// About a minute of a photographer's use, after which the page should weigh what it always will.
const FIRST_MINUTE = 10;
const NIGHT = 200;

const HABITS = [
  {
    habit: 'chart visits',
    start: (page: Page, finger: TimedFinger) =>
      chooseInDrawer(page, finger, 'ColorChecker Passport'),
    round: visitTheChart,
  },
  {
    habit: 'long-press exits',
    start: (page: Page, finger: TimedFinger) => chooseInDrawer(page, finger, 'Shape Palette'),
    round: exitByLongPress,
  },
];

for (const { habit, start, round } of HABITS) {
  test(`a night of ${habit} leaves the page no heavier than its first minute`, async ({ page }) => {
    // Two hundred rounds of real navigation on a loaded machine; this only ends a hang.
    test.setTimeout(900_000);
    await page.goto('/');
    const finger = await TimedFinger.on(page);
    const session = await page.context().newCDPSession(page);
    await start(page, finger);

    await repeat(FIRST_MINUTE, () => round(page, finger));
    const firstMinute = await weigh(page, session);
    await repeat(NIGHT - FIRST_MINUTE, () => round(page, finger));
    /*
     * The screen just left can outlive its round for a moment (Paper's ripple removes itself
     * from the tapped button half a second after the press), so the night is weighed again
     * until the page has let go of it.
     */
    let night = await weigh(page, session);
    try {
      expect(night.mounted).toEqual(firstMinute.mounted);
      await expect
        .poll(
          async () => {
            night = await weigh(page, session);
            return {
              nodes: night.nodes <= firstMinute.nodes * 1.5,
              heap: night.heapBytes <= firstMinute.heapBytes * 1.5,
              listeners: night.listeners <= firstMinute.listeners * 1.5,
            };
          },
          { message: 'nodes, heap and listeners within 1.5x the first minute' },
        )
        .toEqual({ nodes: true, heap: true, listeners: true });
    } finally {
      test.info().annotations.push({
        type: 'page weight',
        description: JSON.stringify({ firstMinute, night }),
      });
    }
  });
}

test("the browser's back and forward still show the screen beneath once old ones are dropped", async ({
  page,
}) => {
  await page.goto('/');
  const finger = await TimedFinger.on(page);
  await chooseInDrawer(page, finger, 'Shape Palette');
  const glyphShown = () => shown(page, 'full-screen-shape-box').textContent();

  // Shape k painted in round k, so each display shows which round left it.
  const glyphs: (string | null)[] = [];
  const ROUNDS = SCREENS_KEPT_BENEATH + 3;
  for (let round = 1; round <= ROUNDS; round += 1) {
    const cell = page.getByRole('button', { name: `Shape ${round}`, exact: true });
    glyphs.push(await cell.textContent());
    await finger.tapOn(cell);
    await expect(shown(page, SCREENS.shapeDisplays)).toHaveCount(1);
    await finger.longPress(finger.centre());
    await expect(shown(page, SCREENS.palettes)).toHaveCount(1);
  }
  expect(new Set(glyphs).size).toBe(ROUNDS);
  expect((await weigh(page, await page.context().newCDPSession(page))).mounted).toMatchObject({
    shapeDisplays: SCREENS_KEPT_BENEATH + 1,
  });

  // Back from the palette, then past the displays the stack still holds, to dropped ones.
  for (let round = ROUNDS; round >= ROUNDS - SCREENS_KEPT_BENEATH - 1; round -= 1) {
    await page.goBack();
    await expect(page).toHaveURL(/\/full-shape$/);
    await expect(page.getByTestId(SCREENS.palettes)).toHaveCount(0);
    await expect.poll(glyphShown, { message: `back to round ${round}` }).toBe(glyphs[round - 1]);
  }
  const last = ROUNDS - SCREENS_KEPT_BENEATH - 1;
  for (let round = last + 1; round <= ROUNDS; round += 1) {
    await page.goForward();
    await expect(page).toHaveURL(/\/full-shape$/);
    await expect.poll(glyphShown, { message: `forward to round ${round}` }).toBe(glyphs[round - 1]);
  }
  await page.goForward();
  await expect(page).toHaveURL(/\/shapes$/);
  await expect(shown(page, SCREENS.palettes)).toHaveCount(1);
  await expect(page.getByTestId(SCREENS.shapeDisplays)).not.toHaveCount(0);
});
