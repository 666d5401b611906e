import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { openHome } from './support/accessibility';
import { expect, test } from './support/test';

// One CSS pixel to a device pixel, so a ring's width in the screenshot is its width in points.
test.use({ deviceScaleFactor: 1 });

const MOST_TABS = 40;
const RING_WIDTH = 2;
const RING_CONTRAST = 3;
// How far in from the control's edge a ring is looked for.
const DEPTH = 10;
// Anti-aliasing and colour management stir a channel by a count or two.
const SAME_COLOUR = 6;

type Rgb = [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const alike = (a: Rgb, b: Rgb) =>
  a.every((channel, index) => Math.abs(channel - b[index]!) <= SAME_COLOUR);

/** Presses Tab until `control` holds the keyboard's focus, as a keyboard user gets there. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  for (let press = 0; press < MOST_TABS; press += 1) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${MOST_TABS} presses of Tab never reached the control`);
}

/** The control's box once it has stopped moving (the drawer slides in). */
async function settledBox(control: Locator) {
  let last: string | null = null;
  await expect
    .poll(async () => {
      const now = JSON.stringify(await control.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not drawn');
  return box;
}

interface Band {
  colour: Rgb;
  width: number;
  /** Its contrast with what the same pixels show while the control has no focus. */
  contrast: number;
}

/**
 * The bands of the ring on each side of the control: walking in from the middle of each edge,
 * each run of pixels of one colour that focus changed.
 */
async function ringBands(page: Page, control: Locator): Promise<Band[][]> {
  const box = await settledBox(control);
  const clip = {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
  const focused = PNG.sync.read(await page.screenshot({ clip }));
  await control.evaluate((element) => (element as HTMLElement).blur());
  const unfocused = PNG.sync.read(await page.screenshot({ clip }));
  const at = (png: PNG, x: number, y: number): Rgb => {
    const offset = (y * png.width + x) * 4;
    return [png.data[offset]!, png.data[offset + 1]!, png.data[offset + 2]!];
  };
  const midX = Math.floor(focused.width / 2);
  const midY = Math.floor(focused.height / 2);
  const walks: [number, number][][] = [
    Array.from({ length: DEPTH }, (_, step) => [step, midY]),
    Array.from({ length: DEPTH }, (_, step) => [focused.width - 1 - step, midY]),
    Array.from({ length: DEPTH }, (_, step) => [midX, step]),
    Array.from({ length: DEPTH }, (_, step) => [midX, focused.height - 1 - step]),
  ];
  return walks.map((walk) => {
    const bands: Band[] = [];
    let run: { colour: Rgb; under: Rgb[] } | null = null;
    const close = () => {
      if (run === null) return;
      const worst = Math.min(...run.under.map((under) => contrast(run!.colour, under)));
      bands.push({ colour: run.colour, width: run.under.length, contrast: worst });
      run = null;
    };
    for (const [x, y] of walk) {
      const now = at(focused, x, y);
      const before = at(unfocused, x, y);
      if (alike(now, before)) {
        close();
      } else if (run !== null && alike(now, run.colour)) {
        run.under.push(before);
      } else {
        close();
        run = { colour: now, under: [before] };
      }
    }
    close();
    return bands;
  });
}

interface Control {
  name: string;
  reach: (page: Page) => Promise<Locator>;
}

const CONTROLS: Control[] = [
  {
    name: 'a preset card of a dark colour',
    reach: async (page) => {
      await openHome(page);
      return page.getByRole('button', { name: 'Indigo', exact: true });
    },
  },
  {
    name: 'a preset card of a light colour',
    reach: async (page) => {
      await openHome(page);
      return page.getByRole('button', { name: 'White', exact: true });
    },
  },
  {
    name: 'a drawer entry',
    reach: async (page) => {
      await openHome(page);
      await page.getByLabel('Open navigation menu').tap();
      return page.getByTestId('main-drawer').getByRole('button', { name: 'Shape Palette' });
    },
  },
  {
    name: 'a field of the light tools',
    reach: async (page) => {
      await page.goto('/tools');
      return page.getByRole('textbox', { name: 'Message' });
    },
  },
  {
    name: 'a button of the light tools',
    reach: async (page) => {
      await page.goto('/tools');
      return page.getByRole('button', { name: 'Use a picture instead' });
    },
  },
];

for (const { name, reach } of CONTROLS) {
  test(`the keyboard's focus on ${name} is a ring of at least ${RING_WIDTH} points that stands out`, async ({
    page,
  }) => {
    const control = await reach(page);
    await expect(control).toBeVisible();
    await tabTo(page, control);

    const sides = await ringBands(page, control);

    // On every side, one band at least two points wide and at least 3:1 against what it covers.
    const strongest = sides.map((bands) =>
      Math.max(
        0,
        ...bands.filter((band) => band.contrast >= RING_CONTRAST).map((band) => band.width),
      ),
    );
    expect(strongest, JSON.stringify(sides)).toEqual(
      strongest.map((width) => Math.max(width, RING_WIDTH)),
    );
  });
}
