import type { Locator, Page } from '@playwright/test';

import { storeLightTools } from './support/light_tools';
import { AMBER_TEXT, saveIt } from './support/plates';
import { Finger } from './support/touch';
import { expect, test } from './support/test';

/** Frames looked at after a tap: the light layer's, the display's, and the hand-over between. */
const FRAMES = 10;

declare global {
  interface Window {
    /** What each frame after the last tap showed at a grid of points over the screen. */
    __framesAfterTap: string[][];
    /** Whether the light layer was up when the last tap's lift was taken. */
    __litAtLift: boolean;
    /** Whether the light layer has shown since `watchLayer`. */
    __layerShown: boolean;
  }
}

/*
 * Runs in the page before the app. From every tap's lift on, each frame is looked at as it was
 * painted: from a task queued in the frame's own callback, which runs after the paint and
 * before any task the app queued later in that frame. At each point the colour is that of the
 * topmost element there with a background; a dialog still on the screen, even fading out,
 * counts as "dialog".
 */
function recordFramesAfterTaps(count: number) {
  const frames: string[][] = [];
  window.__framesAfterTap = frames;
  const look = () => {
    // A dialog fading out is under the light layer while that is up, over the rest.
    const layer = document.querySelector('[data-testid="light-layer"]');
    const layerUp = layer !== null && getComputedStyle(layer).display !== 'none';
    if (!layerUp && document.querySelector('[data-testid$="-backdrop"]') !== null)
      return ['dialog'];
    const colours: string[] = [];
    for (const fx of [0.02, 0.5, 0.98]) {
      for (const fy of [0.02, 0.25, 0.5, 0.75, 0.98]) {
        const filled = document
          .elementsFromPoint(innerWidth * fx, innerHeight * fy)
          .find((element) => getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)');
        colours.push(filled ? getComputedStyle(filled).backgroundColor : 'nothing');
      }
    }
    return colours;
  };
  // Each tap starts a fresh recording; frames of an earlier one stop counting.
  let taps = 0;
  const watch = (tap: number, framesLeft: number) => {
    requestAnimationFrame(() => {
      if (tap !== taps) return;
      setTimeout(() => {
        if (tap === taps) frames.push([...new Set(look())].sort());
      }, 0);
      if (framesLeft > 1) watch(tap, framesLeft - 1);
    });
  };
  // The lift, not a click: a tap that lights the screen makes none.
  window.addEventListener(
    'touchend',
    (event) => {
      if (!event.isTrusted) return;
      const layer = document.querySelector('[data-testid="light-layer"]');
      window.__litAtLift = layer !== null && getComputedStyle(layer).display !== 'none';
      taps += 1;
      frames.length = 0;
      watch(taps, count);
    },
    true,
  );
}

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const AMBER = 'rgb(255, 193, 7)';

const lightLayer = (page: Page) => page.getByTestId('light-layer');
const display = (page: Page) => page.getByTestId('full-screen-colour');
const homeTitle = (page: Page) => page.getByRole('heading', { name: 'Corvane' });
const preset = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(recordFramesAfterTaps, FRAMES);
});

async function framesAfter(page: Page, tap: Locator): Promise<string[][]> {
  await tap.tap();
  await expect(display(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__framesAfterTap.length))
    .toBeGreaterThanOrEqual(FRAMES);
  return (await page.evaluate(() => window.__framesAfterTap)).slice(0, FRAMES);
}

/**
 * From the first frame after the tap on, the screen shows `colour` and nothing else; and the
 * colour was already up as the lift was taken, so on any machine the next frame shows it.
 */
async function expectLitFromTheFirstFrame(page: Page, tap: Locator, colour: string) {
  const frames = await framesAfter(page, tap);
  expect(await page.evaluate(() => window.__litAtLift), 'lit as the finger lifted').toBe(true);
  expect(frames).toEqual(frames.map(() => [colour]));
  await expect(lightLayer(page)).toBeHidden();
}

async function backHome(page: Page) {
  await (await Finger.on(page)).doubleTap();
  await expect(homeTitle(page)).toBeVisible();
  await expect(display(page)).toHaveCount(0);
  await expect(lightLayer(page)).toBeHidden();
}

test.describe('the tapped colour fills the screen from the first frame after the tap', () => {
  test('a preset', async ({ page }) => {
    await page.goto('/');
    await expectLitFromTheFirstFrame(page, preset(page, 'Green'), GREEN);
  });

  test('a plate', async ({ page }) => {
    await page.goto('/plate');
    await saveIt(page);
    await expectLitFromTheFirstFrame(
      page,
      page.getByRole('button', { name: AMBER_TEXT, exact: true }),
      AMBER,
    );
  });

  // The dialog fades out over every screen: the light must stay until it has gone.
  test('"Paint", with the picker dialog still fading out', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Pick a colour').tap();
    await expectLitFromTheFirstFrame(page, page.getByRole('button', { name: /Paint/ }), AMBER);
  });
});

