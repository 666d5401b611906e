import type { BrowserContext, Page } from '@playwright/test';

import { AMBER_DELETE_LABEL, AMBER_TEXT, amberPlates, saveIt } from './plates';
import { closeAfterChange, untilClosed } from './tab_cut';
import { expect, test } from './test';

/*
 * One plate write, then the tab closed D ms after the grid drew it, for D spread over
 * 0..500 ms: the next start must show what the grid showed, every time. The cuts are shared
 * out among a few tests, each running a chain of tabs in one browser context, where each new
 * tab is the next start of the one closed before it. On a slower machine a cut lands at
 * another step of the write; what is asserted holds at every step.
 */
const CUTS = 64;
const CHAINS = 8;
const LONGEST_CUT_MS = 500;
const cutAfterMs = (cut: number) => Math.round((cut * LONGEST_CUT_MS) / (CUTS - 1));

/** The cuts of one chain: every CHAINS-th, so that each chain spans the whole range. */
const chainCuts = (chain: number) =>
  Array.from({ length: CUTS / CHAINS }, (_, step) => cutAfterMs(chain + step * CHAINS));

const ELSEWHERE = /open in another tab/;

/** The app's start in a new tab: the amber plates once its plates are read. */
async function platesAtStart(context: BrowserContext): Promise<{ page: Page; plates: number }> {
  const page = await context.newPage();
  await page.goto('/plate');
  await expect(page.getByText('Color Plate', { exact: true })).toBeVisible();
  const loading = page.getByLabel('Loading plates');
  await expect(loading).toHaveCount(0);
  // The tab just closed may not have let the plate file go yet: this one takes it over then.
  await expect(page.getByText(ELSEWHERE)).toHaveCount(0);
  await expect(loading).toHaveCount(0);
  return { page, plates: await amberPlates(page).count() };
}

async function deleteFirstAmberPlate(page: Page) {
  await page.getByLabel(AMBER_DELETE_LABEL).first().tap();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
}

interface Write {
  name: string;
  /** How the grid's count of amber plates changes with the write. */
  change: number;
  /** The write, started from the plates screen. */
  start: (page: Page) => Promise<void>;
  /** What the test does before the write; the armed cut closes the tab D ms after the draw. */
  prepare: (page: Page) => Promise<void>;
}

const WRITES: Write[] = [
  { name: 'a delete', change: -1, prepare: async () => {}, start: deleteFirstAmberPlate },
  {
    name: 'a save',
    change: +1,
    // The dialog is open before the cut is armed, so only the saved plate can set it off.
    prepare: (page) => page.getByLabel('Pick a colour').tap(),
    start: (page) => page.getByRole('button', { name: /Save It/ }).tap(),
  },
];

/**
 * The cut tests, each chain in a browser context that `prepare` has set up first (a page that
 * lacks some storage, say); `engine` names the plate file's engine in the tests' titles.
 */
export function cutWriteTests({
  engine,
  prepare = async () => {},
}: {
  engine: string;
  prepare?: (context: BrowserContext) => Promise<void>;
}): void {
  for (const write of WRITES) {
    for (let chain = 0; chain < CHAINS; chain += 1) {
      const cuts = chainCuts(chain);
      test(`${engine}: ${write.name} the grid drew survives the tab closed ${cuts.join(', ')} ms later`, async ({
        context,
      }) => {
        test.setTimeout(180_000);
        await prepare(context);
        let { page } = await platesAtStart(context);
        // Enough plates that every delete in the chain has one to take.
        for (let saved = 0; saved < cuts.length; saved += 1) await saveIt(page);
        let plates = await amberPlates(page).count();
        expect(plates).toBe(cuts.length);

        const wrong: string[] = [];
        for (const afterMs of cuts) {
          await write.prepare(page);
          await closeAfterChange(page, AMBER_TEXT, afterMs);
          await untilClosed(page, () => write.start(page));

          const next = await platesAtStart(context);
          if (next.plates !== plates + write.change) {
            wrong.push(`${afterMs} ms: ${plates} plates, then ${next.plates} at the next start`);
          }
          ({ page, plates } = next);
        }
        expect(wrong, 'cuts after which the next start showed other plates than the grid').toEqual(
          [],
        );
      });
    }
  }
}
