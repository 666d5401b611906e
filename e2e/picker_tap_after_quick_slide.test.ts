import type { Page } from '@playwright/test';

import { openHome, openPalette } from './support/accessibility';
import { pickerPanel, pickerParts, type Box } from './support/picker';
import { openPlatesFromDrawer } from './support/plates';
import { expect, test } from './support/test';
import { Finger, type Point } from './support/touch';

/*
 * A photographer sets the hue with a quick slide and taps the dialog's button at once. Chromium
 * took such a slide over the hue strip for a fling and spent the next tap, up to most of a
 * second later, on ending it: no click, and the button did nothing.
 */

/** The slide: most of the strip's width, in a tenth of a second, lifted at full speed. */
const SLIDE = { length: 260, seconds: 0.1 };
/** How long after the lift the button is tapped: all within the time the fling took the tap. */
const TAP_AFTER_MS = [400, 500, 600];

const PLATE_DELETE_LABEL = /^Delete plate #/;

interface Place {
  screen: string;
  button: string;
  reach: (page: Page) => Promise<void>;
  /** What the button's press leaves on the screen once the dialog has gone. */
  done: (page: Page) => Promise<void>;
}

const PLACES: Place[] = [
  {
    screen: 'the shape palette',
    button: 'Paint Shape',
    reach: openPalette,
    done: async (page) => {
      await expect(page.getByRole('button', { name: 'Shape 1', exact: true })).toBeVisible();
    },
  },
  {
    screen: 'the colour plates',
    button: 'Save It',
    reach: async (page) => {
      await openHome(page);
      await openPlatesFromDrawer(page);
    },
    done: async (page) => {
      // The plate holds the slid colour, not the amber the picker opened with.
      const saved = page.getByLabel(PLATE_DELETE_LABEL);
      await expect(saved).toHaveCount(1);
      await expect(saved).not.toHaveAccessibleName('Delete plate #FFC107');
    },
  },
  {
    screen: 'the light tools',
    button: 'Use It',
    reach: async (page) => {
      await page.goto('/tools');
      await expect(page.getByText(/^Lights in /)).toBeVisible();
    },
    // The tools start in white, which a hue of its own does not change: the closing is the press.
    done: async (page) => {
      await expect(page.getByText(/^Lights in /)).toBeVisible();
    },
  },
  {
    screen: 'the home screen',
    button: 'Paint',
    reach: openHome,
    done: async (page) => {
      await expect(page.getByTestId('full-screen-colour')).toBeVisible();
    },
  },
];

const middleOf = (box: Box): Point => ({
  x: Math.round(box.x + box.width / 2),
  y: Math.round(box.y + box.height / 2),
});

/** The hue strip, as wide as the panel above it. */
async function hueStrip(page: Page): Promise<Box> {
  const strip = await page.getByRole('slider', { name: 'Hue Slider' }).boundingBox();
  if (strip === null) throw new Error('no hue strip in the picker');
  return strip;
}

/**
 * Opens the picker, flicks across the middle of `slider` from left to right, and taps `button`
 * `afterMs` after the lift, with the same finger.
 */
async function slideThenTap(
  page: Page,
  {
    button,
    slider,
    afterMs,
  }: { button: string; slider: (page: Page) => Promise<Box>; afterMs: number },
) {
  await page.getByLabel('Pick a colour').tap();
  await expect(page.getByTestId('colour-picker-dialog')).toBeVisible();
  const track = await slider(page);
  const target = await page.getByRole('button', { name: button, exact: true }).boundingBox();
  if (target === null) throw new Error(`no "${button}" button`);
  const finger = await Finger.on(page);

  const from = { x: Math.round(track.x + (track.width - SLIDE.length) / 2), y: middleOf(track).y };
  await finger.flick(from, { x: from.x + SLIDE.length, y: from.y }, SLIDE.seconds);
  // The time between the lift and the tap is what the fault turns on: a real pause.
  await page.waitForTimeout(afterMs);
  await finger.tap(middleOf(target));
}

for (const { screen, button, reach, done } of PLACES) {
  test.describe(`on ${screen}, "${button}" tapped soon after a quick hue slide`, () => {
    for (const afterMs of TAP_AFTER_MS) {
      test(`works ${afterMs} ms after the lift`, async ({ page }) => {
        await reach(page);
        await slideThenTap(page, { button, slider: hueStrip, afterMs });

        await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);
        await done(page);
      });
    }
  });
}

test('a quick slide across the saturation and value panel leaves the next tap to the button too', async ({
  page,
}) => {
  await openPalette(page);
  await slideThenTap(page, { button: 'Paint Shape', slider: pickerPanel, afterMs: 500 });
  await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);
});

test.describe('on a window too short for the picker', () => {
  test.use({ viewport: { width: 568, height: 320 } });

  test('a finger that slides from the preview still scrolls the picker', async ({ page }) => {
    await openHome(page);
    await page.getByLabel('Pick a colour').tap();
    await expect.poll(async () => (await pickerParts(page)).length).toBeGreaterThan(2);
    const previewNow = async () => (await pickerParts(page)).at(-1)!;
    // Scrolled to the foot first, so that the preview is in sight and the picker can go back.
    await page.mouse.move(284, 160);
    await page.mouse.wheel(0, 400);
    await expect(page.getByRole('slider', { name: 'Hue Slider' })).toBeInViewport();
    const preview = await previewNow();
    const from = middleOf(preview);
    const finger = await Finger.on(page);

    await finger.drag(from, { x: from.x, y: from.y + 100 });
    await expect.poll(async () => (await previewNow()).y).toBeGreaterThan(preview.y + 50);
  });
});
