/*
 * Follows the scripts the web page fetches, from the first screen through the idle time to the
 * first use of a picker or screen, and tells what they hold by strings in their text. Recorders,
 * routes and init scripts are set up before home is opened, as they miss what happened earlier. A
 * test then either runs the held idle callbacks, which bring chunks in ahead, or taps first and
 * meets a chunk that is late or fails. The failure tests use Playwright's plain `test` and collect
 * the console's lines themselves.
 */
import { test as base, type Page, type Request } from '@playwright/test';

import { ANSWER_NAMES } from '../src/web_page/page_answers';
import { holdPickerChunk, keepServiceWorkerOut, pickerPanel, PICKER_CHUNK } from './support/picker';
import { openPlatesFromDrawer } from './support/plates';
import { viewportColours } from './support/screen_pixels';
import { Finger } from './support/touch';
import { expect, test } from './support/test';

/**
 * What the picker paints when nothing was dragged in it, so a dragged colour has to differ from
 * it.
 */
const AMBER = '#ffc107';
/**
 * The hash in the name changes with the content, so any hex run is accepted; the end anchor keeps
 * out a name such as one ending in ".js.map".
 */
const LIGHT_TOOLS_CHUNK = /\/light_tools_screens-[0-9a-f]+\.js$/;

// Strings only each library's code carries, so a fetched script tells what it holds.
const MARKERS = {
  picker: 'Saturation and brightness 2D slider',
  reanimated: '[Reanimated] Tried to initialize Reanimated',
  sqlite: 'ExpoSQLite',
  gestureHandler: '[react-native-gesture-handler]',
  hammerjs: 'hammer.input',
  svg: '[react-native-svg]',
  // The light tools' screens, and the Paper form controls only they draw.
  lightTools: 'Points of my choice',
  paperTextInput: 'Currently we support only numbers in height prop',
} as const;
type Library = keyof typeof MARKERS;

declare global {
  interface Window {
    /** Set by `holdIdleCallbacks`: runs the idle callbacks held so far. */
    runHeldIdleCallbacks?: () => void;
  }
}

/** Every script the page fetches, with its text, in the order fetched. */
function recordScripts(page: Page) {
  // The text is asked for as each response comes in, and kept as a promise, so a reader awaits
  // only the bodies of scripts seen by then.
  const scripts: { url: string; text: Promise<string> }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push({ url: response.url(), text: response.text() });
    }
  });
  return {
    urls: () => scripts.map(({ url }) => url),
    async firstLines(): Promise<string[]> {
      return (await Promise.all(scripts.map(({ text }) => text))).map(
        (text) => text.split('\n')[0] ?? '',
      );
    },
    async libraries(): Promise<Library[]> {
      // The answers' script draws the picker's picture, with the picker's labels: not its code.
      const code = scripts.filter(({ url }) => !url.endsWith(ANSWER_NAMES.answersScript));
      const texts = await Promise.all(code.map(({ text }) => text));
      const found = (library: Library) => texts.some((text) => text.includes(MARKERS[library]));
      // The result follows the order of `MARKERS`, not the order of fetching, so a list expected
      // with `toEqual` has to be written in the table's order.
      return (Object.keys(MARKERS) as Library[]).filter(found);
    },
  };
}

/*
 * The browser's idle callbacks wait until the test lets them run, so what the first screen
 * fetches can be told apart from what the idle time after it fetches, on any machine's speed.
 */
async function holdIdleCallbacks(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app finds only the
  // replaced function.
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    // Reports time left and no timeout, so a callback that checks its deadline before working
    // still works.
    const idle = { didTimeout: false, timeRemaining: () => 50 };
    // `push` returns the new length, which serves as the numeric handle the real function would
    // return.
    window.requestIdleCallback = (callback) => held.push(() => callback(idle));
    // `splice(0)` empties the list before anything runs, so a callback that asks for another idle
    // turn has it held for the next call instead of run in this one.
    window.runHeldIdleCallbacks = () => held.splice(0).forEach((run) => run());
  });
}

/**
 * Returns once the callbacks have been called, not once their fetches are done: callers start
 * waiting for a response before calling this.
 */
const runHeldIdleCallbacks = (page: Page) => page.evaluate(() => window.runHeldIdleCallbacks?.());

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
}

