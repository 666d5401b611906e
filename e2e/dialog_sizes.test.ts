/*
 * Checks that the picker and the delete confirmation fit the window and stay usable at sizes from
 * 90 by 400 up to 2560 by 1440. Helpers open a dialog, measure its surface and compare edges in
 * whole pixels. Tests then press the real buttons and look at the painted screen or the number of
 * plates to see that the press worked. Each describe block sets its viewport before the page
 * opens, and some tests also resize the window while a dialog is open.
 */
import type { Locator, Page } from '@playwright/test';

import { pickerPanel, pickerParts, type Box } from './support/picker';
import { AMBER_DELETE_LABEL, amberPlates, saveIt } from './support/plates';
import { viewportColours } from './support/screen_pixels';
import { Finger, type Point } from './support/touch';
import { expect, test } from './support/test';

const AMBER = '#ffc107';
const PHONE = { width: 390, height: 844 };

type DialogId = 'colour-picker-dialog' | 'delete-plate-dialog';

/** The dialog's own box: the surface Paper lays inside the full-window wrapper. */
async function dialogBox(page: Page, dialog: DialogId): Promise<Box> {
  // `:scope > div` matches direct children alone, so divs nested deeper in the dialog cannot be
  // measured by mistake.
  const box = await page.getByTestId(`${dialog}-wrapper`).locator(':scope > div').boundingBox();
  if (!box) throw new Error(`${dialog} not shown`);
  return box;
}

/**
 * Edges are rounded after position and size are added, so fractions of a pixel do not fail the
 * check. Against an outer right edge of 320, an inner one at 320.3 becomes 320 and passes, while
 * 320.6 becomes 321 and fails. Touching edges count as inside.
 */
function expectInside(inner: Box, outer: Box) {
  const rounded = (box: Box) => ({
    left: Math.round(box.x),
    top: Math.round(box.y),
    right: Math.round(box.x + box.width),
    bottom: Math.round(box.y + box.height),
  });
  const a = rounded(inner);
  const b = rounded(outer);
  expect(a.left, 'left edge').toBeGreaterThanOrEqual(b.left);
  expect(a.top, 'top edge').toBeGreaterThanOrEqual(b.top);
  expect(a.right, 'right edge').toBeLessThanOrEqual(b.right);
  expect(a.bottom, 'bottom edge').toBeLessThanOrEqual(b.bottom);
}

/**
 * Gives the window as a box in the same coordinates as boundingBox, so expectInside can compare
 * the two. viewportSize is null when the page has no fixed viewport.
 */
function viewportBox(page: Page): Box {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no viewport');
  return { x: 0, y: 0, ...size };
}

async function openPicker(page: Page) {
  await page.getByLabel('Pick a colour').tap();
  await expect(page.getByTestId('colour-picker-dialog-wrapper')).toBeVisible();
  // The wrapper can be visible before the picker's parts are laid out, and callers measure those
  // parts straight away.
  await expect.poll(async () => (await pickerParts(page)).length).toBeGreaterThan(2);
}

/**
 * Callers tap AMBER_DELETE_LABEL without `first()`, so there must be one plate and no more.
 * Loading has to finish before the save, so that the count starts from a settled list.
 */
async function openPlatesWithOnePlate(page: Page) {
  await page.goto('/plate');
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
  await saveIt(page);
  await expect(amberPlates(page)).toHaveCount(1);
}

/** Brings the button into view the way a finger would need it: all of it, then taps it. */
async function pressWhole(button: Locator) {
  await button.scrollIntoViewIfNeeded();
  // Playwright would tap a button that is partly cut off; asking for the full ratio makes such a
  // button fail.
  await expect(button).toBeInViewport({ ratio: 1 });
  await button.tap();
}

async function expectPainted(page: Page, colour: string) {
  await expect(page.getByTestId('full-screen-colour')).toBeVisible();
  // Passes when the viewport shows a single colour and nothing else. Polled, because the screen
  // may still be changing when it first becomes visible.
  await expect.poll(async () => [...(await viewportColours(page))]).toEqual([[colour, 1]]);
}

/**
 * '#ffbf00' is cut at 1, 3 and 5 into 'ff', 'bf' and '00', giving [255, 191, 0].
 */
const channels = (css: string) => [1, 3, 5].map((at) => parseInt(css.slice(at, at + 2), 16));

