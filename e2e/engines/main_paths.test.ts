/*
 * Walks the web app in a real browser and judges it by screenshots as well as by what the page
 * contains. The tests take a `WalkScreen` from a fixture, load a route, wait for a landmark of
 * that screen, then act and measure pixels through the colour and ink helpers. The small functions
 * at the top compose those steps, and they rely on order: `paintPreset` and `fromTheDrawer` expect
 * a screen that is already showing. `find` is a single look while the `until…` calls wait, so an
 * expected absence is checked after a settling wait. The first test depends on its place in the
 * file, because it needs a browser with nothing cached.
 */
import type { PNG } from 'pngjs';

import { CHART_PATCHES as PATCHES } from '../support/chart_patches';
import { litBox, coloursOf, describeColours, meanLevel, noBrighterThan } from './support/pixels';
import { ANSWER_NAMES } from '../../src/web_page/page_answers';
import { APP_LIVE_MARK } from '../../src/web_page/page_marks';
import { SHOWN_MS, type WalkScreen } from './support/walk_screen';
import { untilTrue, untilValue } from './support/waiting';
import { expect, test } from './support/walk_fixtures';

/*
 * One walk through the main paths, in the engine of the project: each step a test that reaches
 * its screen itself, judged by the screen's pixels and what it shows, as the Chromium tests are.
 */

const HOME = { heading: 'Corvane' };
/**
 * The button's name is the plate's colour as an opaque 32-bit number in decimal: 0xFFFFC107 is
 * 4278190080 + 16761095 = 4294951175, the same amber the delete label writes as `#FFC107`.
 */
const PLATE = { button: '4294951175' };
/**
 * Lower case matters: this string is looked up as a key among the colours counted from a
 * screenshot.
 */
const BLUE_GREY = '#607d8b';
/**
 * These are the drawer's own spellings, matched as text. The plates screen titles itself 'Color
 * Plate', so an entry can't double as the landmark of the screen it leads to.
 */
const DRAWER_ENTRIES = ['Colour Plates', 'Shape Palette', 'ColorChecker Passport', 'Light Tools'];

/** Runs in the page: resolves after the next two frames, once what was rendered is painted. */
const twoFrames = () =>
  new Promise((settle) => requestAnimationFrame(() => requestAnimationFrame(settle)));

async function openHome(screen: WalkScreen) {
  await screen.open('/');
  await screen.untilShown(HOME);
}

/**
 * Expects home to be showing. `colour` is what the display should really show, not the preset's
 * nominal colour: White at a light level of 50 is passed as `#808080`. The path is awaited first,
 * so a tap that went nowhere fails there and not as a wrong colour.
 */
async function paintPreset(screen: WalkScreen, name: string, colour: string) {
  await screen.tap({ button: name });
  await screen.untilPath('/full');
  await screen.untilFilledWith(colour);
}

/**
 * Returns right after the tap, so the caller has to wait for a landmark of the screen it asked
 * for.
 */
async function fromTheDrawer(screen: WalkScreen, entry: string) {
  await screen.tap({ label: 'Open navigation menu' });
  await screen.tap({ text: entry });
}

/** Home again, and still home once any click the leaving double tap owes has landed. */
async function expectHomeToStay(screen: WalkScreen) {
  await screen.untilShown(HOME);
  // A late click would land on a home card and open the colour display again. Two frames give it
  // time to show its effect before the path and the display are looked at once, without waiting.
  await screen.call(twoFrames);
  expect(await screen.path()).toBe('/');
  expect(await screen.find({ testId: 'full-screen-colour' })).toEqual([]);
}

/**
 * The title comes first because the loading label is also absent from a page that has drawn
 * nothing yet. After both waits, finding no plate means there is none, not that the list is still
 * loading.
 */
async function platesSettled(screen: WalkScreen) {
  await screen.untilShown({ text: 'Color Plate' });
  await screen.untilGone({ label: 'Loading plates' });
}

