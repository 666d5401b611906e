/*
 * Plays scripted touches of one finger into the recogniser and compares the gestures it completes.
 * The recogniser remembers the press under way and an earlier tap between calls, so each story
 * gets a new instance and its steps must be in time order. The stories try the hold time, the
 * next-tap time and the slop on both sides of their limits.
 */
import {
  DisplayGestureRecogniser,
  LONG_PRESS_MS,
  NEXT_TAP_WITHIN_MS,
  TAP_SLOP,
  type DisplayGesture,
} from '../src/light/display_gesture_recogniser';

/*
 * One finger's story, in milliseconds from its first touch: `down`, `move` and `up` at a time
 * and place (a place defaults to where the finger first went down), `cancel` when the system
 * takes the touch away.
 */
type Step =
  | [kind: 'down' | 'up', at: number, x?: number]
  | [kind: 'move', at: number, x: number]
  | [kind: 'cancel'];

/** Every gesture the story completes, in order. */
function recognise(steps: Step[]): DisplayGesture[] {
  const recogniser = new DisplayGestureRecogniser();
  const seen: DisplayGesture[] = [];
  for (const step of steps) {
    if (step[0] === 'cancel') {
      recogniser.cancel();
      continue;
    }
    // Only x varies and y stays 0, so movement is tried along one axis.
    const [kind, at, x = 0] = step;
    const sample = { x, y: 0, at };
    if (kind === 'down') recogniser.down(sample);
    if (kind === 'move') recogniser.move(sample);
    // A gesture can come only from a lift, which gives null when it completes nothing.
    if (kind === 'up') {
      const gesture = recogniser.up(sample);
      if (gesture !== null) seen.push(gesture);
    }
  }
  return seen;
}

/**
 * The finger lifts 60 ms after it goes down, and the wait for the next tap is counted from that
 * lift. That is why the stories below add 60 to `NEXT_TAP_WITHIN_MS`: one millisecond less still
 * counts, exactly that much is too late.
 */
const tap = (at: number, x = 0): Step[] => [
  ['down', at, x],
  ['up', at + 60, x],
];
/**
 * Lifting at exactly this time is already a long press; one millisecond earlier is still a tap.
 */
const HELD = LONG_PRESS_MS;
const ALMOST_HELD = LONG_PRESS_MS - 1;

describe('the display gestures of the web', () => {
  // Movement is judged by the farthest point reached, so a flick that returns to its start is
  // still no tap. A tap that comes too late is kept as a new first tap: in that story the third
  // press follows 140 ms after the second lift and completes the pair. A cancel drops both the
  // current press and a remembered tap.
  test.each<[string, Step[], DisplayGesture[]]>([
    ['two quick taps make a double tap', [...tap(0), ...tap(140)], ['double-tap']],
    [
      'a second press just inside the next-tap time still counts',
      [...tap(0), ...tap(60 + NEXT_TAP_WITHIN_MS - 1)],
      ['double-tap'],
    ],
    ['a single tap does nothing', tap(0), []],
    [
      'a second tap too late starts a new double tap instead',
      [...tap(0), ...tap(60 + NEXT_TAP_WITHIN_MS), ...tap(60 + NEXT_TAP_WITHIN_MS + 200)],
      ['double-tap'],
    ],
    [
      'three taps are one double tap, the third waits for a fourth',
      [...tap(0), ...tap(140), ...tap(280)],
      ['double-tap'],
    ],
    [
      'a press held just short of a long press is still a tap',
      [['down', 0], ['up', ALMOST_HELD], ...tap(ALMOST_HELD + 100)],
      ['double-tap'],
    ],
    [
      'a tap may wobble within the slop',
      [['down', 0], ['move', 20, TAP_SLOP], ['up', 40, TAP_SLOP], ...tap(140)],
      ['double-tap'],
    ],
    [
      'a flick is no tap, even when it comes back to where it started',
      [['down', 0], ['move', 20, TAP_SLOP + 1], ['up', 40, 0], ...tap(140)],
      [],
    ],
    [
      'a press held long enough is released as a long press',
      [
        ['down', 0],
        ['up', HELD],
      ],
      ['long-press-release'],
    ],
    [
      'a long press that drifted across the screen still counts on release',
      [
        ['down', 0],
        ['move', 300, 400],
        ['move', 900, 2400],
        ['up', 1200, 2400],
      ],
      ['long-press-release'],
    ],
    [
      'a long press is not also the second tap of a double tap',
      [...tap(0), ['down', 140], ['up', 140 + HELD]],
      ['long-press-release'],
    ],
    [
      'nor does it leave a tap behind for the next one',
      [['down', 0], ['up', HELD], ...tap(HELD + 100)],
      ['long-press-release'],
    ],
    ['a held press the system cancels does nothing', [['down', 0], ['cancel'], ['up', HELD]], []],
    ['a cancel between the taps forgets the first', [...tap(0), ['cancel'], ...tap(140)], []],
    ['a lift with no press before it does nothing', [['up', 100]], []],
  ])('%s', (_, steps, gestures) => {
    expect(recognise(steps)).toEqual(gestures);
  });
});
