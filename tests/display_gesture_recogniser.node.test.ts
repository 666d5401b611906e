/*
 * Replays scripted touches through a fresh recogniser and compares what comes out with an expected
 * list. One helper passes x alone and collects what the lifts return; the other passes x and y and
 * also records the travel that moves return and a drag ended by a cancel. Times are plain numbers
 * inside the steps, so nothing here waits and a limit can be hit to the millisecond. The steps of
 * one story share a recogniser, so what one press leaves behind reaches the next, while separate
 * stories share nothing.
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
    // A cancel carries no time or place, so it is dealt with before the step is unpacked. Its
    // return value is dropped here; `readDrag` is the helper that looks at it.
    if (step[0] === 'cancel') {
      recogniser.cancel();
      continue;
    }
    // A missing x becomes 0, not the finger's last place, so a story that begins elsewhere must
    // give x on its later steps too.
    const [kind, at, x = 0] = step;
    const sample = { x, y: 0, at };
    if (kind === 'down') recogniser.down(sample);
    if (kind === 'move') recogniser.move(sample);
    if (kind === 'up') {
      const gesture = recogniser.up(sample);
      // A lift that completes nothing returns null and is left out, so an expected `[]` means no
      // gesture at all.
      if (gesture !== null) seen.push(gesture);
    }
  }
  return seen;
}

/**
 * The lift comes 60 ms after the touch, and the wait for a next tap runs from that lift: `tap(0)`
 * then `tap(140)` leaves a gap of 80 ms.
 */
const tap = (at: number, x = 0): Step[] => [
  ['down', at, x],
  ['up', at + 60, x],
];
/**
 * The long-press limit is inclusive: a press of exactly this length is a long press, and one a
 * millisecond shorter is still a tap.
 */
const HELD = LONG_PRESS_MS;
const ALMOST_HELD = LONG_PRESS_MS - 1;

describe('the display gestures of the web', () => {
  // The next-tap limit is exclusive: a gap of `NEXT_TAP_WITHIN_MS - 1` pairs two taps, a gap of
  // the full time does not. The late tap then counts as a first one, so the third tap, 140 ms
  // after its lift, completes the pair.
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

/*
 * On a light display a press that moves up or down before it is held is a level drag: one
 * finger's story in [kind, at, x, y], and what it reads as.
 */
type DragStep = [kind: 'down' | 'move' | 'up', at: number, x: number, y: number] | ['cancel'];

function readDrag(steps: DragStep[], levelDrag = true) {
  const recogniser = new DisplayGestureRecogniser({ levelDrag });
  // Numbers are travel reported by moves and strings are gestures from lifts. 'cancelled drag' is
  // this helper's own marker, which keeps a drag ended by a cancel apart from one ended by a lift.
  const seen: (DisplayGesture | number | 'cancelled drag')[] = [];
  for (const step of steps) {
    if (step[0] === 'cancel') {
      if (recogniser.cancel() === 'level-drag-end') seen.push('cancelled drag');
      continue;
    }
    const [kind, at, x, y] = step;
    const sample = { x, y, at };
    if (kind === 'down') recogniser.down(sample);
    if (kind === 'move') {
      // Travel is measured from where the press went down, not from the previous move, and is
      // negative upwards: from y 500 to 300 reads -200, whatever was reported in between. A move
      // that is no part of a drag returns null and leaves no entry.
      const travel = recogniser.move(sample);
      if (travel !== null) seen.push(travel);
    }
    if (kind === 'up') {
      const gesture = recogniser.up(sample);
      if (gesture !== null) seen.push(gesture);
    }
  }
  return seen;
}

describe('the level drag of the web', () => {
  // A drag has to begin before the long-press time: a move at exactly `HELD` is too late, yet a
  // drag already begun may outlast it. It takes more than `TAP_SLOP` of vertical movement, and 60
  // across with 10 down gives nothing.
  test.each<[string, DragStep[], ReturnType<typeof readDrag>]>([
    [
      'a press that moves up reports its travel and ends as a drag',
      [
        ['down', 0, 100, 500],
        ['move', 30, 100, 500 - TAP_SLOP - 1],
        ['move', 60, 104, 300],
        ['up', 90, 104, 300],
      ],
      [-TAP_SLOP - 1, -200, 'level-drag-end'],
    ],
    [
      'one that moves down, held past the long press time, is still a drag on its lift',
      [
        ['down', 0, 100, 100],
        ['move', 100, 100, 150],
        ['up', HELD + 500, 100, 150],
      ],
      [50, 'level-drag-end'],
    ],
    [
      'one that first moves only once held is a long press, wherever it goes',
      [
        ['down', 0, 100, 100],
        ['move', HELD, 100, 400],
        ['up', HELD + 200, 100, 400],
      ],
      ['long-press-release'],
    ],
    [
      'one that moves sideways is neither a drag nor a tap',
      [
        ['down', 0, 100, 100],
        ['move', 50, 160, 110],
        ['up', 90, 160, 110],
      ],
      [],
    ],
    [
      'a wobble within the slop leaves a double tap a double tap',
      [
        ['down', 0, 100, 100],
        ['move', 20, 100, 100 + TAP_SLOP],
        ['up', 40, 100, 100],
        ['down', 140, 100, 100],
        ['up', 200, 100, 100],
      ],
      ['double-tap'],
    ],
    [
      'a drag as the second press of a double tap is only a drag',
      [
        ['down', 0, 100, 100],
        ['up', 60, 100, 100],
        ['down', 140, 100, 100],
        ['move', 170, 100, 200],
        ['up', 200, 100, 200],
      ],
      [100, 'level-drag-end'],
    ],
    [
      'a drag the system cancels still ends, where it had got to',
      [['down', 0, 100, 100], ['move', 30, 100, 40], ['cancel']],
      [-60, 'cancelled drag'],
    ],
  ])('%s', (_, steps, seen) => {
    expect(readDrag(steps)).toEqual(seen);
  });

  test('where the display has no level drag, a move up or down is no gesture at all', () => {
    const steps: DragStep[] = [
      ['down', 0, 100, 100],
      ['move', 30, 100, 300],
      ['up', 60, 100, 300],
    ];
    // The 200 of travel would be reported with the level drag on. With it off the move still
    // spoils the tap, so neither a number nor a gesture is left.
    expect(readDrag(steps, false)).toEqual([]);
  });
});
