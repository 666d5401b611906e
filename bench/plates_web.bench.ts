/*
 * The plates screen with ten thousand stored plates, in the web build in Chromium: one fetch,
 * the first grid frame, and a two-second picker drag of 120 changes, on each of the web's plate
 * engines: expo-sqlite's worker on OPFS, and SQLite on the page over IndexedDB, as pages
 * without sync access handles have it. Prints one JSON line per engine.
 * BENCH_CPU_SLOWDOWN=4 runs the fetches and the drag on a CPU slowed four times.
 * Run by scripts/bench.sh; not part of the test run.
 */
import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pickerPanel } from '../e2e/support/picker';
import { takeAwayFromEveryPage } from '../e2e/support/storage_faults';
import { Finger } from '../e2e/support/touch';
import { longTaskFigures, median, round, tasksDuring } from './support/figures';
import { timedDrag } from './support/timed_drag';

const PLATES = 10_000;
/**
 * Spread over DRAG_MS, 120 changes come one every 2000 / 120 = 16.7 ms, about one per frame on a
 * 60 Hz screen.
 */
const DRAG_CHANGES = 120;
const DRAG_MS = 2000;
const SINGLE_FETCHES = 5;
/**
 * Without the variable the rate is 1, which is no slowdown.
 */
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);

declare global {
  interface Window {
    /**
     * The probe writes this object in the page and the test reads it through `bench`. Its times
     * are on the page's performance clock, so they can be subtracted from one another; the counts
     * run from page load, so a phase is measured as a difference.
     */
    __bench: {
      sqliteReads: number;
      longTasks: { start: number; duration: number }[];
      lastTouchEnd: number;
      /**
       * Null until a plate is in the DOM, -1 while its frame is awaited, then that frame's time.
       */
      firstPlateFrame: number | null;
      indicator: { shown: boolean; at: number }[];
      longestFrameGap: number;
      watchFrames: boolean;
    };
  }
}