const pickColour = (page: Page) => page.getByLabel('Pick a colour').tap();
const paintButton = (page: Page) =>
  page.getByTestId('colour-picker-dialog-wrapper').getByRole('button', { name: /Paint/ });

async function expectFullScreen(page: Page, colour: string) {
  await expect(page.getByTestId('full-screen-colour')).toBeVisible();
  // The list must hold this one entry, so a second colour anywhere, as in the middle of a
  // transition, keeps the poll going.
  await expect.poll(async () => [...(await viewportColours(page))]).toEqual([[colour, 1]]);
}

test.describe('with idle callbacks held', () => {
  test.beforeEach(async ({ page }) => {
    await holdIdleCallbacks(page);
  });

  test('the first screen fetches no picker, reanimated, gesture, SVG, SQLite or light tools code; the idle time after it fetches the picker and the light tools', async ({
    page,
  }) => {
    const scripts = recordScripts(page);
    await openHome(page);
    // The start bundle's own text is searched too, so a library that moved into it fails here even
    // with no chunk fetched.
    expect(await scripts.libraries()).toEqual([]);
    const chunks = () =>
      scripts.urls().filter((url) => PICKER_CHUNK.test(url) || LIGHT_TOOLS_CHUNK.test(url));
    expect(chunks()).toEqual([]);

    // Both waits begin before the callbacks run; begun after, they could miss a response that had
    // already come.
    const pickerChunk = page.waitForResponse(PICKER_CHUNK);
    const lightToolsChunk = page.waitForResponse(LIGHT_TOOLS_CHUNK);
    await runHeldIdleCallbacks(page);
    // A response is announced with its headers; `finished` waits for the body as well.
    await (await pickerChunk).finished();
    await (await lightToolsChunk).finished();
    expect(await scripts.libraries()).toEqual([
      'picker',
      'reanimated',
      'gestureHandler',
      'hammerjs',
      'lightTools',
      'paperTextInput',
    ]);

    // A copy of the list as it stands now. Finding it unchanged once the picker is open shows that
    // the tap fetched no further script.
    const fetchedBeforeTheTap = scripts.urls();
    await pickColour(page);
    await expect(paintButton(page)).toBeVisible();
    expect(scripts.urls()).toEqual(fetchedBeforeTheTap);
    await paintButton(page).tap();
    await expectFullScreen(page, AMBER);
  });

  test('a first tap that beats the prefetch opens the picker once its chunk arrives, and it works', async ({
    page,
  }) => {
    await keepServiceWorkerOut(page);
    const releaseChunk = await holdPickerChunk(page);
    await openHome(page);
    // Waiting for the request shows that the tap did ask for the chunk, so the missing dialog
    // below is due to the hold and not to a lost tap.
    const requested = page.waitForRequest(PICKER_CHUNK);
    await pickColour(page);
    await requested;
    await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);

    releaseChunk();
    await expect(paintButton(page)).toBeVisible();
    const panel = await pickerPanel(page);
    const spokenColour = page.getByText(/^Colour #/);
    const colourBeforeTheDrag = await spokenColour.textContent();
    const finger = await Finger.on(page);
    await finger.dragAndRest(
      { x: panel.x + 250, y: panel.y + 30 },
      { x: panel.x + 120, y: panel.y + 90 },
    );
    // A finger lifts from the panel before it reaches the button: the drag has ended by then.
    await expect(spokenColour).not.toHaveText(colourBeforeTheDrag ?? '');
    await finger.tapOn(paintButton(page));
    await expect(page.getByTestId('full-screen-colour')).toBeVisible();
    await expect
      .poll(async () => {
        // The exact colour depends on where the drag ended, so only two things are asked: that a
        // single colour fills the screen, and that it is not the undragged one.
        const colours = [...(await viewportColours(page)).keys()];
        return colours.length === 1 && colours[0] !== AMBER;
      }, 'one colour over the whole screen, the dragged one rather than amber')
      .toBe(true);
  });

  test('the start bundle and the picker chunk are compiled as they stream in: each opens with the compile hint', async ({
    page,
  }) => {
    const scripts = recordScripts(page);
    await openHome(page);
    const pickerChunk = page.waitForResponse(PICKER_CHUNK);
    await runHeldIdleCallbacks(page);
    await (await pickerChunk).finished();
    const firstLines = await scripts.firstLines();
    // The comparison below builds its expected list from the actual one, so an empty list would
    // pass it. The start bundle and the picker chunk make at least two.
    expect(firstLines.length).toBeGreaterThanOrEqual(2);
    expect(firstLines).toEqual(firstLines.map(() => '//# allFunctionsCalledOnLoad'));
  });

  test('SQLite arrives with the plates screen, not before', async ({ page }) => {
    const scripts = recordScripts(page);
    await openHome(page);
    // The picker chunk's arrival shows that the idle prefetch has run, so "not before" covers that
    // time as well as the first screen.
    const pickerChunk = page.waitForResponse(PICKER_CHUNK);
    await runHeldIdleCallbacks(page);
    await (await pickerChunk).finished();
    expect(await scripts.libraries()).not.toContain('sqlite');

    await openPlatesFromDrawer(page);
    expect(await scripts.libraries()).toContain('sqlite');
  });
});