test('a press on the menu button before the app is live shows the drawer at once, and the live app keeps it open', async ({
  walk: screen,
}) => {
  // First in the walk: the browser has none of the app's scripts in its cache or an offline
  // worker yet, so the server alone holds them back.
  const scripts = screen.server.holdAppScripts();
  // The scripts are released in `finally`, so a failed check inside the block doesn't leave the
  // server holding them back.
  try {
    await screen.openWhileLoading('/');
    await screen.untilShown(HOME);
    await screen.tap({ label: 'Open navigation menu' });
    await untilTrue(
      "the page's own drawer shows",
      () =>
        screen.call(
          (name) =>
            [...document.querySelectorAll<HTMLElement>(`[${name}]`)].some(
              (layer) => layer.style.visibility === 'visible',
            ),
          ANSWER_NAMES.answerLayerAttribute,
        ),
      SHOWN_MS,
    );
    // The app's live mark has not been recorded yet, which proves that the drawer seen above came
    // from the served page and not from the running app.
    expect(
      await screen.call((mark) => performance.getEntriesByName(mark).length, APP_LIVE_MARK),
    ).toBe(0);
    // The drawer's white panel where home shows its presets, once the engine has painted it.
    const panel = { x: 16, y: 720, width: 200, height: 120 };
    // The visibility style says what the page asked for, not what was painted, so the pixels are
    // checked too. A share above 0.9 of pure white leaves room for other colours in the panel.
    await untilTrue(
      "the page's drawer is drawn",
      async () => (coloursOf(await screen.screenshot(), panel).get('#ffffff') ?? 0) > 0.9,
      SHOWN_MS,
      async () => describeColours(coloursOf(await screen.screenshot(), panel)),
    );
  } finally {
    scripts.release();
  }
  await screen.untilLive();
  for (const entry of DRAWER_ENTRIES) await screen.untilShown({ text: entry });
  // The app's entries are awaited before this, so the page's own layer has to go while the
  // drawer's content stays available.
  await untilTrue(
    "the page's drawer gives way to the app's",
    () =>
      screen.call(
        (name) => document.querySelector(`[${name}]`) === null,
        ANSWER_NAMES.answerLayerAttribute,
      ),
    SHOWN_MS,
  );
  expect(await screen.path()).toBe('/');
});

test('home hydrates: one child under the root, owned by React', async ({ walk: screen }) => {
  await openHome(screen);
  expect(await screen.call(() => window.__pageErrorsCaughtFirst), 'the catcher ran first').toBe(
    true,
  );
  // Positions such as the white panel's above are written for this viewport, so a different size
  // would spoil the pixel checks rather than the app.
  expect(await screen.call(() => [innerWidth, innerHeight])).toEqual([412, 915]);
  await screen.call(twoFrames);
  // React sets a `__reactFiber$…` key on the DOM nodes it owns, and plain served HTML has none.
  // Comparing the whole list also catches a second copy rendered beside the served one, which a
  // look at the first child would miss.
  const root = await screen.call(() =>
    [...(document.getElementById('root')?.children ?? [])].map((child) => ({
      tag: child.tagName.toLowerCase(),
      ownedByReact: Object.keys(child).some((key) => key.startsWith('__reactFiber$')),
    })),
  );
  expect(root).toEqual([{ tag: 'div', ownedByReact: true }]);
});

test('the plates page is served drawn and hydrates: one child under the root, owned by React', async ({
  walk: screen,
}) => {
  await screen.open('/plate');
  await platesSettled(screen);
  // The live DOM can't tell what the server sent once React has taken over, so the HTML is fetched
  // again as text and searched for its prerendered path.
  const served = await screen.call(() => fetch('/plate').then((response) => response.text()));
  expect(served).toContain('"prerenderedPath":"/plate"');
  const root = await screen.call(() =>
    [...(document.getElementById('root')?.children ?? [])].map((child) => ({
      tag: child.tagName.toLowerCase(),
      ownedByReact: Object.keys(child).some((key) => key.startsWith('__reactFiber$')),
    })),
  );
  expect(root).toEqual([{ tag: 'div', ownedByReact: true }]);
});

