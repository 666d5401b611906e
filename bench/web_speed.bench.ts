/*
 * The web build's speed side by side with two floors: an empty Expo app built by the same
 * toolchain (bench/floors/empty_expo, what Expo and React Native cost on their own) and a plain
 * HTML page with the home screen's bar and eleven cards (bench/floors/cards_html, what a browser
 * can do at best). The three are loaded in turn, round after round, each load in a fresh
 * browser context on a phone-sized touch screen, with the CPU slowed four times and at full
 * speed. Per load: first contentful paint, when the first screen was all there, the bytes
 * fetched before it, the JavaScript heap after start. Per tap: the time from the finger's lift
 * to the first frame showing the colour over the whole screen (see support/tap_to_colour.ts),
 * for a preset, a plate and the picker's "Paint" in the app, and a card on the page. Per load
 * too, the main thread (support/main_thread.ts): the one task of the first screen's render and
 * commit, and the tasks of 50 ms or more from the first paint until the app is live and after
 * it, until settled (for the app's home: with the picker's chunk arrived and set up), and the
 * same for the plates screen and the shape palette loaded from their addresses.
 * Prints JSON lines and a table; judges nothing. Run by `npm run bench:web`, which builds all
 * three first and serves the floors (BENCH_FLOORS=1); BENCH_ROUNDS sets the rounds (10).
 */
