/*
 * Follows one light from the tap to the moment its colour is taken off the surface. The bench
 * hands LightHandOff a surface that writes to an event list, and a clock whose paints, timers and
 * dialog fades move when the test says so. A light normally passes through lightUp, paint and
 * displayCommitted, and a covering dialog or a give-up timer changes how it ends. The tests
 * compare the whole event list, so order counts as much as content.
 */
import { colourToCss, type Colour } from '../src/values/colour';
import { LAYER_GIVE_UP_MS, LightHandOff } from '../src/light/light_hand_off';

/**
 * Colours are held with alpha first, while the CSS text puts it last: 0xff4caf50 is recorded as
 * #4caf50ff.
 */
const GREEN: Colour = 0xff4caf50;
const RED: Colour = 0xfff44336;

/**
 * A hand-off whose surface, paints, timers and dialogs are run by the test, and which records
 * in one list, in order, what the surface was asked and when the display was opened.
 */
function handOffOnATestBench() {
  const events: string[] = [];
  let paints: (() => void)[] = [];
  let uncovered: (() => void)[] = [];
  let covered = false;
  const timers = new Map<number, () => void>();
  let nextTimer = 1;
  const handOff = new LightHandOff(
    {
      fill: (colour) => events.push(`fill ${colourToCss(colour)}`),
      clear: () => events.push('clear'),
    },
    {
      afterNextPaint: (step) => paints.push(step),
      after(ms, step) {
        expect(ms).toBe(LAYER_GIVE_UP_MS);
        const id = nextTimer++;
        timers.set(id, step);
        // Cancelling removes the timer from the map, which is how pendingTimers() can show that a
        // finished light left none behind.
        return () => timers.delete(id);
      },
      // With nothing covering the display the step runs inside the call, so a commit clears the
      // surface at once. While covered it is held for uncover().
      whenUncovered: (step) => (covered ? uncovered.push(step) : step()),
    },
  );
  const open = (name: string) => () => events.push(`open ${name}`);
  return {
    handOff,
    events,
    open,
    paint() {
      // The list is swapped out before the steps run, so a step that asks for another paint waits
      // for the next paint() call.
      const steps = paints;
      paints = [];
      steps.forEach((step) => step());
    },
    giveUp() {
      const steps = [...timers.values()];
      timers.clear();
      steps.forEach((step) => step());
    },
    cover() {
      covered = true;
    },
    uncover() {
      covered = false;
      const steps = uncovered;
      uncovered = [];
      steps.forEach((step) => step());
    },
    pendingTimers: () => timers.size,
  };
}

test('the colour goes up at once, the display opens after that frame, and its commit takes it down', () => {
  const bench = handOffOnATestBench();
  expect(bench.handOff.lightUp(GREEN, bench.open('green'))).toBe(true);
  expect(bench.events).toEqual(['fill #4caf50ff']);
  expect(bench.handOff.pendingColour).toBe(GREEN);

  bench.paint();
  // The display opened on the paint, not in lightUp, so the colour had a frame on screen first.
  expect(bench.events).toEqual(['fill #4caf50ff', 'open green']);

  bench.handOff.displayCommitted();
  expect(bench.events).toEqual(['fill #4caf50ff', 'open green', 'clear']);
  expect(bench.handOff.pendingColour).toBeNull();
  expect(bench.pendingTimers()).toBe(0);
});

test('a second tap while a light is on its way changes nothing and opens nothing', () => {
  const bench = handOffOnATestBench();
  bench.handOff.lightUp(GREEN, bench.open('green'));
  // False tells the caller that the tap was refused. The red opener is dropped too, as the later
  // paint opens green alone.
  expect(bench.handOff.lightUp(RED, bench.open('red'))).toBe(false);
  bench.paint();
  bench.handOff.displayCommitted();
  expect(bench.events).toEqual(['fill #4caf50ff', 'open green', 'clear']);
});

test('the next light shows its own colour, never the one before', () => {
  const bench = handOffOnATestBench();
  bench.handOff.lightUp(GREEN, bench.open('green'));
  bench.paint();
  bench.handOff.displayCommitted();
  bench.handOff.lightUp(RED, bench.open('red'));
  bench.paint();
  bench.handOff.displayCommitted();
  expect(bench.events).toEqual([
    'fill #4caf50ff',
    'open green',
    'clear',
    'fill #f44336ff',
    'open red',
    'clear',
  ]);
});

test('a dialog still fading out over the display keeps the light up until it has gone', () => {
  const bench = handOffOnATestBench();
  bench.handOff.lightUp(GREEN, bench.open('green'));
  bench.paint();
  bench.cover();
  bench.handOff.displayCommitted();
  // The commit has arrived but the surface is not cleared, and the light still counts as on its
  // way, so the next tap is refused.
  expect(bench.events).toEqual(['fill #4caf50ff', 'open green']);
  expect(bench.handOff.lightUp(RED, bench.open('red'))).toBe(false);

  bench.uncover();
  expect(bench.events).toEqual(['fill #4caf50ff', 'open green', 'clear']);
});

describe('a light whose display never comes is taken down', () => {
  test('when the display has not committed in time', () => {
    const bench = handOffOnATestBench();
    bench.handOff.lightUp(GREEN, bench.open('green'));
    bench.paint();
    bench.giveUp();
    expect(bench.events).toEqual(['fill #4caf50ff', 'open green', 'clear']);
    // A display that commits after all finds nothing left to take down, and the next tap works.
    bench.handOff.displayCommitted();
    expect(bench.handOff.lightUp(RED, bench.open('red'))).toBe(true);
    expect(bench.events).toEqual(['fill #4caf50ff', 'open green', 'clear', 'fill #f44336ff']);
  });

  test('when opening it throws', () => {
    const bench = handOffOnATestBench();
    bench.handOff.lightUp(GREEN, () => {
      throw new Error('no navigator');
    });
    // The opener runs inside the paint step, so its error comes out of paint(). The clear is
    // recorded and the timer cancelled even so, otherwise the colour would stay up with no display
    // behind it.
    expect(() => bench.paint()).toThrow('no navigator');
    expect(bench.events).toEqual(['fill #4caf50ff', 'clear']);
    expect(bench.pendingTimers()).toBe(0);
  });

  test('a give-up of an earlier light leaves a later one alone', () => {
    const bench = handOffOnATestBench();
    bench.handOff.lightUp(GREEN, bench.open('green'));
    bench.paint();
    bench.cover();
    bench.handOff.displayCommitted();
    // The commit did not stop the timer, because the dialog still held the light up. Firing it
    // clears green, while the step waiting for the uncovering stays queued and must later do
    // nothing to red.
    bench.giveUp();
    bench.handOff.lightUp(RED, bench.open('red'));
    // The fade of the first display's dialog ends only now: the red light must stay.
    bench.uncover();
    expect(bench.events).toEqual(['fill #4caf50ff', 'open green', 'clear', 'fill #f44336ff']);
    expect(bench.handOff.pendingColour).toBe(RED);
  });
});

test('a display that commits with no light on its way asks nothing of the surface', () => {
  const bench = handOffOnATestBench();
  bench.handOff.displayCommitted();
  expect(bench.events).toEqual([]);
});