test.describe('at 320x568 the picker fits its dialog', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await openPicker(page);
  });

  test('the whole panel and hue slider, scaled down, lie inside the dialog and the window', async ({
    page,
  }) => {
    const dialog = await dialogBox(page, 'colour-picker-dialog');
    const panel = await pickerPanel(page);
    const hue = await page.getByRole('slider', { name: 'Hue Slider' }).boundingBox();
    if (!hue) throw new Error('hue slider not shown');

    // 300 by 210 is the unscaled panel, so a smaller width with the ratio kept at 0.7 shows even
    // scaling: 280 wide would be 196 high.
    expect(panel.width).toBeLessThan(300);
    expect(panel.height / panel.width).toBeCloseTo(0.7, 2);
    expect(hue.width).toBeCloseTo(panel.width, 0);
    for (const part of [panel, hue]) {
      expectInside(part, dialog);
      expectInside(part, viewportBox(page));
    }
  });

  // Amber's hue at the corners: white at the top left, the pure hue at the top right, black below.
  for (const [corner, inset, colour] of [
    ['top left', { x: 2, y: 2 }, '#ffffff'],
    ['top right', { x: -2, y: 2 }, '#ffbf00'],
    ['bottom left', { x: 2, y: -2 }, '#000000'],
    ['bottom right', { x: -2, y: -2 }, '#000000'],
  ] as const) {
    test(`a tap near the ${corner} corner picks ${colour}`, async ({ page }) => {
      const panel = await pickerPanel(page);
      const finger = await Finger.on(page);
      // `fraction` picks the edge or the middle, and `offset` carries the panel's origin plus the
      // inset. For a panel at x 20, 280 wide, the left tap is at 0 + 22 = 22 and the right one at
      // 280 + 18 = 298.
      const near = (fraction: number, length: number, offset: number) =>
        Math.round(fraction * length + offset);
      // First away from amber, so that the corner's colour cannot be the one the picker had.
      await finger.tap({ x: near(0.5, panel.width, panel.x), y: near(0.5, panel.height, panel.y) });
      // The sign of the inset chooses the edge: a positive one counts in from the left or top, a
      // negative one from the right or bottom.
      const at: Point = {
        x: near(inset.x > 0 ? 0 : 1, panel.width, panel.x + inset.x),
        y: near(inset.y > 0 ? 0 : 1, panel.height, panel.y + inset.y),
      };
      await finger.tap(at);

      await page.getByRole('button', { name: /Paint/ }).tap();
      await expect(page.getByTestId('full-screen-colour')).toBeVisible();
      await expect
        .poll(async () => {
          const shown = [...(await viewportColours(page)).keys()];
          // More than one colour means the screen is not evenly painted yet. Returning the list
          // keeps the poll going and shows the colours if it runs out.
          if (shown.length !== 1) return shown;
          const off = channels(shown[0]!).map((value, i) => Math.abs(value - channels(colour)[i]!));
          // Two pixels in from a corner the colour is slightly off: on a panel 196 high, 2 / 196
          // of 255 is about 2.6. The largest channel difference may be 8, and returning `colour`
          // itself then satisfies toBe.
          return Math.max(...off) <= 8 ? colour : shown[0];
        })
        .toBe(colour);
    });
  }
});

test.describe('at 90x400 every dialog button can be pressed', () => {
  test.use({ viewport: { width: 90, height: 400 } });

  test('"Paint" paints the picked colour', async ({ page }) => {
    await page.goto('/');
    await openPicker(page);
    expectInside(await dialogBox(page, 'colour-picker-dialog'), viewportBox(page));
    await pressWhole(page.getByRole('button', { name: /Paint/ }));
    // No colour was chosen by hand, so this is the one the picker opens with.
    await expectPainted(page, AMBER);
  });

  test('"Save It" saves a plate', async ({ page }) => {
    await page.goto('/plate');
    await expect(page.getByLabel('Loading plates')).toHaveCount(0);
    await openPicker(page);
    expectInside(await dialogBox(page, 'colour-picker-dialog'), viewportBox(page));
    await pressWhole(page.getByRole('button', { name: /Save It/ }));
    await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);
    await expect(amberPlates(page)).toHaveCount(1);
  });

  // The confirmation opens at phone size (on a 90 wide grid the drawer's edge strip covers the
  // delete glyph), then the window narrows to 90x400 with it open.
  for (const [answer, platesAfter] of [
    ['No', 1],
    ['Yes', 0],
  ] as const) {
    test(`"${answer}" in the delete confirmation leaves ${platesAfter} plate(s)`, async ({
      page,
    }) => {
      // Overrides the block's 90x400 until the dialog is open.
      await page.setViewportSize(PHONE);
      await openPlatesWithOnePlate(page);
      await page.getByLabel(AMBER_DELETE_LABEL).tap();
      await expect(page.getByTestId('delete-plate-dialog-wrapper')).toBeVisible();
      await page.setViewportSize({ width: 90, height: 400 });

      // The layout follows the new window size with a delay, and expectInside measures just once,
      // so the width has to settle first.
      await expect
        .poll(async () => (await dialogBox(page, 'delete-plate-dialog')).width)
        .toBeLessThanOrEqual(90);
      expectInside(await dialogBox(page, 'delete-plate-dialog'), viewportBox(page));
      // Without `exact`, 'No' would also match any button whose name contains those letters.
      await pressWhole(page.getByRole('button', { name: answer, exact: true }));
      await expect(page.getByTestId('delete-plate-dialog')).toHaveCount(0);
      await expect(amberPlates(page)).toHaveCount(platesAfter);
    });
  }
});

