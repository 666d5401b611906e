/*
 * Crosses each display with each way of leaving it. What is expected belongs to the display and
 * not to the way out, so a double tap and the three accessibility routes must make the same
 * requests, land on the same screen and leave back leading to the same place. A case notes how
 * many requests are recorded once the display is open, leaves, and compares only what came after.
 * The last test sends an action that is no way out and expects no change.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { recordedRequests, type RecordedRequest } from './support/fakes/recorded_requests';
import { completed, displayGesture } from './support/display_gestures';
import { chooseInDrawer } from './support/drawer';
import { renderApp } from './support/render_app';
import { systemBack } from './support/system_back';

type Shown = 'home' | 'palette' | 'chart' | 'colour' | 'shape';

/**
 * Names every screen the queries find, in the order of this list, so two visible at once would
 * give two names. After the chart is left, home alone is expected although the chart is still
 * beneath it, so a covered screen must not be counted.
 */
function shown(): Shown[] {
  const found: [Shown, () => unknown][] = [
    ['home', () => screen.queryByText('Corvane')],
    ['palette', () => screen.queryByText('Shape Pallete')],
    ['chart', () => screen.queryByTestId('colour-chart')],
    ['colour', () => screen.queryByTestId('full-screen-colour')],
    ['shape', () => screen.queryByTestId('full-screen-shape')],
  ];
  return found.filter(([, query]) => query() !== null).map(([name]) => name);
}

interface Display {
  open: () => Promise<void>;
  doubleTap: () => void;
  /** The element a screen reader is on: the display, or for the chart one of its patches. */
  focused: () => ReturnType<typeof screen.getByTestId>;
  /** What leaving asks of the platform, in order, where it lands, and where back goes then. */
  leaves: { requests: RecordedRequest[]; shows: Shown[]; afterBack: Shown[] };
}

const DISPLAYS: [name: string, display: Display][] = [
  [
    'the full-screen colour',
    {
      open: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'White' }));
        await screen.findByTestId('full-screen-colour');
      },
      doubleTap: () => displayGesture('full-double-tap', completed),
      focused: () => screen.getByTestId('full-screen-colour'),
      // Popped to the same home screen, which asks nothing new; the light's brightness goes.
      leaves: {
        requests: ['wakeLock.off', 'brightness.restore'],
        shows: ['home'],
        afterBack: ['home'],
      },
    },
  ],
  [
    'the full-screen shape',
    {
      open: async () => {
        chooseInDrawer('Shape Palette');
        fireEvent.press(await screen.findByLabelText('Shape 1'));
        await screen.findByTestId('full-screen-shape');
      },
      doubleTap: () => displayGesture('shape-double-tap', completed),
      focused: () => screen.getByTestId('full-screen-shape'),
      // A new palette in its place, which switches the lock on again as it is made.
      leaves: {
        requests: ['wakeLock.off', 'brightness.restore', 'wakeLock.on'],
        shows: ['palette'],
        afterBack: ['palette'],
      },
    },
  ],
  [
    'the colour chart',
    {
      open: async () => {
        chooseInDrawer('ColorChecker Passport');
        await screen.findByTestId('colour-chart');
      },
      doubleTap: () => displayGesture('chart-double-tap', completed),
      // The chart's actions have to work from a patch, so one patch stands for wherever the screen
      // reader may be.
      focused: () => screen.getByLabelText('Patch 19 white'),
      // A new home screen over the chart, lit as it is made, which back leaves for the chart.
      leaves: {
        requests: ['wakeLock.off', 'wakeLock.on', 'brightness.restore'],
        shows: ['home'],
        afterBack: ['chart'],
      },
    },
  ],
];

type Way = [name: string, leave: (display: Display) => void];

/**
 * Each way takes the display as its argument, because the gesture to make and the element to act
 * on differ from one display to the next.
 */
const WAYS: Way[] = [
  ['its double tap', (display) => display.doubleTap()],
  [
    "the screen reader's activation",
    (display) =>
      fireEvent(display.focused(), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      }),
  ],
  [
    'the "Leave" action',
    (display) =>
      fireEvent(display.focused(), 'accessibilityAction', { nativeEvent: { actionName: 'leave' } }),
  ],
  ["VoiceOver's escape", (display) => fireEvent(display.focused(), 'accessibilityEscape')],
];

/**
 * Three displays by four ways give twelve rows. The two names come first because the test title
 * fills its `%s` places from the leading values.
 */
const CASES = DISPLAYS.flatMap(([displayName, display]) =>
  WAYS.map(([wayName, leave]) => [displayName, wayName, display, leave] as const),
);

test.each(CASES)('%s, left by %s', async (_display, _way, display, leave) => {
  const pressBack = systemBack();
  await renderApp();
  await display.open();
  // The request list keeps growing, so its length marks where leaving begins; requests from the
  // start and from opening the display fall before it.
  const before = recordedRequests.length;

  leave(display);

  await screen.findByText(display.leaves.shows[0] === 'home' ? 'Corvane' : 'Shape Pallete');
  // Requests and screens are compared as one object, so a failure shows both together.
  expect({ requests: recordedRequests.slice(before), shows: shown() }).toEqual({
    requests: display.leaves.requests,
    shows: display.leaves.shows,
  });
  pressBack();
  expect(shown()).toEqual(display.leaves.afterBack);
});

test('an action on the display that is not a way out changes nothing', async () => {
  await renderApp();
  // The first row is the full-screen colour. Were it absent, nothing would be opened and the
  // `getByTestId` below would fail the test.
  const [, colour] = DISPLAYS[0] ?? [];
  await colour?.open();
  // A copy is needed: the list is added to in place, and comparing it with itself would pass
  // whatever was recorded.
  const before = [...recordedRequests];

  fireEvent(screen.getByTestId('full-screen-colour'), 'accessibilityAction', {
    nativeEvent: { actionName: 'magicTap' },
  });

  expect(recordedRequests).toEqual(before);
  expect(shown()).toEqual(['colour']);
});