// Sized by the layout, the cells are a quarter of the window and square from the served page on.
for (const [path, label] of [
  ['/shapes', '^Shape \\d+$'],
  ['/passport', '^Patch '],
] as const) {
  test(`"${path}" is served drawn and hydrates, its cells a quarter of the window, square`, async ({
    walk: screen,
  }) => {
    await screen.open(path);
    const served = await screen.call(() => fetch(location.pathname).then((page) => page.text()));
    expect(served).toContain(`"prerenderedPath":"${path}"`);
    // The function runs inside the page, so the pattern travels as a string and becomes a `RegExp`
    // there.
    const cells = await screen.call((pattern) => {
      const quarter = innerWidth / 4;
      return [...document.querySelectorAll('[aria-label]')]
        .filter((cell) => new RegExp(pattern).test(cell.getAttribute('aria-label') ?? ''))
        .map((cell, index) => {
          const box = cell.getBoundingClientRect();
          // Each card 4 px inside its quarter: its offsets from there, in hundredths of a px.
          return [box.x - (index % 4) * quarter, box.width - quarter, box.height - box.width].map(
            (offset) => Math.round(offset * 100),
          );
        });
    }, label);
    expect(cells.length).toBeGreaterThan(0);
    // In a 412 px window a quarter is 103. The second card should start at 107 and be 95 wide and
    // high: 107 - 103 = 4, 95 - 103 = -8 and 95 - 95 = 0, which gives '400 -800 0' in hundredths.
    // The set folds equal cards together, so one card that differs adds a second entry and fails.
    expect(new Set(cells.map((cell) => cell.join(' ')))).toEqual(new Set(['400 -800 0']));
    const root = await screen.call(() =>
      [...(document.getElementById('root')?.children ?? [])].map((child) =>
        Object.keys(child).some((key) => key.startsWith('__reactFiber$')),
      ),
    );
    expect(root).toEqual([true]);
  });
}

test('a preset fills every pixel with its exact colour', async ({ walk: screen }) => {
  await openHome(screen);
  await paintPreset(screen, 'Green', '#4caf50');
});

test('a double tap leaves the light for home', async ({ walk: screen }) => {
  await openHome(screen);
  await paintPreset(screen, 'White', '#ffffff');
  await screen.driver.doubleTap(screen.centre());
  await expectHomeToStay(screen);
});

test('one Escape leaves the light for home', async ({ walk: screen }) => {
  await openHome(screen);
  await paintPreset(screen, 'Blue', '#2196f3');
  // Read before the key press, because the failure message compares the full-screen state on both
  // sides of it.
  const fullScreenBefore = await screen.call(() => document.fullscreenElement !== null);
  await screen.driver.pressEscape();
  // Being in the document is not enough: the heading has to be on top, so a display still covering
  // home doesn't pass.
  await untilTrue(
    'home after one Escape',
    async () => (await screen.find(HOME)).some(({ onTop }) => onTop),
    SHOWN_MS,
    async () =>
      `${await screen.path()}, element full screen before the Escape: ${fullScreenBefore}, ` +
      `after: ${await screen.call(() => document.fullscreenElement !== null)}, ` +
      `screen ${describeColours(await screen.colours())}`,
  );
  await expectHomeToStay(screen);
});

test('the drawer opens over home with every entry', async ({ walk: screen }) => {
  await openHome(screen);
  await screen.tap({ label: 'Open navigation menu' });
  for (const entry of DRAWER_ENTRIES) await screen.untilShown({ text: entry });
});

