/*
 * Checks the timed light's run by itself, with no screen, on a clock moved by hand. `startRun`
 * starts a run and gathers its steps and light changes into one list with their times, and the
 * tests compare that list whole, so an extra, missing or misplaced report fails them. The clock's
 * `pending` count shows whether a timer was left behind.
 */
import {
  TimedLightRun,
  firstStepOf,
  type TimedLightPlan,
  type TimedLightStep,
} from '../src/light/timed_light_run';
import { ManualClock } from './support/manual_clock';

/** Each step the run reports, with the clock's time when it did, and the light's changes. */
function startRun(plan: TimedLightPlan, clock: ManualClock) {
  // One list for both callbacks, so their order counts too: at the same millisecond the step is
  // reported before the light's change.
  const seen: [at: number, what: TimedLightStep | 'on' | 'off'][] = [];
  const run = new TimedLightRun(plan, clock, {
    onStep: (step) => seen.push([clock.now(), step]),
    onLightChange: (lit) => seen.push([clock.now(), lit ? 'on' : 'off']),
  });
  run.start();
  return { run, seen };
}

const waiting = (secondsLeft: number): TimedLightStep => ({ kind: 'waiting', secondsLeft });
const LIT: TimedLightStep = { kind: 'lit' };
const OVER: TimedLightStep = { kind: 'over' };

describe('a timed light', () => {
  test('counts its delay down a second at a time, lights for its duration, then goes black', () => {
    const clock = new ManualClock();
    const { seen } = startRun({ delayMs: 3000, durationMs: 2000 }, clock);
    // Far past the end at 5000 ms, so that anything reported after it would show in the list.
    clock.advanceTo(60_000);

    expect(seen).toEqual([
      [0, waiting(3)],
      [1000, waiting(2)],
      [2000, waiting(1)],
      [3000, LIT],
      [3000, 'on'],
      [5000, OVER],
      [5000, 'off'],
    ]);
    expect(clock.pending).toBe(0);
  });

  test('without a delay lights at once; without a duration stays lit', () => {
    const clock = new ManualClock();
    const { seen } = startRun({ delayMs: 0, durationMs: null }, clock);
    clock.advanceTo(3_600_000);

    expect(seen).toEqual([
      [0, LIT],
      [0, 'on'],
    ]);
    expect(clock.pending).toBe(0);
  });

  // The clock is not moved here: `start` itself must report the first step, and `firstStepOf` must
  // give the same one from the plan alone. A delay of 20,000 ms makes it 20 seconds left.
  test.each<[TimedLightPlan, TimedLightStep]>([
    [{ delayMs: 20_000, durationMs: 5 }, waiting(20)],
    [{ delayMs: 0, durationMs: 5 }, LIT],
  ])('its first frame shows what its first step is (%j)', (plan, first) => {
    const clock = new ManualClock();
    const { seen } = startRun(plan, clock);
    expect(firstStepOf(plan)).toEqual(first);
    expect(seen[0]).toEqual([0, first]);
  });

  test('on a busy clock the countdown keeps to its deadlines and the light keeps its length', () => {
    // Every timer 40 ms late: the late ones must not add up.
    const clock = new ManualClock(40);
    // The second tick is due at 2000 and comes at 2040; counted from the late first one it would
    // come at 2080. The end is due at 3040 + 1000 = 4040 and comes at 4080.
    const { seen } = startRun({ delayMs: 3000, durationMs: 1000 }, clock);
    clock.advanceTo(60_000);

    expect(seen).toEqual([
      [0, waiting(3)],
      [1040, waiting(2)],
      [2040, waiting(1)],
      [3040, LIT],
      [3040, 'on'],
      // Counted from when the light came on: the exposure gets its whole second of light.
      [4080, OVER],
      [4080, 'off'],
    ]);
  });

  test.each([
    ['while it waits', 1500],
    ['while it is lit', 3500],
    ['once it is over', 6000],
  ])('stopped %s, leaves no timer and reports nothing more', (_, stopAt) => {
    const clock = new ManualClock();
    const { run, seen } = startRun({ delayMs: 3000, durationMs: 2000 }, clock);
    clock.advanceTo(stopAt);
    // By now 2, 5 or 7 reports are in, for the three cases in turn. Stopping adds none, not even
    // an 'off' when the light is lit.
    const before = seen.length;

    run.stop();
    clock.advanceTo(60_000);

    expect(clock.pending).toBe(0);
    expect(seen).toHaveLength(before);
  });
});
