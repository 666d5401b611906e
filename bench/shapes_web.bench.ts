/*
 * The shape palette in the web build in Chromium: a two-second picker drag of 120 changes,
 * each of which recolours all 28 glyphs. Counts the colours the grid and the picker's preview
 * really showed, frame by frame, and the main thread's long tasks. Prints one JSON line.
 * BENCH_CPU_SLOWDOWN=4 runs the drag on a CPU slowed four times, as on a cheap phone.
 * Run by scripts/bench.sh; not part of the test run.
 */
import { expect, test, type Page } from '@playwright/test';

import { pickerPanel } from '../e2e/support/picker';
import { longTaskFigures, median, round, tasksDuring, type TaskTime } from './support/figures';
import { timedDrag } from './support/timed_drag';

const SHAPES = 28;
const DRAG_CHANGES = 120;
const DRAG_MS = 2000;
/** How long the grid's colour must stay put after the drag to count as settled. */
const SETTLED_MS = 500;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);

interface PaletteProbe {
  longTasks: TaskTime[];
  /** Animation frame times while sampling. */
  frames: number[];
  /** The grid's colour at each frame it changed, with the frame's time. */
  grid: { colour: string; at: number }[];
  /** Frames in which the glyphs did not all show one colour. */
  mixedFrames: number;
  /** The picker's preview colour at each frame it changed. */
  preview: string[];
  sampling: boolean;
  touchMoves: number;
}

declare global {
  interface Window {
    __palette: PaletteProbe;
    /** The picker's preview, once the dialog is open. */
    __palettePreview?: Element;
  }
}

/**
 * Runs in the page before the app: long tasks, and at every animation frame while sampling,
 * the colour every glyph and the picker's preview are drawn in, as the frame paints them.
 */
function installPaletteProbe() {
  const probe: PaletteProbe = {
    longTasks: [],
    frames: [],
    grid: [],
    mixedFrames: 0,
    preview: [],
    sampling: false,
    touchMoves: 0,
  };
  window.__palette = probe;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  window.addEventListener('touchmove', () => (probe.touchMoves += 1), {
    capture: true,
    passive: true,
  });

  const frame = (now: number) => {
    if (probe.sampling) {
      probe.frames.push(now);
      const glyphs = document.querySelectorAll('[aria-label^="Shape "] [dir="auto"]');
      const colours = new Set([...glyphs].map((glyph) => getComputedStyle(glyph).color));
      const [colour] = colours;
      if (colours.size > 1) probe.mixedFrames += 1;
      else if (colour !== undefined && colour !== probe.grid.at(-1)?.colour) {
        probe.grid.push({ colour, at: now });
      }
      if (window.__palettePreview) {
        const shown = getComputedStyle(window.__palettePreview).backgroundColor;
        if (shown !== probe.preview.at(-1)) probe.preview.push(shown);
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Finds the picker's preview, the lowest strip as wide as its panel, for the probe to watch:
 * its fill is the colour the picker is on.
 */
async function watchPickerPreview(page: Page) {
  await page.getByTestId('colour-picker-dialog-wrapper').evaluate((wrapper) => {
    const panel = wrapper.querySelector('[role="slider"]');
    const width = Math.round(panel?.getBoundingClientRect().width ?? -1);
    const strips = [...wrapper.querySelectorAll('div')].filter((element) => {
      const box = element.getBoundingClientRect();
      return Math.round(box.width) === width && box.height > 10;
    });
    const lowest = strips
      .sort((a, b) => a.getBoundingClientRect().y - b.getBoundingClientRect().y)
      .at(-1);
    const filled = [lowest, ...(lowest?.querySelectorAll('div') ?? [])].find(
      (element) => element && getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)',
    );
    if (!filled) throw new Error('picker preview not found');
    window.__palettePreview = filled;
  });
}

const probe = (page: Page) => page.evaluate(() => window.__palette);

/** Waits until the grid has kept one colour for SETTLED_MS after the drag. */
async function waitForGridToSettle(page: Page) {
  await expect
    .poll(
      async () => {
        const { grid, frames } = await probe(page);
        return (frames.at(-1) ?? 0) - (grid.at(-1)?.at ?? 0);
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(SETTLED_MS);
}

const largestGap = (times: number[]) =>
  Math.max(0, ...times.slice(1).map((time, index) => time - (times[index] ?? time)));

test('shape palette: a picker drag recolours 28 glyphs', async ({ page }) => {
  test.setTimeout(120_000);
  await page.addInitScript(installPaletteProbe);
  await page.goto('/shapes');
  await expect(page.getByLabel(/^Shape \d+$/)).toHaveCount(SHAPES);

  await page.getByLabel('Pick a colour').tap();
  const panel = await pickerPanel(page);
  await watchPickerPreview(page);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const movesBefore = (await probe(page)).touchMoves;
  const dragStart = await page.evaluate(() => {
    window.__palette.sampling = true;
    return performance.now();
  });
  const latency = await timedDrag(
    page,
    { x: Math.round(panel.x + 20), y: Math.round(panel.y + 20) },
    { x: Math.round(panel.x + panel.width - 20), y: Math.round(panel.y + panel.height - 20) },
    DRAG_CHANGES,
    DRAG_MS,
  );
  const dragEnd = await page.evaluate(() => performance.now());
  await waitForGridToSettle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const after = await probe(page);

  const [startColour, ...changed] = after.grid;
  const dragFrames = after.frames.filter((time) => time >= dragStart && time <= dragEnd);
  const gridEnd = after.grid.at(-1)?.colour ?? null;
  const pickerEnd = after.preview.at(-1) ?? null;
  const report = {
    where: 'web build in Chromium',
    screen: 'shape palette',
    shapes: SHAPES,
    cpuSlowdown: CPU_SLOWDOWN,
    drag: {
      durationMs: round(dragEnd - dragStart),
      // The press picks a colour too, so one more than this can show.
      changesSent: DRAG_CHANGES,
      touchMovesReceived: after.touchMoves - movesBefore,
      inputLatencyMedianMs: median(latency),
      inputLatencyMaxMs: Math.max(...latency),
      pickerColoursShown: after.preview.slice(1).length,
      changesDelivered: new Set(changed.map(({ colour }) => colour)).size,
      mixedFrames: after.mixedFrames,
      frames: dragFrames.length,
      longestFrameGapMs: round(largestGap(dragFrames)),
      // The Long Tasks API reports tasks of 50 ms and more; none means every task was shorter.
      ...longTaskFigures(tasksDuring(after.longTasks, dragStart, dragEnd)),
      gridStartedOn: startColour?.colour ?? null,
      gridEndedOn: gridEnd,
      pickerEndedOn: pickerEnd,
      gridEndsOnPickerColour: gridEnd !== null && gridEnd === pickerEnd,
    },
  };
  process.stdout.write(`BENCH ${JSON.stringify(report)}\n`);
});