test('a plate is saved, kept over a reload, and deleted after its confirmation', async ({
  walk: screen,
}) => {
  await openHome(screen);
  await fromTheDrawer(screen, 'Colour Plates');
  await platesSettled(screen);
  expect(await screen.find(PLATE)).toEqual([]);

  await screen.tap({ label: 'Pick a colour' });
  await screen.untilShown({ testId: 'colour-picker-dialog' });
  await screen.tap({ button: 'Save It', partial: true });
  await screen.untilGone({ testId: 'colour-picker-dialog' });
  await platesSettled(screen);
  const plate = await screen.untilShown(PLATE);
  // The card is the plate's amber, edge to edge around its text, once the dialog's backdrop
  // has faded out over it (WebKit drew it at half its amber for a frame after the dialog went).
  const strip = { x: plate.x + 4, y: plate.y + 2, width: plate.width - 8, height: 2 };
  // Kept outside the look so that the failure message can report the last colours seen without
  // taking another screenshot.
  let card = '';
  await untilTrue(
    "the plate's card shows its amber",
    async () => {
      card = describeColours(coloursOf(await screen.screenshot(), strip));
      return card === '#ffc107 100.0 %';
    },
    SHOWN_MS,
    () => card,
  );

  // The plate has to come back from storage here, since the reload discards whatever the page held
  // in memory. The second reload below does the same for the deletion.
  await screen.reload();
  await platesSettled(screen);
  await screen.untilShown(PLATE);

  await screen.tap({ label: 'Delete plate #FFC107' });
  await screen.untilShown({ testId: 'delete-plate-dialog' });
  await screen.tap({ button: 'Yes' });
  await screen.untilGone({ testId: 'delete-plate-dialog' });
  await screen.untilGone(PLATE);
  await screen.reload();
  await platesSettled(screen);
  expect(await screen.find(PLATE)).toEqual([]);
});

test('in a private window a plate is kept over a reload, or the screen says it goes with the page', async ({
  privateWalk: screen,
}) => {
  await openHome(screen);
  await fromTheDrawer(screen, 'Colour Plates');
  await platesSettled(screen);
  await screen.tap({ label: 'Pick a colour' });
  await screen.untilShown({ testId: 'colour-picker-dialog' });
  await screen.tap({ button: 'Save It', partial: true });
  await screen.untilGone({ testId: 'colour-picker-dialog' });
  await screen.untilShown(PLATE);

  await screen.reload();
  await platesSettled(screen);
  // Either outcome is accepted, but silence is not: `null` keeps the wait going until the plate or
  // the notice appears. The annotation below records which of the two it was.
  const kept = await untilValue(
    'the plate, or the line that says plates go with the page',
    async () => {
      if ((await screen.find(PLATE)).length > 0) return 'kept';
      const notice = await screen.find({ text: 'Plates last only until this page closes.' });
      return notice.length > 0 ? 'told' : null;
    },
    SHOWN_MS,
  );
  expect(['kept', 'told']).toContain(kept);
  test.info().annotations.push({ type: 'private window', description: `the plate ${kept}` });
  expect(await screen.takePageErrors(), `${screen.engine}: errors the page reported`).toEqual([]);
});

test('the shape palette draws its shapes; a shape fills the display, centred on black', async ({
  walk: screen,
}) => {
  await openHome(screen);
  await fromTheDrawer(screen, 'Shape Palette');
  await screen.untilPath('/shapes');
  const first = await screen.untilShown({ label: 'Shape 1' });
  const cells = await screen.call(
    () =>
      [...document.querySelectorAll('[role="button"][aria-label]')].filter((cell) =>
        /^Shape \d+$/.test(cell.getAttribute('aria-label') ?? ''),
      ).length,
  );
  expect(cells).toBe(28);
  // A real glyph in each cell on screen, not an empty card: hundreds of blue-grey pixels.
  const palette = await screen.screenshot();
  // Cells that reach below 915 are not wholly in the screenshot and are skipped. The count is a
  // share of the cell, so the limit is 100 pixels divided by its area: a 95 by 95 cell needs more
  // than 100 / 9025, about 1.1 %.
  for (let position = 1; position <= 28; position += 1) {
    const [cell] = await screen.find({ label: `Shape ${position}` });
    if (cell === undefined || cell.y + cell.height > 915) continue;
    expect(coloursOf(palette, cell).get(BLUE_GREY) ?? 0, `shape ${position}`).toBeGreaterThan(
      100 / (cell.width * cell.height),
    );
  }
  expect(first.width).toBeGreaterThan(0);

  await screen.tap({ label: 'Shape 2' });
  await screen.untilShown({ testId: 'full-screen-shape' });
  // Hands back the very screenshot in which the shape was found, so the colour and position checks
  // below judge one and the same frame.
  const shape = await untilValue(
    'the shape is drawn',
    async () => {
      const png = await screen.screenshot();
      return coloursOf(png).has(BLUE_GREY) ? png : null;
    },
    SHOWN_MS,
  );
  const colours = coloursOf(shape);
  expect(colours.has('#000000')).toBe(true);
  // Black, the colour, and the glyph's smoothed edges between the two: nothing else.
  expect([...colours.keys()].filter((colour) => !noBrighterThan(colour, BLUE_GREY))).toEqual([]);
  const ink = litBox(shape);
  if (ink === null) throw new Error('no shape drawn');
  // Fitted to the width less 100, whole, and centred by what it draws, on the screen the
  // display has (full screen can be wider than the phone: 500 px in headless Firefox).
  const { width, height } = shape;
  // On a 412 px wide screen the ink may span 314 px: 412 - 100, plus 2 of tolerance.
  expect(ink.width).toBeLessThanOrEqual(width - 100 + 2);
  expect(ink.x).toBeGreaterThan(0);
  expect(ink.y).toBeGreaterThan(0);
  // Compares middles, so unequal margins show: ink from 50 to 362 has its middle at 206, exactly
  // half of 412. Up to 3 px off is accepted.
  expect(Math.abs(ink.x + ink.width / 2 - width / 2), 'across').toBeLessThanOrEqual(3);
  expect(Math.abs(ink.y + ink.height / 2 - height / 2), 'down').toBeLessThanOrEqual(3);

  await screen.driver.doubleTap(screen.centre());
  await screen.untilPath('/shapes');
  await screen.untilShown({ label: 'Shape 1' });
});