import { expect, test, type Browser, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { PICKER_CHUNK, pickerPanel } from '../e2e/support/picker';
import { amberPlates, saveIt } from '../e2e/support/plates';
import { originOf } from './support/origins';
import { measureLoad, slowedDown, type FirstScreen, type LoadFigures } from './support/page_load';
import {
  compare,
  Samples,
  table,
  type Contender,
  type MeasureDefinition,
} from './support/side_by_side';
import { hydrationFrames } from './support/hydration_frames';
import { tapBeforeLive } from './support/tap_before_live';
import { installTapProbe, tapToColour } from './support/tap_to_colour';
import {
  installMainThreadProbe,
  mainThreadFigures,
  MAIN_THREAD_MEASURES,
  ofScreen,
} from './support/main_thread';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
const CPU_SLOWDOWNS = [4, 1];

/** A phone held upright, 412 by 915 CSS pixels, touch only. */
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const GREEN = '#4caf50';
/** What the picker starts on, and so what "Save It" stores and "Paint" shows untouched. */
const AMBER = '#ffc107';

// The bar's title and its two icon buttons, each in its font, and the last card.
const BAR_BUTTONS: FirstScreen[] = [
  { selector: '[aria-label="Open navigation menu"]' },
  { selector: '[aria-label="Donate"]' },
];
const FIRST_SCREENS: Record<Contender, FirstScreen[]> = {
  app: [
    { selector: '[role="heading"]', text: 'Corvane' },
    ...BAR_BUTTONS,
    { selector: '[aria-label="Purple"]' },
  ],
  emptyExpo: [{ selector: '#root div', text: 'Empty Expo app' }],
  html: [
    { selector: 'h1', text: 'Corvane' },
    ...BAR_BUTTONS,
    { selector: '[aria-label="Purple"]' },
  ],
};

/** The plates and shape palette screens, loaded from their addresses. */
const PLATES_SCREEN = [{ selector: '[role="heading"]', text: 'Color Plate' }];
const SHAPES_SCREEN = [{ selector: '[role="heading"]', text: 'Shape Pallete' }];

type LoadMeasure = Exclude<keyof LoadFigures, 'encodings'>;

const LOAD_MEASURES: { key: LoadMeasure; label: string; unit: string; scale: number }[] = [
  { key: 'firstContentfulPaintMs', label: 'first contentful paint', unit: 'ms', scale: 1 },
  { key: 'firstScreenMs', label: 'first screen all there', unit: 'ms', scale: 1 },
  {
    key: 'bytesBeforeFirstScreen',
    label: 'bytes before the first screen, as sent',
    unit: 'KB',
    scale: 1 / 1024,
  },
  { key: 'jsHeapBytes', label: 'JS heap after start', unit: 'MB', scale: 1 / 1024 / 1024 },
];

const MEASURES: MeasureDefinition[] = [
  ...LOAD_MEASURES.map(({ key, label, unit, scale }) => ({
    label,
    unit,
    scale,
    keys: { app: key, emptyExpo: key, html: key },
  })),
  ...MAIN_THREAD_MEASURES,
  ...(['preset', 'plate', 'Paint'] as const).map((tap) => ({
    label: `tap to full colour: ${tap === 'Paint' ? '"Paint"' : `a ${tap}`} (HTML: a card)`,
    unit: 'ms',
    keys: { app: `tap ${tap}`, html: 'tap card' },
  })),
  {
    label: 'tap to full colour before the app is live: a preset (HTML: a card)',
    unit: 'ms',
    keys: { app: 'tap preset before live', html: 'tap card' },
  },
  {
    label: 'frames from first contentful paint to the live app that differ from the first screen',
    unit: 'frames',
    keys: { app: 'differing frames' },
  },
  {
    label: 'the same, from the first paint of anything',
    unit: 'frames',
    keys: { app: 'differing frames since first paint' },
  },
  {
    label: 'frames looked at, first contentful paint to live',
    unit: 'frames',
    keys: { app: 'frames' },
  },
  { label: 'first contentful paint to live', unit: 'ms', keys: { app: 'paint to live' } },
];

const samples = new Samples();
/** The content encodings of each contender's responses before its first screen, last load. */
const encodings: Partial<Record<Contender, Record<string, number>>> = {};

function recordLoad(contender: Contender, cpuSlowdown: number, figures: LoadFigures) {
  for (const { key } of LOAD_MEASURES) samples.add(key, cpuSlowdown, contender, figures[key]);
  encodings[contender] = figures.encodings;
}

function recordMainThread(
  contender: Contender,
  cpuSlowdown: number,
  figures: Record<string, number | null>,
) {
  for (const [key, value] of Object.entries(figures)) {
    if (value !== null) samples.add(key, cpuSlowdown, contender, value);
  }
}

/** Waits until the page has fetched nothing for half a second: start-up work is over. */
const settled = (page: Page) => page.waitForLoadState('networkidle');

type Flow = (page: Page, session: CDPSession, cpuSlowdown: number) => Promise<void>;

/** The app's home: the load, a preset, back, then the picker's "Paint". */
const appHome: Flow = async (page, session, cpu) => {
  await page.addInitScript(installMainThreadProbe, FIRST_SCREENS.app);
  // The picker's chunk, fetched once the first screen is idle, is set up as it arrives.
  const pickerArrived = page.waitForResponse(PICKER_CHUNK);
  recordLoad(
    'app',
    cpu,
    await measureLoad(page, session, `${originOf('app')}/`, FIRST_SCREENS.app),
  );
  await (await pickerArrived).finished();
  await settled(page);
  recordMainThread('app', cpu, await mainThreadFigures(page));
  const preset = page.getByRole('button', { name: 'Green', exact: true });
  samples.add('tap preset', cpu, 'app', await tapToColour(page, preset, GREEN));

  await page.goBack();
  await expect(page.getByTestId('full-screen-colour')).toHaveCount(0);
  await page.getByLabel('Pick a colour').tap();
  await pickerPanel(page);
  await settled(page);
  const paint = page.getByRole('button', { name: /Paint/ });
  samples.add('tap Paint', cpu, 'app', await tapToColour(page, paint, AMBER));
};

/** The app's plates: one saved, then tapped. */
const appPlate: Flow = async (page, session, cpu) => {
  await page.addInitScript(installMainThreadProbe, PLATES_SCREEN);
  await page.goto(`${originOf('app')}/plate`);
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
  await settled(page);
  recordMainThread('app', cpu, ofScreen('plates screen', await mainThreadFigures(page)));
  await saveIt(page);
  await expect(amberPlates(page)).toHaveCount(1);
  await settled(page);
  samples.add('tap plate', cpu, 'app', await tapToColour(page, amberPlates(page), AMBER));
};

/** The app's home while it hydrates: every frame, and a tap that lands before it is live. */
const appHydration: Flow = async (page, session, cpu) => {
  const figures = await hydrationFrames(page, session, `${originOf('app')}/`);
  samples.add('differing frames', cpu, 'app', figures.differing);
  samples.add('differing frames since first paint', cpu, 'app', figures.differingFromFirstPaint);
  samples.add('frames', cpu, 'app', figures.frames);
  samples.add('paint to live', cpu, 'app', figures.paintToLiveMs);
};

const appTapBeforeLive: Flow = async (page, _session, cpu) => {
  const green = (on: Page) => on.getByRole('button', { name: 'Green', exact: true });
  const ms = await tapBeforeLive(page, `${originOf('app')}/`, green, GREEN);
  samples.add('tap preset before live', cpu, 'app', ms);
};

const emptyExpo: Flow = async (page, session, cpu) => {
  await page.addInitScript(installMainThreadProbe, FIRST_SCREENS.emptyExpo);
  const url = `${originOf('emptyExpo')}/`;
  recordLoad('emptyExpo', cpu, await measureLoad(page, session, url, FIRST_SCREENS.emptyExpo));
  await settled(page);
  recordMainThread('emptyExpo', cpu, await mainThreadFigures(page));
};

/** The shape palette opened from its address: the first render of its 28 glyphs. */
const appShapes: Flow = async (page, session, cpu) => {
  await page.addInitScript(installMainThreadProbe, SHAPES_SCREEN);
  await page.goto(`${originOf('app')}/shapes`);
  await expect(page.getByRole('heading', { name: 'Shape Pallete' })).toBeVisible();
  await settled(page);
  recordMainThread('app', cpu, ofScreen('shape palette', await mainThreadFigures(page)));
};

const htmlPage: Flow = async (page, session, cpu) => {
  await page.addInitScript(installMainThreadProbe, FIRST_SCREENS.html);
  recordLoad(
    'html',
    cpu,
    await measureLoad(page, session, `${originOf('html')}/`, FIRST_SCREENS.html),
  );
  await settled(page);
  recordMainThread('html', cpu, await mainThreadFigures(page));
  const card = page.getByRole('button', { name: 'Green', exact: true });
  samples.add('tap card', cpu, 'html', await tapToColour(page, card, GREEN));
};

const FLOWS = [appHome, appPlate, appShapes, appHydration, appTapBeforeLive, emptyExpo, htmlPage];

async function inFreshContext(browser: Browser, cpuSlowdown: number, flow: Flow) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(installTapProbe);
    const page = await context.newPage();
    const session = await slowedDown(page, cpuSlowdown);
    await flow(page, session, cpuSlowdown);
  } finally {
    await context.close();
  }
}