/** Runs in the page before the app: counts plate reads, long tasks, frames and the indicator. */
function installBenchProbe() {
  const bench: Window['__bench'] = {
    sqliteReads: 0,
    longTasks: [],
    lastTouchEnd: 0,
    firstPlateFrame: null,
    indicator: [],
    longestFrameGap: 0,
    watchFrames: false,
  };
  window.__bench = bench;

  // A read is a 'prepare' of a SELECT to expo-sqlite's worker, an 'all' of one to ours.
  const post = Worker.prototype.postMessage;
  // Patching the prototype covers workers whichever script creates them. It has to be a
  // `function`, since `this` is the worker being posted to.
  Worker.prototype.postMessage = function countReads(this: Worker, ...args: unknown[]) {
    const [message] = args as [
      | { type?: string; data?: { source?: string }; request?: { kind?: string; sql?: string } }
      | undefined,
    ];
    const sql =
      message?.type === 'prepare'
        ? message.data?.source
        : message?.request?.kind === 'all'
          ? message.request.sql
          : undefined;
    // Writes and other statements are not counted, nor are messages of another shape, whose `sql`
    // is undefined and is tested as an empty string.
    if (/^\s*SELECT/i.test(sql ?? '')) bench.sqliteReads += 1;
    // All arguments are passed on, so a transfer list still reaches the worker.
    return (post as (...rest: unknown[]) => void).apply(this, args);
  };

  // `buffered` also hands over long tasks that were recorded before the observer started.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  // Listening in the capture phase on window notes the touch before handlers further down run,
  // even if one of them stops the event.
  window.addEventListener('touchend', () => (bench.lastTouchEnd = performance.now()), true);

  let last = performance.now();
  const frame = (now: number) => {
    if (bench.watchFrames) bench.longestFrameGap = Math.max(bench.longestFrameGap, now - last);
    // Kept up to date while not watching too, so the first watched gap is one frame's and not the
    // time since page load.
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  // The script runs before the document has a body to observe, hence the wait.
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver(() => {
      const shown = document.querySelector('[aria-label="Loading plates"]') !== null;
      // Only changes are stored. The first mutation always adds a mark, as `undefined` differs
      // from both true and false; after that, shown and hidden alternate.
      if (bench.indicator.at(-1)?.shown !== shown) {
        bench.indicator.push({ shown, at: performance.now() });
      }
      if (
        bench.firstPlateFrame === null &&
        document.querySelector('[aria-label^="Delete plate"]')
      ) {
        // The -1 makes later mutations skip this branch, so the time is taken once, in the next
        // animation frame.
        bench.firstPlateFrame = -1;
        requestAnimationFrame(() => (bench.firstPlateFrame = performance.now()));
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** Fills the plate file through expo-sqlite's own worker, before the app first opens it. */
async function seedPlates(page: Page, count: number) {
  const bundles = join(__dirname, '../dist/_expo/static/js/web');
  // The worker's file name varies in its middle part, so it is looked up in the build's folder.
  const worker = readdirSync(bundles).find((name) => /^worker-.*\.js$/.test(name));
  if (worker === undefined) throw new Error('no web build: run npm run build:web');
  await page.evaluate(
    async ({ workerPath, count }) => {
      const sqlite = new Worker(workerPath);
      let nextId = 1_000_000;
      const call = (type: string, data: object) =>
        new Promise<void>((resolve, reject) => {
          const id = (nextId += 1);
          // Replies are matched by id: each call has its own listener, which ignores other
          // messages and removes itself once its answer is in.
          sqlite.addEventListener('message', function answer(event: MessageEvent) {
            if (event.data.id !== id) return;
            sqlite.removeEventListener('message', answer);
            if (event.data.error) reject(new Error(String(event.data.error)));
            else resolve();
          });
          sqlite.postMessage({ type, id, data, isSync: false });
        });
      await call('open', { nativeDatabaseId: 0, databasePath: './vesmira.db', options: {} });
      // With a count of 10,000 the recursion goes on while i < 9999, giving i = 0 to 9999: exactly
      // 10,000 rows, each with a different colour.
      await call('exec', {
        nativeDatabaseId: 0,
        source: `CREATE TABLE vesmira (id INTEGER PRIMARY KEY, colour TEXT);
          PRAGMA user_version = 1;
          WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${count - 1})
          INSERT INTO vesmira(colour) SELECT 4278190080 + i FROM n;`,
      });
      await call('close', { nativeDatabaseId: 0 });
      sqlite.terminate();
    },
    { workerPath: `/_expo/static/js/web/${worker}`, count },
  );
}

/** The plate file as another program writes it, stored where the IndexedDB engine keeps it. */
async function seedPlatesInIndexedDb(page: Page, count: number) {
  const directory = mkdtempSync(join(tmpdir(), 'corvane-bench-'));
  const file = join(directory, 'vesmira.db');
  try {
    const database = new Database(file);
    database.exec(`CREATE TABLE vesmira (id INTEGER PRIMARY KEY, colour TEXT);
      WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${count - 1})
      INSERT INTO vesmira(colour) SELECT 4278190080 + i FROM n;`);
    database.pragma('user_version = 1');
    // Closed before the file is read, so the bytes are those of a finished database.
    database.close();
    // Sent to the page as a plain array of numbers and turned back into bytes there.
    const bytes = [...readFileSync(file)];
    await page.evaluate(
      (bytes) =>
        new Promise<void>((resolve, reject) => {
          const opening = indexedDB.open('corvane-database-files', 1);
          // Runs only if the database is new or older than version 1; a store that already exists
          // at that version is used as it is.
          opening.onupgradeneeded = () => opening.result.createObjectStore('files');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const transaction = opening.result.transaction('files', 'readwrite');
            transaction.objectStore('files').put(new Uint8Array(bytes), './vesmira.db');
            // Waits for the whole transaction, not just the put, so the file is stored before the
            // page reloads.
            transaction.oncomplete = () => {
              opening.result.close();
              resolve();
            };
            transaction.onerror = () => reject(transaction.error);
          };
        }),
      bytes,
    );
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

const ENGINES = [
  { name: 'expo-sqlite on OPFS', seed: seedPlates },
  { name: 'SQLite over IndexedDB', seed: seedPlatesInIndexedDb },
];

/**
 * Returns a copy of the probe's state at that moment; later changes need another call.
 */
const bench = (page: Page) => page.evaluate(() => window.__bench);

async function waitForFetchesToSettle(page: Page, fetchLines: () => number) {
  await expect(page.getByLabel('Loading plates')).toHaveCount(0, { timeout: 60_000 });
  // Starting at -1 forces at least one 300 ms wait. The loop ends when a wait passes without a new
  // fetch line.
  let seen = -1;
  while (seen !== fetchLines()) {
    seen = fetchLines();
    await page.waitForTimeout(300);
  }
}

for (const engine of ENGINES) {
  test(`plates with ten thousand stored, ${engine.name}`, async ({ context, page }) => {
    test.setTimeout(180_000);
    if (engine.seed === seedPlatesInIndexedDb)
      await takeAwayFromEveryPage(context, 'no navigator.storage');
    let fetchLines = 0;
    page.on('console', (message) => {
      if (message.text().startsWith('Getting Colours...')) fetchLines += 1;
    });
    // Runs again on every navigation, so the reload below starts with fresh counts.
    await page.addInitScript(installBenchProbe);
    // Storage belongs to an origin, so the page must be loaded before seeding; the reload then
    // starts the app on the seeded file.
    await page.goto('/');
    await engine.seed(page, PLATES);
    await page.reload();

    await page.getByLabel('Open navigation menu').tap();
    await page.getByText('Colour Plates', { exact: true }).tap();
    await expect(page.getByLabel(/^Delete plate/).first()).toBeVisible({ timeout: 60_000 });
    await expect.poll(async () => (await bench(page)).firstPlateFrame ?? -1).toBeGreaterThan(0);
    // Taken before any further tap, while `lastTouchEnd` is still that of the menu tap that opened
    // the plates.
    const opened = await bench(page);
    const firstGridFrameMs = (opened.firstPlateFrame ?? NaN) - opened.lastTouchEnd;
    await waitForFetchesToSettle(page, () => fetchLines);

    const cdp = await context.newCDPSession(page);
    // Set only now, so the first grid frame is measured at full speed even when a slowdown is
    // asked for.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // One picker change is one render and so one fetch: the indicator's time on screen.
    await page.getByLabel('Pick a colour').tap();
    const panel = await pickerPanel(page);
    const finger = await Finger.on(page);
    const singleFetchMs: number[] = [];
    for (let change = 0; change < SINGLE_FETCHES; change += 1) {
      const before = (await bench(page)).indicator.length;
      // Taps land 40, 80, 120, 160 and 200 px into the panel, a new spot for each change.
      await finger.tap({ x: Math.round(panel.x + 40 + change * 40), y: Math.round(panel.y + 60) });
      await waitForFetchesToSettle(page, () => fetchLines);
      const marks = (await bench(page)).indicator.slice(before);
      const shown = marks.find((mark) => mark.shown);
      const hidden = marks.findLast((mark) => !mark.shown);
      // Measured from the first showing to the last hiding. A change without both marks gives no
      // sample.
      if (shown && hidden) singleFetchMs.push(hidden.at - shown.at);
    }

    const readsBefore = (await bench(page)).sqliteReads;
    const fetchesBefore = fetchLines;
    // Switching on and resetting in one call lets no frame come in between.
    const dragStart = await page.evaluate(() => {
      window.__bench.watchFrames = true;
      window.__bench.longestFrameGap = 0;
      return performance.now();
    });
    const latency = await timedDrag(
      page,
      { x: Math.round(panel.x + 20), y: Math.round(panel.y + 20) },
      { x: Math.round(panel.x + 280), y: Math.round(panel.y + 190) },
      DRAG_CHANGES,
      DRAG_MS,
    );
    // Watching stops before the wait below, so the longest gap belongs to the drag alone.
    const dragEnd = await page.evaluate(() => {
      window.__bench.watchFrames = false;
      return performance.now();
    });
    // Fetches still running after the finger lifts are waited for, so they count towards the
    // drag's fetches and reads.
    await waitForFetchesToSettle(page, () => fetchLines);
    const after = await bench(page);
    const dragTasks = tasksDuring(after.longTasks, dragStart, dragEnd);

    const report = {
      where: 'web build in Chromium',
      engine: engine.name,
      cpuSlowdown: CPU_SLOWDOWN,
      plates: PLATES,
      oneFetchMs: round(median(singleFetchMs)),
      firstGridFrameMs: round(firstGridFrameMs),
      drag: {
        durationMs: round(dragEnd - dragStart),
        inputLatencyMedianMs: median(latency),
        inputLatencyMaxMs: Math.max(...latency),
        fetches: fetchLines - fetchesBefore,
        sqliteReads: after.sqliteReads - readsBefore,
        ...longTaskFigures(dragTasks),
        longestFrameGapMs: round(after.longestFrameGap),
      },
    };
    // Goes straight to stdout as one line; a figure that is NaN, such as the median of no samples,
    // is printed as null.
    process.stdout.write(`BENCH ${JSON.stringify(report)}\n`);
  });
}
