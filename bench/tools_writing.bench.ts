/*
 * Writing in light in the web build in Chromium: a message at the full screen height passing in
 * five seconds, as a phone held upright shows it. Measures the frames the compositor drew during
 * the pass against the frames it began (one a vsync), from Chromium's own trace: how many were
 * dropped, the longest gap between drawn frames and how many gaps were over 20 ms; and the time
 * from the lift of the finger on "Write" to the end of the first frame painted after it, which
 * is black over the whole screen (Event Timing). At full speed and with the CPU slowed four
 * times; prints one JSON line for each. Run by scripts/bench.sh; not part of the test run.
 */
import { availableParallelism, loadavg } from 'node:os';

import { expect, test, type Page } from '@playwright/test';

import { Finger } from '../e2e/support/touch';
import { round } from './support/figures';

interface EventTime {
  name: string;
  startTime: number;
  duration: number;
}

declare global {
  interface Window {
    __eventTimes: EventTime[];
  }
}

/*
 * Chromium's Event Timing, from the page's start: for each input event, from the moment the
 * browser took it to the end of the next frame painted after its handlers. The tap's handler
 * puts the black layer up, so that frame is the first black one. (A probe that posts a task
 * from that frame would queue behind the display the same frame sets going, and overstate it.)
 */
function recordEventTimes() {
  window.__eventTimes = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__eventTimes.push({
        name: entry.name,
        startTime: entry.startTime,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

const MESSAGE = 'Light painting';
const SECONDS = 5;
// A frame's gap past this is a frame the eye misses at 60 Hz.
const GAP_LIMIT_MS = 20;

interface TraceEvent {
  name: string;
  ts: number;
  /** Microseconds, for an event that lasts. */
  dur?: number;
  args?: { frameSeqId?: number; data?: { message?: string } };
}

/** The pass's start and length on the page's clock, and a moment of it marked in the trace. */
async function markThePass(page: Page) {
  return page.evaluate(async () => {
    const pass = document
      .getAnimations()
      .find((animation) => !(animation instanceof CSSTransition));
    if (pass === undefined) throw new Error('no writing is passing');
    await pass.ready;
    // A mark in the trace at this moment of the page's clock, to set the two clocks side by side.
    // eslint-disable-next-line no-console -- the trace's own marker, not a log line
    console.timeStamp('writing-pass');
    return {
      markedAt: performance.now(),
      startedAt: Number(pass.startTime),
      durationMs: Number(pass.effect?.getTiming().duration),
    };
  });
}

/** The frames begun and drawn between `from` and `to` (trace milliseconds), by their sequence. */
function framesOfThePass(events: TraceEvent[], from: number, to: number) {
  const at = (event: TraceEvent) => event.ts / 1000;
  const begun = new Map<number, number>();
  for (const event of events) {
    const sequence = event.args?.frameSeqId;
    if (
      event.name === 'BeginFrame' &&
      sequence !== undefined &&
      at(event) >= from &&
      at(event) <= to
    )
      begun.set(sequence, at(event));
  }
  const drawn = new Set<number>();
  const drawTimes: number[] = [];
  for (const event of events) {
    const sequence = event.args?.frameSeqId;
    if (event.name === 'DrawFrame' && sequence !== undefined && begun.has(sequence)) {
      drawn.add(sequence);
      drawTimes.push(at(event));
    }
  }
  // The gaps on the frames' own timeline: from one drawn frame's vsync to the next one's.
  const drawnBegins = [...drawn].map((sequence) => begun.get(sequence) ?? 0).sort((a, b) => a - b);
  const gaps = drawnBegins.slice(1).map((time, index) => time - (drawnBegins[index] ?? time));
  drawTimes.sort((a, b) => a - b);
  const drawGaps = drawTimes.slice(1).map((time, index) => time - (drawTimes[index] ?? time));
  return {
    framesBegun: begun.size,
    framesDrawn: drawn.size,
    framesDropped: begun.size - drawn.size,
    longestFrameGapMs: round(Math.max(0, ...gaps)),
    frameGapsOver20Ms: gaps.filter((gap) => gap > GAP_LIMIT_MS).length,
    // When the compositor got to each draw, which a busy machine spreads around its vsync.
    longestDrawGapMs: round(Math.max(0, ...drawGaps)),
  };
}

/**
 * The page's JavaScript run between `from` and `to`: the pass itself needs none, so what shows
 * here is the tap's own work (its ripple, the display's first render) spilling into the pass.
 */
function scriptOfThePass(events: TraceEvent[], from: number, to: number) {
  const calls = events.filter(
    (event) => event.name === 'FunctionCall' && event.ts / 1000 >= from && event.ts / 1000 <= to,
  );
  return {
    scriptCalls: calls.length,
    scriptMs: round(calls.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000),
  };
}

for (const slowdown of [1, 4]) {
  test(`writing in light: a five-second message passes, CPU ${slowdown}x`, async ({
    page,
    browser,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript(recordEventTimes);
    await page.goto('/tools');
    await page.getByLabel('Message').fill(MESSAGE);
    await page.getByLabel('Seconds to pass').fill(String(SECONDS));
    const write = page.getByRole('button', { name: 'Write' });
    await expect(write).toBeEnabled();
    const box = await write.boundingBox();
    if (box === null) throw new Error('no "Write" to tap');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'],
    });
    const tappedAt = await page.evaluate(() => performance.now());
    const finger = await Finger.on(page);
    await finger.tap({
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
    });
    await expect(page.getByTestId('writing-display')).toBeVisible();
    // The click that the lift makes carries the lift's time: what "Write" answers to.
    const click = await page.evaluate(
      (after) =>
        window.__eventTimes.find(({ name, startTime }) => name === 'click' && startTime >= after) ??
        null,
      tappedAt,
    );
    const pass = await markThePass(page);
    // One wait in the page, so nothing of the benchmark's own runs while the writing passes.
    await page.evaluate(
      () =>
        document.getAnimations().find((animation) => !(animation instanceof CSSTransition))
          ?.finished,
    );
    const trace = JSON.parse((await browser.stopTracing()).toString()) as
      { traceEvents: TraceEvent[] } | TraceEvent[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const events = Array.isArray(trace) ? trace : trace.traceEvents;
    const mark = events.find(
      (event) => event.name === 'TimeStamp' && event.args?.data?.message === 'writing-pass',
    );
    if (mark === undefined) throw new Error('the pass was not marked in the trace');
    // The page's clock and the trace's run at one pace; the mark gives the offset between them.
    const offset = mark.ts / 1000 - pass.markedAt;
    const from = pass.startedAt + offset;
    const report = {
      where: 'web build in Chromium',
      screen: 'writing in light',
      cpuSlowdown: slowdown,
      message: MESSAGE,
      seconds: SECONDS,
      // Event Timing counts in steps of 8 ms; null where the frame came within 16 ms.
      writeToFirstBlackFrameMs: click === null ? null : click.duration,
      pass: {
        durationMs: round(pass.durationMs),
        ...framesOfThePass(events, from, from + pass.durationMs),
        ...scriptOfThePass(events, from, from + pass.durationMs),
      },
      // The machine's load as the pass ran: frames a loaded machine drops are not the page's.
      loadAverage: round(loadavg()[0] ?? 0),
      cores: availableParallelism(),
    };
    process.stdout.write(`BENCH ${JSON.stringify(report)}\n`);
  });
}
