import {
  DisplayGestureRecogniser,
  LONG_PRESS_MS,
  NEXT_TAP_WITHIN_MS,
  TAP_SLOP,
} from '../src/light/display_gesture_recogniser';
import { tapRecogniser, type TapLift, type TapRule } from '../src/light/tap_recogniser';

const RULE: TapRule = {
  longPressMs: LONG_PRESS_MS,
  tapSlop: TAP_SLOP,
  nextTapWithinMs: NEXT_TAP_WITHIN_MS,
};

/** One pointer event: what, which pointer, where, when (moves and drops have no time). */
type Touch =
  | ['down' | 'up', number, number, number, number]
  | ['move', number, number, number]
  | ['drop', number?];

/** What each lift made, in order. */
function liftsOf(recognise: typeof tapRecogniser, touches: Touch[]): TapLift[] {
  const taps = recognise(RULE);
  const lifts: TapLift[] = [];
  for (const touch of touches) {
    if (touch[0] === 'down') taps.down(touch[1], touch[2], touch[3], touch[4]);
    else if (touch[0] === 'up') lifts.push(taps.up(touch[1], touch[2], touch[3], touch[4]));
    else if (touch[0] === 'move') taps.move(touch[1], touch[2], touch[3]);
    else taps.drop(touch[1]);
  }
  return lifts;
}

const tap = (at: number, x = 0, y = 0, id = 1): Touch[] => [
  ['down', id, x, y, at],
  ['up', id, x, y, at + 80],
];

const CASES: [string, Touch[], TapLift[]][] = [
  ['a tap', tap(0), ['tap']],
  [
    'a tap that lifts as far as the slop',
    [
      ['down', 1, 0, 0, 0],
      ['up', 1, 6, 8, 90],
    ],
    ['tap'],
  ],
  [
    'a lift past the slop',
    [
      ['down', 1, 0, 0, 0],
      ['up', 1, 8, 8, 90],
    ],
    [null],
  ],
  [
    'a slide that comes back before it lifts',
    [
      ['down', 1, 0, 0, 0],
      ['move', 1, 0, 11],
      ['move', 1, 0, 0],
      ['up', 1, 0, 0, 90],
    ],
    [null],
  ],
  [
    'a hold just short of a long press',
    [
      ['down', 1, 0, 0, 0],
      ['up', 1, 0, 0, LONG_PRESS_MS - 1],
    ],
    ['tap'],
  ],
  [
    'a long hold',
    [
      ['down', 1, 0, 0, 0],
      ['up', 1, 0, 0, LONG_PRESS_MS],
    ],
    [null],
  ],
  ['two taps', [...tap(0), ...tap(80 + NEXT_TAP_WITHIN_MS - 1)], ['tap', 'double-tap']],
  ['two taps too far apart in time', [...tap(0), ...tap(80 + NEXT_TAP_WITHIN_MS)], ['tap', 'tap']],
  // As on the display: a photographer's second tap need not land where the first did.
  ['two taps far apart on the screen', [...tap(0), ...tap(200, 300, 400)], ['tap', 'double-tap']],
  [
    'three taps: the third starts a pair',
    [...tap(0), ...tap(200), ...tap(400)],
    ['tap', 'double-tap', 'tap'],
  ],
  [
    'a long hold between two taps',
    [...tap(0), ['down', 1, 0, 0, 200], ['up', 1, 0, 0, 800], ...tap(900)],
    ['tap', null, 'tap'],
  ],
  ['a press taken away between two taps', [...tap(0), ['drop'], ...tap(200)], ['tap', 'tap']],
  [
    'another pointer taken away leaves the press',
    [
      ['down', 1, 0, 0, 0],
      ['drop', 2],
      ['up', 1, 0, 0, 80],
    ],
    ['tap'],
  ],
  [
    "another pointer's lift",
    [
      ['down', 1, 0, 0, 0],
      ['up', 2, 0, 0, 40],
      ['up', 1, 0, 0, 80],
    ],
    [null, 'tap'],
  ],
  [
    'a second finger down takes the press over',
    [
      ['down', 1, 0, 0, 0],
      ['down', 2, 50, 50, 20],
      ['up', 1, 0, 0, 60],
      ['up', 2, 50, 50, 80],
    ],
    [null, 'tap'],
  ],
];

/*
 * The page carries the recogniser as its source text, run on its own: a copy made from that
 * text alone, which would throw where it reached for anything outside itself, must behave as the
 * module does.
 */
const fromItsText = new Function(`return (${tapRecogniser.toString()})`)() as typeof tapRecogniser;

describe.each([
  ['the module', tapRecogniser],
  ['a copy from its text alone', fromItsText],
])('%s', (_, recognise) => {
  test.each(CASES)('%s', (_name, touches, lifts) => {
    expect(liftsOf(recognise, touches)).toEqual(lifts);
  });
});

/** Whether each lift made a double tap, as the display's own recogniser tells them. */
function displayDoubleTapsOf(touches: Touch[]): boolean[] {
  const display = new DisplayGestureRecogniser();
  const doubleTaps: boolean[] = [];
  for (const touch of touches) {
    if (touch[0] === 'down') display.down({ x: touch[2], y: touch[3], at: touch[4] });
    else if (touch[0] === 'move') display.move({ x: touch[2], y: touch[3], at: 0 });
    else if (touch[0] === 'up') {
      doubleTaps.push(display.up({ x: touch[2], y: touch[3], at: touch[4] }) === 'double-tap');
    }
  }
  return doubleTaps;
}

// The display follows one finger: the cases of one pointer, never taken away, are its too.
const ONE_FINGER_CASES = CASES.filter(([, touches]) =>
  touches.every((touch) => touch[0] !== 'drop' && touch[1] === 1),
);

test.each(ONE_FINGER_CASES)('%s makes a double tap where the display makes one', (_, touches) => {
  const ours = liftsOf(tapRecogniser, touches).map((lift) => lift === 'double-tap');
  expect(ours).toEqual(displayDoubleTapsOf(touches));
});