test.describe('on a window too short for the picker, its content scrolls under a button that stays', () => {
  // A 320x568 phone turned on its side.
  test.use({ viewport: { width: 568, height: 320 } });

  test('the hue slider and preview are scrolled to, and "Paint" paints', async ({ page }) => {
    await page.goto('/');
    await openPicker(page);
    const paint = page.getByRole('button', { name: /Paint/ });
    await expect(paint).toBeInViewport({ ratio: 1 });
    expectInside(await dialogBox(page, 'colour-picker-dialog'), viewportBox(page));
    // The preview is the last of the picker's parts; its y is kept to tell later whether the
    // content moved.
    const preview = (await pickerParts(page)).at(-1)!;
    const before = preview.y;

    // A wheel over the preview, below the panel, scrolls the picker and nothing else.
    await page.mouse.move(preview.x + preview.width / 2, Math.min(preview.y + 5, 250));
    await page.mouse.wheel(0, 400);
    // Scrolling down moves the content up, so y must fall. The parts are measured afresh, as the
    // earlier box does not follow the scroll.
    await expect.poll(async () => (await pickerParts(page)).at(-1)!.y).toBeLessThan(before);
    const scrolled = (await pickerParts(page)).at(-1)!;
    expectInside(scrolled, await dialogBox(page, 'colour-picker-dialog'));
    await expect(paint).toBeInViewport({ ratio: 1 });

    await paint.tap();
    await expectPainted(page, AMBER);
  });
});

test.describe('at 2560x1440 a dialog is at most 560 wide, in the middle', () => {
  test.use({ viewport: { width: 2560, height: 1440 } });

  // The middle of 2560 by 1440 is 1280,720. A dialog of the full 560 would run from x 1000 to
  // 1560.
  const expectCentred = (box: Box) => {
    expect(box.width).toBeLessThanOrEqual(560);
    expect(box.x + box.width / 2).toBeCloseTo(1280, 0);
    expect(box.y + box.height / 2).toBeCloseTo(720, 0);
  };

  test('the picker, whose panel stays 300 by 210', async ({ page }) => {
    await page.goto('/');
    await openPicker(page);
    expectCentred(await dialogBox(page, 'colour-picker-dialog'));
    const panel = await pickerPanel(page);
    // Compared exactly: a larger window must not scale the panel up.
    expect([panel.width, panel.height]).toEqual([300, 210]);
  });

  test('the delete confirmation', async ({ page }) => {
    await openPlatesWithOnePlate(page);
    await page.getByLabel(AMBER_DELETE_LABEL).tap();
    await expect(page.getByTestId('delete-plate-dialog-wrapper')).toBeVisible();
    expectCentred(await dialogBox(page, 'delete-plate-dialog'));
  });
});

test('the open picker follows the window: 300 by 210 on a phone, scaled down at 320 wide', async ({
  page,
}) => {
  await page.goto('/');
  await openPicker(page);
  const onPhone = await pickerPanel(page);
  expect([onPhone.width, onPhone.height]).toEqual([300, 210]);

  await page.setViewportSize({ width: 320, height: 568 });
  await expect.poll(async () => (await pickerPanel(page)).width).toBeLessThan(300);
  const narrow = await pickerPanel(page);
  expect(narrow.height / narrow.width).toBeCloseTo(0.7, 2);
  expectInside(narrow, await dialogBox(page, 'colour-picker-dialog'));

  await page.setViewportSize(PHONE);
  // Coming back to exactly 300 shows that the panel's size depends on the present window and not
  // on the narrower one before it.
  await expect.poll(async () => (await pickerPanel(page)).width).toBe(300);
  expect((await pickerPanel(page)).height).toBe(210);
});