test('the chart shows its 24 patches, each exactly its colour, on black', async ({
  walk: screen,
}) => {
  await openHome(screen);
  await fromTheDrawer(screen, 'ColorChecker Passport');
  await screen.untilPath('/passport');
  await screen.untilShown({ label: `Patch ${PATCHES[0]?.[0]}` });
  const patchBoxes = () =>
    Promise.all(PATCHES.map(([name]) => screen.find({ label: `Patch ${name}` })));
  // A screenshot between two looks that find every patch in the same place: the chart's own
  // full screen can still be resizing the page just after it shows.
  const { png, boxes } = await untilValue(
    'the chart holds still',
    async () => {
      // The boxes are compared as JSON text, one look before the shot and one after. If they
      // differ, the screenshot is dropped and the round starts again, so the returned boxes match
      // the returned pixels.
      const before = JSON.stringify(await patchBoxes());
      const shot = await screen.screenshot();
      const after = await patchBoxes();
      return JSON.stringify(after) === before ? { png: shot, boxes: after } : null;
    },
    SHOWN_MS,
  );
  const seen = PATCHES.map(([name], index) => {
    const [box] = boxes[index] ?? [];
    if (box === undefined) throw new Error(`patch ${name} is not shown`);
    // An 8 px square in the middle of the patch, clear of its borders: a patch at x 10 and 96 wide
    // is sampled from 10 + 48 - 4 = 54.
    const centre = { x: box.x + box.width / 2 - 4, y: box.y + box.height / 2 - 4 };
    return [name, describeColours(coloursOf(png, { ...centre, width: 8, height: 8 }))];
  });
  expect(seen).toEqual(PATCHES.map(([name, hex]) => [name, `${hex} 100.0 %`]));
  expect(coloursOf(png, { x: 0, y: 0, width: png.width, height: 2 }).get('#000000')).toBe(1);
});

/** Where the writing's ink is on a screenshot, once there is any. */
const inkLeft = (png: PNG) => litBox(png)?.x ?? null;