test('at a light level below full, the first frame is already at the level', async ({ page }) => {
  await storeLightTools(page, { level: 50 });
  await page.goto('/');
  // Green, 0xFF4CAF50, each channel halved: the layer shows what the display then shows.
  await expectLitFromTheFirstFrame(page, preset(page, 'Green'), 'rgb(38, 88, 40)');
});

test('the next tap shows its own colour from its first frame, never the last one', async ({
  page,
}) => {
  await page.goto('/');
  await expectLitFromTheFirstFrame(page, preset(page, 'Green'), GREEN);
  await backHome(page);
  await expectLitFromTheFirstFrame(page, preset(page, 'Red'), RED);
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await expect(lightLayer(page)).toBeHidden();
});

test('a second tap while the first is on its way opens one display, of the first colour', async ({
  page,
}) => {
  await page.goto('/');
  const finger = await Finger.on(page);
  const box = await preset(page, 'Green').boundingBox();
  if (box === null) throw new Error('no Green preset');
  const green = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await finger.tap(green);
  await finger.tap({ x: green.x, y: green.y + box.height });

  await expect(display(page)).toHaveCSS('background-color', GREEN);
  await expect(lightLayer(page)).toBeHidden();
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await expect(display(page)).toHaveCount(0);
});

/*
 * From now on, notes whether the layer shows at all, however briefly: the tap's own handler would
 * show it, so once the finger's lift has been taken, a press that lit nothing has been seen to.
 */
function watchLayer(page: Page) {
  return page.evaluate(() => {
    const layer = document.querySelector<HTMLElement>('[data-testid="light-layer"]');
    if (layer === null) throw new Error('no light layer');
    window.__layerShown = false;
    new MutationObserver(() => {
      if (layer.style.display !== 'none') window.__layerShown = true;
    }).observe(layer, { attributes: true, attributeFilter: ['style'] });
  });
}

const layerHasShown = (page: Page) => page.evaluate(() => window.__layerShown);

test.describe('a press that does not open the display leaves no light', () => {
  test('a scroll of the presets', async ({ page }) => {
    await page.goto('/');
    await expect(homeTitle(page)).toBeVisible();
    const finger = await Finger.on(page);
    const { x, y } = finger.centre();
    await watchLayer(page);
    await finger.drag({ x, y: y + 200 }, { x, y: y - 200 });
    expect(await layerHasShown(page)).toBe(false);
    await expect(lightLayer(page)).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
  });

  test('two fingers on a preset', async ({ page }) => {
    await page.goto('/');
    const box = await preset(page, 'Green').boundingBox();
    if (box === null) throw new Error('no Green preset');
    await watchLayer(page);
    const session = await page.context().newCDPSession(page);
    const fingers = [
      { x: box.x + box.width / 3, y: box.y + 50, id: 0 },
      { x: box.x + (2 * box.width) / 3, y: box.y + 50, id: 1 },
    ];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.evaluate(() => new Promise((settle) => requestAnimationFrame(settle)));
    expect(await layerHasShown(page)).toBe(false);
    await expect(page).toHaveURL(/\/$/);
  });

  // A plate answers a long press with a diagnostic line, and the release is no tap.
  test('a long press on a plate', async ({ page }) => {
    await page.goto('/plate');
    await saveIt(page);
    const finger = await Finger.on(page);
    const box = await page.getByRole('button', { name: AMBER_TEXT, exact: true }).boundingBox();
    if (box === null) throw new Error('no plate');
    await watchLayer(page);
    await finger.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // Held in real time: that is what makes it a long press.
    await page.waitForTimeout(1000);
    await finger.up();
    expect(await layerHasShown(page)).toBe(false);
    await expect(lightLayer(page)).toBeHidden();
    await expect(page).toHaveURL(/\/plate$/);
  });
});

test.describe('a press without a finger lights its own colour as a tap does', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['a mouse click', (page) => preset(page, 'Red').click()],
    [
      'the Enter key',
      async (page) => {
        await preset(page, 'Red').focus();
        await page.keyboard.press('Enter');
      },
    ],
  ];
  for (const [way, press] of ways) {
    test(way, async ({ page }) => {
      await page.goto('/');
      await expect(homeTitle(page)).toBeVisible();
      await press(page);
      await expect(display(page)).toHaveCSS('background-color', RED);
      await expect(lightLayer(page)).toBeHidden();
    });
  }
});
