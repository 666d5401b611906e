/*
 * The web build's speed side by side with two floors: an empty Expo app built by the same
 * toolchain (bench/floors/empty_expo, what Expo and React Native cost on their own) and a plain
 * HTML page with the home screen's bar and eleven cards (bench/floors/cards_html, what a browser
 * can do at best). The three are loaded in turn, round after round, each load in a fresh
 * browser context on a phone-sized touch screen, with the CPU slowed four times and at full
 * speed. Per load: first contentful paint, when the first screen was all there, the bytes
 * fetched before it, the JavaScript heap after start, and when the app was live (its
 * "app live" mark, the end of its first commit). The same for each menu address loaded from
 * itself ("/plate", "/shapes", "/tools", "/passport", "/donate"), whether the page comes drawn
 * or the app draws it. Per tap: the time from the finger's lift to the first frame showing the
 * colour over the whole screen (see support/tap_to_colour.ts), for a preset, a plate and the
 * picker's "Paint" in the app, and a card on the page. Per load too, the main thread
 * (support/main_thread.ts): the one task of the first screen's render and commit, and the
 * tasks of 50 ms or more from the first paint until the app is live and after it, until
 * settled (for the app's home: with the picker's chunk arrived and set up), on every address.
 *
 * A first press on each kind of button of the home screen, made in the first frame that draws
 * the button, timed from the navigation's start to the first frame that shows its answer
 * (support/press_answer.ts). The answer is told by what the screen paints, not by the app's
 * state or by which element paints it, since the page's own script may draw it before the app
 * is live. What each answer is, read off the live app at rest at the start of the run:
 * - the drawer open: the drawer at rest fully open, its first entry's title, "Home", drawn in its
 *   place and in its font;
 * - the picker shown: its saturation and brightness panel drawn in its place, at two points
 *   clear of the panel's thumb;
 * - the donation screen pushed: its heading, "Donation", drawn in its place and in its font;
 * - a preset's light: its colour over the whole screen.
 * "In its place" is within 1.5 px of the box it has at rest, so a drawer still sliding or a
 * screen still coming in is not yet the answer; "drawn" is on top and fully opaque. Hit testing
 * cannot see an element that ignores pointer events: an answer drawn only by such a layer is
 * seen once the app draws it, so the figure can come out long, never short.
 *
 * The compile hint's effect: the same build with the hint taken out of its scripts
 * (support/without_compile_hint.mjs), loaded from its own origin in the same rounds.
 *
 * Prints JSON lines, a table of every measure and a table of the goals, each with its bound and
 * whether it held in this run; fails nothing. Run by `npm run bench:web`, which builds all
 * three first and serves the floors (BENCH_FLOORS=1); BENCH_ROUNDS sets the rounds (10).
 */
import { expect, test, type Browser, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { PICKER_CHUNK, pickerPanel } from '../e2e/support/picker';
import { amberPlates, saveIt } from '../e2e/support/plates';
import { APP_LIVE_MARK } from '../src/web_page/page_marks';
import { goalTable, judgeAll, type GoalDefinition } from './support/goals';
import { hydrationFrames } from './support/hydration_frames';
import {
  installMainThreadProbe,
  MAIN_THREAD_MEASURES,
  mainThreadFigures,
  mainThreadMeasuresOf,
  ofAddress,
} from './support/main_thread';
import { originOf } from './support/origins';
import { measureLoad, slowedDown, type FirstScreen, type LoadFigures } from './support/page_load';
import {
  boxAtRest,
  installPressProbe,
  middleOf,
  paintedAtRest,
  pressAsSoonAsShown,
  type Answer,
} from './support/press_answer';
import {
  compare,
  Samples,
  table,
  type Contender,
  type MeasureDefinition,
} from './support/side_by_side';
import { tapBeforeLive } from './support/tap_before_live';
import { cssRgb, installTapProbe, tapToColour } from './support/tap_to_colour';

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

const MENU_BUTTON = '[aria-label="Open navigation menu"]';
const DONATE_BUTTON = '[aria-label="Donate"]';
const ROUND_BUTTON = '[aria-label="Pick a colour"]';
const GREEN_PRESET = '[aria-label="Green"]';
/** The accessible name of the picker's saturation and brightness panel. */
const PICKER_PANEL = 'Saturation and brightness 2D slider';

// The bar's title and its two icon buttons, each in its font, and the last card.
const BAR_BUTTONS: FirstScreen[] = [{ selector: MENU_BUTTON }, { selector: DONATE_BUTTON }];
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

/** The menu's other addresses, each loaded from itself, and what its first screen shows. */
const ADDRESSES: { path: string; screen: FirstScreen[] }[] = [
  { path: '/plate', screen: [{ selector: '[role="heading"]', text: 'Color Plate' }] },
  { path: '/shapes', screen: [{ selector: '[role="heading"]', text: 'Shape Pallete' }] },
  { path: '/tools', screen: [{ selector: '[role="heading"]', text: 'Light Tools' }] },
  // The chart has no title: its patches are its screen.
  { path: '/passport', screen: [{ selector: '[aria-label^="Patch "]' }] },
  { path: '/donate', screen: [{ selector: '[dir="auto"]', text: 'Donation' }] },
];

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
  {
    key: 'unfinishedBeforeFirstScreen',
    label: "requests before the first screen left out of its bytes (a worker's own script)",
    unit: 'requests',
    scale: 1,
  },
  { key: 'jsHeapBytes', label: 'JS heap after start', unit: 'MB', scale: 1 / 1024 / 1024 },
];