test('a writing moves across the screen, pass after pass', async ({ walk: screen }) => {
  /*
   * WebKit has been seen to run the pass's animation to its end while the screen stays black
   * throughout, with letters the screen's height: on 6 of 24 passes run alone, 1 of 22 beside
   * the Firefox walk, none of 15 with 100-point letters. Twelve passes at that height, each
   * judged alone, each from a fresh load of the tools screen (a new window, in WebKit).
   */
  for (let pass = 1; pass <= 12; pass += 1) {
    await test.step(`pass ${pass}`, async () => {
      await screen.open('/tools');
      await screen.fill('Message', 'Hi');
      await screen.fill('Seconds to pass', '2');
      await screen.tap({ button: 'Full screen height' });
      await screen.tap({ button: 'Write' });
      await screen.untilShown({ testId: 'writing-display' });
      const lefts = new Set<number>();
      const moved = await untilValue(
        'the writing moves, or its pass ends',
        async () => {
          const left = inkLeft(await screen.screenshot());
          if (left !== null) lefts.add(left);
          // Before any ink is seen the set is empty and this is -Infinity - Infinity, which is not
          // 20 or more, so the wait goes on. Ink at 300 and later at 275 gives 25 and passes. It
          // is tested ahead of the animation's end, so movement completed in the last look still
          // counts.
          if (Math.max(...lefts) - Math.min(...lefts) >= 20) return true;
          const over = await screen.call(() =>
            document.getAnimations().every((animation) => animation.playState === 'finished'),
          );
          // `false` ends the wait with a failed pass while `null` asks for another look. `every`
          // is also true of an empty list, so a page with no animations left counts as over.
          return over ? false : null;
        },
        SHOWN_MS,
      );
      const strip = await screen.call(() => {
        const element = document.querySelector('[data-testid="writing-strip"]');
        const animation = element?.getAnimations()[0];
        return `strip at x ${element?.getBoundingClientRect().x}, its animation ${animation?.playState} at ${animation?.currentTime}`;
      });
      const ink = lefts.size > 0 ? `ink seen at x ${[...lefts].join(', ')}` : 'no ink seen';
      expect(moved, `${ink} during the pass; ${strip}`).toBe(true);
      await screen.driver.doubleTap(screen.centre());
      await screen.untilPath('/tools');
    });
  }
});

test('a timed light stays black for its delay, then lights', async ({ walk: screen }) => {
  const delayMs = 3000;
  await screen.open('/tools');
  await screen.storeLightTools({
    timed: {
      delaySeconds: delayMs / 1000,
      durationSeconds: null,
      countdown: false,
      vibrate: false,
    },
  });
  // The settings are stored first and the page is loaded afresh with them. The tap listener below
  // has to come after this, since a reload would discard it.
  await screen.reload();
  // Notes the tap on the page's own clock, which leaves out the time the driver takes to deliver
  // it. Capturing on the window runs ahead of the button's own handlers, and `once` keeps the
  // later double tap from overwriting the time.
  await screen.call(() => {
    addEventListener(
      'pointerup',
      () => sessionStorage.setItem('walk.tapAt', `${performance.now()}`),
      {
        capture: true,
        once: true,
      },
    );
  });
  await screen.tap({ button: 'Light' });
  await screen.untilShown({ testId: 'timed-light' });
  const sinceTap = () =>
    screen.call(() => performance.now() - Number(sessionStorage.getItem('walk.tapAt')));

  // Each look bounded by the page's clock: read before a screenshot, it is no later than it.
  let blackUntil = 0;
  const litBy = await untilValue(
    'the light comes on',
    async () => {
      const before = await sinceTap();
      const colours = await screen.colours();
      const after = await sinceTap();
      // Black is credited with the earlier reading and light with the later one. A black look
      // lasting from 1400 to 1600 ms counts as 1400, and a lit look from 2950 to 3050 counts as
      // 3050, so a shot that straddles the end of the delay is not called early.
      if (colours.size === 1 && colours.has('#000000')) blackUntil = before;
      else if (colours.size === 1 && colours.has('#ffffff')) return after;
      else throw new Error(`neither black nor the light: ${describeColours(colours)}`);
      return null;
    },
    delayMs + SHOWN_MS,
  );
  // Black must have been seen after 1500 ms of the 3000, so a single look right after the tap
  // doesn't prove the delay.
  expect(blackUntil, 'black seen late in the delay').toBeGreaterThan(delayMs / 2);
  expect(litBy, 'not lit before the delay is over').toBeGreaterThanOrEqual(delayMs);

  await screen.driver.doubleTap(screen.centre());
  await screen.untilShown({ heading: 'Light Tools' });
  await screen.storeLightTools(null);
});

test('a light level of 50 % dims the colour display to half', async ({ walk: screen }) => {
  await screen.open('/');
  await screen.storeLightTools({ level: 50 });
  await screen.reload();
  await screen.untilShown(HOME);
  // Half of 255 is 127.5, which rounds to 128, or 0x80 in each channel.
  await paintPreset(screen, 'White', '#808080');
  await screen.storeLightTools(null);
});