/** The console's warnings and errors and the page's uncaught errors, in order, as they come. */
function consoleFindings(page: Page): string[] {
  // The array is returned while the listeners still add to it, so it is to be read at the end of a
  // test.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      lines.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.message}`));
  return lines;
}

/** The first fetch of `chunk` fails as a lost connection, the next go through; counts them. */
async function failFirstFetch(page: Page, chunk: RegExp): Promise<() => number> {
  let fetches = 0;
  await page.route(chunk, async (route) => {
    // Compares the count from before the increment: the first fetch sees 0 and is aborted, the
    // second sees 1 and goes through, leaving the count at 2.
    if (fetches++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });
  // A function, because a plain number would stay at the 0 it had when returned.
  return () => fetches;
}

/*
 * A chunk that cannot be fetched makes Chromium say so on the console, which the shared
 * fixture counts as a finding; here that one line is expected, and nothing else may appear.
 */
base(
  'a picker chunk that fails to load shows nothing, and the next tap loads it',
  async ({ page }) => {
    const consoleLines = consoleFindings(page);
    await holdIdleCallbacks(page);
    // Playwright's routes do not see requests that a service worker takes over, so with one in
    // place the first fetch might not be failed or counted.
    await keepServiceWorkerOut(page);
    const fetches = await failFirstFetch(page, PICKER_CHUNK);
    await openHome(page);

    const failed = page.waitForEvent('requestfailed', (request: Request) =>
      PICKER_CHUNK.test(request.url()),
    );
    await pickColour(page);
    await failed;
    await expect(page.getByTestId('colour-picker-dialog')).toHaveCount(0);

    // The failed load must not be remembered: this tap has to start a fetch of its own.
    await pickColour(page);
    await expect(paintButton(page)).toBeVisible();
    await paintButton(page).tap();
    await expectFullScreen(page, AMBER);
    // One fetch failed and one loaded. A retry the app made by itself would raise the count to 3.
    expect(fetches()).toBe(2);
    // A rejected import left unhandled would add an "uncaught" line and break this match.
    expect(consoleLines).toEqual([
      expect.stringMatching(/^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/),
    ]);
  },
);

base(
  'a light tools chunk that fails to load gives way to the home screen, and the next opening loads it',
  async ({ page }) => {
    const consoleLines = consoleFindings(page);
    // Nothing is fetched ahead: the first opening is the one that fails.
    await holdIdleCallbacks(page);
    await keepServiceWorkerOut(page);
    const fetches = await failFirstFetch(page, LIGHT_TOOLS_CHUNK);
    await openHome(page);

    const openLightTools = async () => {
      await page.getByLabel('Open navigation menu').tap();
      await page.getByText('Light Tools', { exact: true }).tap();
    };
    const failed = page.waitForEvent('requestfailed', (request: Request) =>
      LIGHT_TOOLS_CHUNK.test(request.url()),
    );
    await openLightTools();
    await failed;
    // The failed opening has to end on a usable home, as the second one starts again from its menu
    // button.
    await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    await openLightTools();
    await expect(page.getByRole('heading', { name: 'Light Tools' })).toBeVisible();
    // `exact` keeps this from matching other buttons whose names merely contain "light".
    await expect(page.getByRole('button', { name: 'Light', exact: true })).toBeVisible();
    expect(fetches()).toBe(2);
    expect(consoleLines).toEqual([
      expect.stringMatching(/^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/),
    ]);
  },
);