/** The first presses on the home screen, each to its answer, from the navigation's start. */
const PRESSES = [
  { name: 'drawer', button: MENU_BUTTON, answer: 'the drawer open' },
  { name: 'picker', button: ROUND_BUTTON, answer: 'the picker shown' },
  { name: 'donate', button: DONATE_BUTTON, answer: 'the donation screen pushed' },
  { name: 'preset', button: GREEN_PRESET, answer: "a preset's light" },
] as const;
type PressName = (typeof PRESSES)[number]['name'];

const EMPTY_EXPO_PAINT = 'firstContentfulPaintMs';

const MEASURES: MeasureDefinition[] = [
  ...LOAD_MEASURES.map(({ key, label, unit, scale }) => ({
    label,
    unit,
    scale,
    keys: { app: key, emptyExpo: key, html: key },
  })),
  {
    label: 'the app live, its first commit (empty Expo: its first contentful paint)',
    unit: 'ms',
    keys: { app: 'app live', emptyExpo: EMPTY_EXPO_PAINT },
  },
  {
    label: 'the app live, without the compile hint (empty Expo: its first contentful paint)',
    unit: 'ms',
    keys: { app: 'app live without hint', emptyExpo: EMPTY_EXPO_PAINT },
  },
  {
    label: 'first contentful paint, without the compile hint',
    unit: 'ms',
    keys: { app: 'firstContentfulPaintMs without hint' },
  },
  ...MAIN_THREAD_MEASURES,
  ...ADDRESSES.flatMap(({ path }) => [
    ...LOAD_MEASURES.filter(({ key }) => key !== 'jsHeapBytes').map(
      ({ key, label, unit, scale }) => ({
        label: `"${path}" loaded from its address: ${label}`,
        unit,
        scale,
        keys: { app: `${path}: ${key}` },
      }),
    ),
    ...mainThreadMeasuresOf(path),
  ]),
  ...PRESSES.flatMap(({ name, answer }) => [
    {
      label: `first press as soon as shown: navigation start to ${answer} (empty Expo: its first contentful paint)`,
      unit: 'ms',
      keys: { app: `press ${name}`, emptyExpo: EMPTY_EXPO_PAINT },
    },
    {
      label: `first press as soon as shown, for ${answer}: navigation start to the button drawn`,
      unit: 'ms',
      keys: { app: `press ${name}: shown` },
    },
    {
      label: `first press as soon as shown, for ${answer}: the benchmark's delay, drawn to lift`,
      unit: 'ms',
      keys: { app: `press ${name}: shown to lift` },
    },
    {
      label: `first press as soon as shown, for ${answer}: lift to answer`,
      unit: 'ms',
      keys: { app: `press ${name}: lift to answer` },
    },
  ]),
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

const app = (key: string) => ({ key, contender: 'app' as const });
const emptyExpoPaint = {
  key: EMPTY_EXPO_PAINT,
  contender: 'emptyExpo' as const,
  label: "empty Expo's first paint",
};
const homePaint = { ...app('firstContentfulPaintMs'), label: 'first paint of "/"' };
const homeScreen = { ...app('firstScreenMs'), label: '"/" all there' };

/** The goals of the web build's start, each with its bound by CPU slowdown. */
const GOALS: GoalDefinition[] = [
  {
    label: 'the app live (no bound of its own)',
    unit: 'ms',
    figure: app('app live'),
    against: emptyExpoPaint,
    bounds: { 4: null, 1: null },
  },
  // The chart has nothing a browser counts as contentful: its screen all there stands in.
  ...ADDRESSES.map(({ path }) =>
    path === '/passport'
      ? {
          label: `first paint of "${path}": its screen all there`,
          unit: 'ms',
          figure: app(`${path}: firstScreenMs`),
          against: homeScreen,
          bounds: { 4: 1.25, 1: null },
        }
      : {
          label: `first paint of "${path}"`,
          unit: 'ms',
          figure: app(`${path}: firstContentfulPaintMs`),
          against: homePaint,
          bounds: { 4: 1.25, 1: null },
        },
  ),
  ...PRESSES.map(({ name, answer }) => ({
    label: `first press as soon as shown to ${answer}`,
    unit: 'ms',
    figure: app(`press ${name}`),
    against: emptyExpoPaint,
    bounds: { 4: 1.5, 1: 1.5 },
  })),
  ...['/', ...ADDRESSES.map(({ path }) => path)].flatMap((path) =>
    (
      [
        ['longTasksBeforeLive', 'first paint to live'],
        ['longTasksAfterLive', 'live to settled'],
      ] as const
    ).map(([key, when]) => ({
      label: `tasks of 50 ms or more on "${path}", ${when}`,
      unit: 'tasks',
      figure: app(path === '/' ? key : `${path}: ${key}`),
      bounds: { 4: null, 1: 0 },
    })),
  ),
  /*
   * One file cannot carry the hint for a slow phone and not for a fast one. It is kept for what
   * it saves where the start is slowest; at full speed its cost is shown beside it, not judged.
   */
  {
    label: 'the compile hint pays on a slow CPU: the app live with it',
    unit: 'ms',
    figure: app('app live'),
    against: { ...app('app live without hint'), label: 'without it' },
    bounds: { 4: 1, 1: null },
  },
];

const samples = new Samples();
/** The content encodings of each contender's responses before its first screen, last load. */
const encodings: Partial<Record<Contender, Record<string, number>>> = {};

function recordLoad(
  contender: Contender,
  cpuSlowdown: number,
  figures: LoadFigures,
  nameOf = (key: string) => key,
) {
  for (const { key } of LOAD_MEASURES) {
    const value = figures[key];
    if (value !== null) samples.add(nameOf(key), cpuSlowdown, contender, value);
  }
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

/** When the app was live, from the navigation's start: its mark, once it has made it. */
const appLiveAt = (page: Page) =>
  page
    .waitForFunction(
      (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? null,
      APP_LIVE_MARK,
      { timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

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
  samples.add('app live', cpu, 'app', await appLiveAt(page));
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

/** The app's home from the build without its compile hint: the load and the app live. */
const appHomeWithoutHint: Flow = async (page, session, cpu) => {
  const load = await measureLoad(page, session, `${originOf('noHint')}/`, FIRST_SCREENS.app);
  if (load.firstContentfulPaintMs !== null) {
    samples.add('firstContentfulPaintMs without hint', cpu, 'app', load.firstContentfulPaintMs);
  }
  samples.add('app live without hint', cpu, 'app', await appLiveAt(page));
};

/** A menu address loaded from itself: the load, and the main thread until settled. */
async function loadAddress(
  page: Page,
  session: CDPSession,
  cpu: number,
  { path, screen }: (typeof ADDRESSES)[number],
) {
  await page.addInitScript(installMainThreadProbe, screen);
  const load = await measureLoad(page, session, `${originOf('app')}${path}`, screen);
  recordLoad('app', cpu, load, (key) => `${path}: ${key}`);
  await settled(page);
  recordMainThread('app', cpu, ofAddress(path, await mainThreadFigures(page)));
}

const addressFlow =
  (address: (typeof ADDRESSES)[number]): Flow =>
  (page, session, cpu) =>
    loadAddress(page, session, cpu, address);

/** The app's plates from their address, then one saved and tapped. */
const appPlate: Flow = async (page, session, cpu) => {
  const plates = ADDRESSES.find(({ path }) => path === '/plate');
  if (plates === undefined) throw new Error('no "/plate" among the addresses');
  await loadAddress(page, session, cpu, plates);
  await expect(page.getByLabel('Loading plates')).toHaveCount(0);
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

/** A first press on the home screen, as soon as the button is drawn, to its answer. */
const pressFlow =
  (name: PressName, button: string, answers: Record<PressName, Answer>): Flow =>
  async (page, _session, cpu) => {
    await page.addInitScript(installPressProbe, { button, answer: answers[name] });
    const times = await pressAsSoonAsShown(page, `${originOf('app')}/`);
    samples.add(`press ${name}`, cpu, 'app', times.answeredMs);
    samples.add(`press ${name}: shown`, cpu, 'app', times.shownMs);
    samples.add(`press ${name}: shown to lift`, cpu, 'app', times.shownToReleaseMs);
    samples.add(`press ${name}: lift to answer`, cpu, 'app', times.releaseToAnswerMs);
  };

const emptyExpo: Flow = async (page, session, cpu) => {
  await page.addInitScript(installMainThreadProbe, FIRST_SCREENS.emptyExpo);
  const url = `${originOf('emptyExpo')}/`;
  recordLoad('emptyExpo', cpu, await measureLoad(page, session, url, FIRST_SCREENS.emptyExpo));
  await settled(page);
  recordMainThread('emptyExpo', cpu, await mainThreadFigures(page));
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

/**
 * What each press's answer paints, read off the live app at rest at full speed: each answer
 * is opened on a fresh home screen, and the points it is told by are where the live app puts
 * what the answer is (see the head of this file).
 */
async function answersAtRest(browser: Browser): Promise<Record<PressName, Answer>> {
  const atRest = async (open: (page: Page) => Promise<{ x: number; y: number }[]>) => {
    const context = await browser.newContext(PHONE);
    try {
      // Only for its way of reading what a point paints: the button is never pressed.
      const nothing: Answer = { kind: 'points', points: [] };
      await context.addInitScript(installPressProbe, { button: 'html', answer: nothing });
      const page = await context.newPage();
      await page.goto(`${originOf('app')}/`);
      await appLiveAt(page);
      await settled(page);
      const points = await open(page);
      return { kind: 'points' as const, points: await paintedAtRest(page, points) };
    } finally {
      await context.close();
    }
  };
  return {
    drawer: await atRest(async (page) => {
      await page.locator(MENU_BUTTON).tap();
      const home = page.getByTestId('main-drawer').getByText('Home', { exact: true });
      return [middleOf(await boxAtRest(home))];
    }),
    picker: await atRest(async (page) => {
      await page.locator(ROUND_BUTTON).tap();
      const panel = await boxAtRest(page.getByRole('slider', { name: PICKER_PANEL }));
      // The thumb starts on amber, at the panel's top right: the left side is clear of it.
      return [0.25, 0.75].map((down) => ({
        x: panel.x + panel.width * 0.1,
        y: panel.y + panel.height * down,
      }));
    }),
    donate: await atRest(async (page) => {
      await page.locator(DONATE_BUTTON).tap();
      return [middleOf(await boxAtRest(page.getByText('Donation', { exact: true })))];
    }),
    preset: { kind: 'colour', rgb: cssRgb(GREEN) },
  };
}

test('web speed: the app beside an empty Expo app and a plain page', async ({ browser }) => {
  test.setTimeout(60 * 60_000);
  const answers = await answersAtRest(browser);
  const flows: Flow[] = [
    appHome,
    appPlate,
    ...ADDRESSES.filter(({ path }) => path !== '/plate').map(addressFlow),
    appHydration,
    appTapBeforeLive,
    ...PRESSES.map(({ name, button }) => pressFlow(name, button, answers)),
    appHomeWithoutHint,
    emptyExpo,
    htmlPage,
  ];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Who goes first turns each round, so no contender always meets a warm or cold machine.
    const turn = round % flows.length;
    const inTurn = [...flows.slice(turn), ...flows.slice(0, turn)];
    const slowdowns = round % 2 === 0 ? CPU_SLOWDOWNS : [...CPU_SLOWDOWNS].reverse();
    for (const cpuSlowdown of slowdowns) {
      for (const flow of inTurn) await inFreshContext(browser, cpuSlowdown, flow);
    }
  }

  const comparisons = MEASURES.flatMap((definition) =>
    CPU_SLOWDOWNS.map((cpuSlowdown) => compare(samples, definition, cpuSlowdown)),
  );
  const goals = judgeAll(samples, GOALS);
  const samplesFile = test.info().outputPath('web_speed_samples.json');
  mkdirSync(dirname(samplesFile), { recursive: true });
  writeFileSync(samplesFile, JSON.stringify({ samples, answers }));
  const lines = [
    ...comparisons.map((comparison) => JSON.stringify({ rounds: ROUNDS, ...comparison })),
    ...goals.map((goal) => JSON.stringify({ rounds: ROUNDS, ...goal })),
    JSON.stringify({ responseEncodingsBeforeFirstScreen: encodings }),
    ...table(comparisons),
    '',
    ...goalTable(goals),
  ];
  process.stdout.write(lines.map((line) => `BENCH ${line}\n`).join(''));
});
