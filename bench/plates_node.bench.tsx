/*
 * The plates screen with ten thousand stored plates, under Node (Jest, real SQLite files):
 * one fetch, the first grid frame, and a two-second picker drag of 120 changes. Prints one
 * JSON line. Run by scripts/bench.sh; not part of the test run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import ColorPicker, { type ColorFormatsObject } from 'reanimated-color-picker';

import { requestsOf } from '../tests/support/fakes/recorded_requests';
import { ColourSetProvider } from '../src/providers/prv_colourset';
import { seedPlateFile } from '../tests/support/plate_database';
import { renderApp } from '../tests/support/render_app';
import { median, round } from './support/figures';

const PLATES = 10_000;
const DRAG_CHANGES = 120;
const DRAG_MS = 2000;
const SINGLE_FETCHES = 5;

/**
 * Negative waits become zero, so a drag step that is already late runs on the next timer turn.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
/**
 * Adds the same amount at each step, so no two changes of a drag repeat a colour: step 1 gives
 * #213243 and step 120 gives #9921a8.
 */
const hexOf = (step: number) => `#${(0x203040 + step * 0x010203).toString(16).padStart(6, '0')}`;

function countPlateReads() {
  let reads = 0;
  // Kept before the spy goes in; calling the prototype's method from inside the mock would call
  // the mock again without end.
  const prepare = Database.prototype.prepare;
  jest.spyOn(Database.prototype, 'prepare').mockImplementation(function (
    this: Database.Database,
    source: string,
  ) {
    // Counts statements as they are prepared, so one prepared once and run again counts once.
    if (/^\s*SELECT/i.test(source)) reads += 1;
    return prepare.call(this, source);
  });
  // A function rather than the number, so callers read the current count.
  return () => reads;
}

const fetchesDone = () =>
  requestsOf('debug').filter((line) => line.startsWith('debug:Getting Colours...')).length;

test('plates with ten thousand stored', async () => {
  seedPlateFile(Array.from({ length: PLATES }, (_, index) => String(0xff000000 + index)));
  const plateReads = countPlateReads();

  const fetchMs: number[] = [];
  const provider = new ColourSetProvider();
  for (let fetch = 0; fetch < SINGLE_FETCHES; fetch += 1) {
    const start = performance.now();
    await provider.fetchColors();
    fetchMs.push(performance.now() - start);
  }

  await renderApp();
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  const opening = performance.now();
  fireEvent.press(screen.getByText('Colour Plates', { includeHiddenElements: true }));
  // Polls every millisecond, because a coarser interval would be added to the figure. The query
  // throws while no plate is there, which waitFor takes as a reason to retry.
  await waitFor(() => expect(screen.getAllByLabelText(/^Delete plate/).length).toBeGreaterThan(0), {
    interval: 1,
    timeout: 30_000,
  });
  const firstGridFrameMs = performance.now() - opening;

  fireEvent.press(screen.getByLabelText('Pick a colour'));
  const picker = await screen.findByTestId('colour-picker-dialog-wrapper');
  // Taken once, before the drag: all the changes go through this same handler, even if a render
  // passes the picker a new one.
  const onChange = screen.UNSAFE_getByType(ColorPicker).props.onChangeJS as (
    colours: Pick<ColorFormatsObject, 'hex'>,
  ) => void;
  expect(picker).toBeOnTheScreen();

  const readsBefore = plateReads();
  const fetchesBefore = fetchesDone();
  // The histogram is in nanoseconds, hence the division by 1e6 in the report. It runs until the
  // last fetch is done, not just to the end of the drag.
  const loop = monitorEventLoopDelay({ resolution: 1 });
  loop.enable();
  const dragStart = performance.now();
  for (let change = 1; change <= DRAG_CHANGES; change += 1) {
    // Each change is due at a time counted from the drag's start, so delays don't add up: change
    // 60 is due at 1000 ms however late change 59 was.
    await pause(dragStart + (DRAG_MS * change) / DRAG_CHANGES - performance.now());
    act(() => onChange({ hex: hexOf(change) }));
  }
  const dragMs = performance.now() - dragStart;
  // Waits for exactly one finished fetch per change; fewer or more fail the test at the timeout.
  // The drag's duration is taken before this, so it leaves out the catching up.
  await waitFor(() => expect(fetchesDone() - fetchesBefore).toBe(DRAG_CHANGES), {
    timeout: 30_000,
  });
  loop.disable();

  const report = {
    where: 'Node (Jest, better-sqlite3)',
    plates: PLATES,
    oneFetchMs: round(median(fetchMs)),
    firstGridFrameMs: round(firstGridFrameMs),
    drag: {
      durationMs: round(dragMs),
      fetches: fetchesDone() - fetchesBefore,
      sqliteReads: plateReads() - readsBefore,
      longestTaskMs: round(loop.max / 1e6),
    },
  };
  process.stdout.write(`BENCH ${JSON.stringify(report)}\n`);
}, 120_000);
