/*
 * Drives the home page by touch and checks the navigation drawer, the bottom bar with its round
 * button, and the colour picker that button opens. A fresh load of the home page precedes each
 * test, so none depends on what another left open. Colours are judged by the pixels on the screen,
 * not by styles: the picker tests read the indicator's pixel first, then expect the full-screen
 * display to show that same colour.
 */
import type { Page } from '@playwright/test';

import { pickerPanel, pickerParts } from './support/picker';
import { installPlatformProbe, platformCalls } from './support/platform_probe';
import { viewportColours } from './support/screen_pixels';
import { Finger } from './support/touch';
import { expect, test } from './support/test';

const BRAND = '#247ba0';

test.beforeEach(async ({ page }) => {
  await installPlatformProbe(page);
  await page.goto('/');
  // Pixels and boxes are read as they are at that moment, so the app has to be drawn before a test
  // starts.
  await expect(page.getByLabel('Open navigation menu')).toBeVisible();
});

const drawerEntry = (page: Page, title: string) => page.getByText(title, { exact: true });

async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  // A one-pixel clip holds one colour, so the first key is the answer. Callers round their
  // coordinates to whole pixels.
  const colours = await viewportColours(page, { x, y, width: 1, height: 1 });
  return [...colours.keys()][0] ?? '';
}

test('the drawer opens from the menu button and from an edge swipe', async ({ page }) => {
  await page.getByLabel('Open navigation menu').tap();
  await expect(drawerEntry(page, 'ColorChecker Passport')).toBeInViewport();

  // Loading the page again closes the drawer the tap opened, so the swipe alone has to open it.
  await page.goto('/');
  await expect(drawerEntry(page, 'ColorChecker Passport')).not.toBeInViewport();
  await (await Finger.on(page)).drag({ x: 4, y: 420 }, { x: 220, y: 430 });
  await expect(drawerEntry(page, 'ColorChecker Passport')).toBeInViewport();
});

test('drawer texts are set in Lato, the header title in Pacifico', async ({ page }) => {
  await page.getByLabel('Open navigation menu').tap();
  // This is the family the style asks for, compared as a whole string: a fallback list after the
  // name would fail.
  const fontOf = (title: string) =>
    drawerEntry(page, title).evaluate((element) => getComputedStyle(element).fontFamily);
  expect(await fontOf('Spread the Love')).toBe('Lato');
  expect(await fontOf('Exit')).toBe('Lato');
  // Looked up inside the drawer because the home page's own heading has the same text.
  const headerTitle = page.getByTestId('main-drawer').getByText('Corvane', { exact: true });
  expect(await headerTitle.evaluate((element) => getComputedStyle(element).fontFamily)).toBe(
    'Pacifico',
  );
});

test('"Spread the Love" hands the share sheet the store link and the subject', async ({ page }) => {
  await page.getByLabel('Open navigation menu').tap();
  await drawerEntry(page, 'Spread the Love').tap();
  // The call can come a moment after the tap, hence the poll. Other platform calls are filtered
  // out, and a second share would fail the comparison. The payload is compared as text, so `text`
  // must come before `title`.
  await expect
    .poll(async () => (await platformCalls(page)).filter((call) => call.startsWith('share')))
    .toEqual([
      `share ${JSON.stringify({
        text: 'https://play.google.com/store/apps/details?id=app.corvane.lightpainting',
        title: 'Check out this Amazing Photography Light Painting App, It is free and premium.',
      })}`,
    ]);
  await expect(drawerEntry(page, 'Spread the Love')).toBeInViewport();
});

test('the bottom bar and the round button share the brand colour, with a notch between', async ({
  page,
}) => {
  const button = (await page.getByLabel('Pick a colour').boundingBox())!;
  const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
  const centreX = Math.round(button.x + button.width / 2);
  const centreY = button.y + button.height / 2;

  expect(await pixelAt(page, 20, Math.round(bar.y + bar.height / 2))).toBe(BRAND);
  expect(await pixelAt(page, centreX - 18, Math.round(centreY))).toBe(BRAND);
  // Just below the button's lower edge lies the notch, cut out of the bar.
  expect(await pixelAt(page, centreX, Math.round(button.y + button.height + 2))).not.toBe(BRAND);
  // The button sits half above the bar: one 56 high with its top at 700 has its centre at 728,
  // where the bar must begin.
  expect(Math.round(centreY)).toBe(Math.round(bar.y));
});

test('a real drag on the picker, then "Paint", shows exactly the colour its indicator shows', async ({
  page,
}) => {
  await page.getByLabel('Pick a colour').tap();
  const paint = page.getByTestId('colour-picker-dialog-wrapper').getByRole('button', {
    name: /Paint/,
  });
  await expect(paint).toBeVisible();
  const parts = await pickerParts(page);
  // The panel is recognised by its rendered height, 210 after rounding, and the indicator by
  // coming last among the parts.
  const panel = parts.find((part) => Math.round(part.height) === 210);
  const indicator = parts.at(-1);
  if (!panel || !indicator) throw new Error(`picker parts not found: ${JSON.stringify(parts)}`);

  const finger = await Finger.on(page);
  await finger.dragAndRest(
    { x: panel.x + 250, y: panel.y + 30 },
    { x: panel.x + 120, y: panel.y + 90 },
  );
  // The indicator's pixel is read once, without polling, so it gets time to settle first.
  await page.waitForTimeout(300);
  const shown = await pixelAt(
    page,
    Math.round(indicator.x + indicator.width / 2),
    Math.round(indicator.y + indicator.height / 2),
  );
  // The picker starts on this amber. Without the check, a drag that changed nothing would still
  // pass.
  expect(shown).not.toBe('#ffc107');

  await finger.tapOn(paint);
  await expect(page.getByTestId('full-screen-colour')).toBeVisible();
  // Each entry pairs a colour with its share of the viewport, so a single entry with 1 means
  // nothing else is on the screen.
  await expect.poll(async () => [...(await viewportColours(page))]).toEqual([[shown, 1]]);
});

test('a tap outside closes the picker and keeps the picked colour for the next opening', async ({
  page,
}) => {
  await page.getByLabel('Pick a colour').tap();
  const panel = await pickerPanel(page);
  const spokenColour = page.getByText(/^Colour #/);
  const colourBeforeTheDrag = await spokenColour.textContent();
  const finger = await Finger.on(page);
  await finger.dragAndRest(
    { x: panel.x + 280, y: panel.y + 20 },
    { x: panel.x + 60, y: panel.y + 50 },
  );
  // A finger lifts from the panel before it taps elsewhere: the drag has ended by then.
  await expect(spokenColour).not.toHaveText(colourBeforeTheDrag ?? '');
  const indicator = (await pickerParts(page)).at(-1)!;
  const centre = {
    x: Math.round(indicator.x + indicator.width / 2),
    y: Math.round(indicator.y + indicator.height / 2),
  };
  // Read while the dialog is still open, since the next tap takes the indicator away.
  const picked = await pixelAt(page, centre.x, centre.y);

  await finger.tap({ x: 195, y: 40 });
  await expect(page.getByTestId('colour-picker-dialog-wrapper')).toHaveCount(0);

  await page.getByLabel('Pick a colour').tap();
  const paint = page.getByTestId('colour-picker-dialog-wrapper').getByRole('button', {
    name: /Paint/,
  });
  // Nothing is dragged in this second opening, so "Paint" can only show what the picker kept.
  await paint.tap();
  await expect.poll(async () => [...(await viewportColours(page))]).toEqual([[picked, 1]]);
});