test('in the night look the tools screen is dark, and a preset still lights in its own colour', async ({
  walk: screen,
}) => {
  await screen.open('/');
  await screen.storeLightTools({ nightLook: true });
  await screen.reload();
  await screen.untilShown(HOME);
  await fromTheDrawer(screen, 'Light Tools');
  await screen.untilShown({ heading: 'Light Tools' });
  await untilTrue(
    'the tools screen under 48/255 on average',
    async () => meanLevel(await screen.screenshot()) < 48,
    SHOWN_MS,
    async () => `mean ${meanLevel(await screen.screenshot()).toFixed(1)}/255`,
  );
  await openHome(screen);
  // The same full green as in the plain preset test: the night look must not dim the display.
  await paintPreset(screen, 'Green', '#4caf50');
  await screen.storeLightTools(null);
});

/** Across a row of pixels, from `left` inwards: a run of `least` near-black, then of near-white. */
function focusRingAt(png: PNG, left: number, row: number, least = 2): boolean {
  const levels: number[] = [];
  for (let x = left; x < left + 12; x++) {
    const offset = (row * png.width + x) * 4;
    // The level is the brightest of the three channels, so a pixel counts as near-black when all
    // of them are under 48.
    levels.push(Math.max(png.data[offset]!, png.data[offset + 1]!, png.data[offset + 2]!));
  }
  // Turns the 12 pixels into letters so that a pattern can find the bands: 0, 0, 255, 255 reads
  // 'bbww' and matches. The runs must touch, so 'bb.ww' with a grey pixel between them doesn't.
  const text = levels.map((level) => (level < 48 ? 'b' : level > 208 ? 'w' : '.')).join('');
  return new RegExp(`b{${least},}w{${least},}`).test(text);
}

test('a card focused from the keyboard shows its ring: black at the edge, white inside', async ({
  walk: screen,
}) => {
  await openHome(screen);
  const [card] = await screen.find({ button: 'Blue' });
  if (card === undefined) throw new Error('no Blue card on home');
  // Whole numbers are needed here, as both values go into the index of the pixel data.
  const left = Math.floor(card.x);
  const row = Math.round(card.y + card.height / 2);
  // The same spot must show no ring beforehand, or finding one later would say nothing about
  // focus.
  expect(focusRingAt(await screen.screenshot(), left, row), 'a ring before any focus').toBe(false);
  // Focus given by a script doesn't have to count as keyboard focus, so `focusVisible` asks for
  // the ring explicitly.
  await screen.call(() =>
    document
      .querySelector<HTMLElement>('[aria-label="Blue"]')
      ?.focus({ focusVisible: true } as FocusOptions),
  );
  await untilTrue(
    'a ring of two 2-pixel bands on the focused card',
    async () => focusRingAt(await screen.screenshot(), left, row),
    SHOWN_MS,
  );
});

test('after one visit the app starts again with no network', async ({ walk: screen }) => {
  await openHome(screen);
  // A worker serves a page's requests once it controls that page, so stopping the server sooner
  // could leave the reload with nothing to answer it. The message lists the worker's states to
  // show how far it got.
  await untilTrue(
    'the offline worker controls the page',
    () => screen.call(() => navigator.serviceWorker?.controller?.state === 'activated'),
    45_000,
    () =>
      screen.call(async () => {
        const registration = await navigator.serviceWorker?.getRegistration();
        const state = (worker?: ServiceWorker | null) => worker?.state ?? 'none';
        return (
          `registration ${registration ? 'made' : 'none'}, installing ${state(registration?.installing)}, ` +
          `waiting ${state(registration?.waiting)}, active ${state(registration?.active)}, ` +
          `controller ${state(navigator.serviceWorker?.controller)}`
        );
      }),
  );
  await screen.server.stop();
  try {
    await screen.reload();
    await screen.untilShown(HOME);
    await paintPreset(screen, 'Green', '#4caf50');
  } finally {
    // In `finally`, so the server comes back even when the offline start fails.
    await screen.server.start();
  }
});