test('web speed: the app beside an empty Expo app and a plain page', async ({ browser }) => {
  test.setTimeout(30 * 60_000);
  for (let round = 0; round < ROUNDS; round += 1) {
    // Who goes first turns each round, so no contender always meets a warm or cold machine.
    const flows = [...FLOWS.slice(round % FLOWS.length), ...FLOWS.slice(0, round % FLOWS.length)];
    const slowdowns = round % 2 === 0 ? CPU_SLOWDOWNS : [...CPU_SLOWDOWNS].reverse();
    for (const cpuSlowdown of slowdowns) {
      for (const flow of flows) await inFreshContext(browser, cpuSlowdown, flow);
    }
  }

  const comparisons = MEASURES.flatMap((definition) =>
    CPU_SLOWDOWNS.map((cpuSlowdown) => compare(samples, definition, cpuSlowdown)),
  );
  const samplesFile = test.info().outputPath('web_speed_samples.json');
  mkdirSync(dirname(samplesFile), { recursive: true });
  writeFileSync(samplesFile, JSON.stringify(samples));
  const lines = [
    ...comparisons.map((comparison) => JSON.stringify({ rounds: ROUNDS, ...comparison })),
    JSON.stringify({ responseEncodingsBeforeFirstScreen: encodings }),
    ...table(comparisons),
  ];
  process.stdout.write(lines.map((line) => `BENCH ${line}\n`).join(''));
});
