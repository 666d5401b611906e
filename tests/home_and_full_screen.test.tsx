/*
 * Renders the app through renderApp and follows a colour from the home screen to the full-screen
 * display and back, judging by what is on screen and by the ordered list of device requests.
 * openPreset takes most cases to the display, after which gesture replays a sequence of touch
 * events on it. The "/full" cases skip the tap and start on the route itself. Several tests
 * compare the request list whole, so it has to be empty when a test begins, and the order of its
 * entries matters as much as their presence.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { recordedRequests, requestsOf } from './support/fakes/recorded_requests';
import {
  completed,
  displayGesture as gesture,
  singleTapOnly,
  interrupted,
} from './support/display_gestures';
import { renderApp } from './support/render_app';

// The presets as a photographer knows them, position by position.
const PRESETS: [position: number, name: string, css: string][] = [
  [0, 'Green', '#4caf50ff'],
  [1, 'Blue', '#2196f3ff'],
  [2, 'Red', '#f44336ff'],
  [3, 'Teal', '#009688ff'],
  [4, 'White', '#ffffffff'],
  [5, 'Yellow', '#ffeb3bff'],
  [6, 'Cyan', '#00bcd4ff'],
  [7, 'Indigo', '#3f51b5ff'],
  [8, 'Orange', '#ff9800ff'],
  [9, 'Pink', '#e91e63ff'],
  [10, 'Purple', '#9c27b0ff'],
];

/**
 * The press fires synchronously, but the display need not be there by the next line, so the lookup
 * waits for it. Callers must await the result, or they would look at the home screen still.
 */
async function openPreset(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  return screen.findByTestId('full-screen-colour');
}

describe('start-up', () => {
  test.each([false, true])(
    'shows the home screen and switches the wake lock on once (StrictMode: %s)',
    async (strict) => {
      await renderApp({ strict });
      expect(screen.getByText('Corvane')).toBeOnTheScreen();
      // Under StrictMode React runs effects twice in development, so a lone entry shows that the
      // repeated run does not ask for the wake lock again.
      expect(recordedRequests).toEqual(['wakeLock.on']);
    },
  );

  test('the home screen lists the eleven presets in order', async () => {
    await renderApp();
    const entries = within(screen.getByTestId('preset-colours')).getAllByRole('button');
    // Compared first, so that a list cut short fails here instead of passing with fewer names
    // checked below.
    expect(entries).toHaveLength(PRESETS.length);
    entries.forEach((entry, position) =>
      expect(entry).toHaveAccessibleName(PRESETS[position]?.[1]),
    );
  });
});

describe('a preset tap', () => {
  test.each(PRESETS)('at position %i (%s) fills the whole screen with %s', async (_, name, css) => {
    await renderApp();
    const display = await openPreset(name);
    const { width, height } = Dimensions.get('window');
    expect(display).toHaveStyle({ backgroundColor: css });
    // The box is measured against the window as well as coloured, so a display of the right colour
    // that leaves a margin still fails.
    expect(screen.getByTestId('full-screen-box')).toHaveStyle({
      width,
      height,
      backgroundColor: css,
    });
    expect(screen.queryByText('Corvane')).not.toBeOnTheScreen();
    // On from the home screen as it was made; full brightness and on again from the display.
    expect(recordedRequests).toEqual([
      'wakeLock.on',
      'brightness.full',
      'wakeLock.on',
      'overlays.hideAll',
    ]);
  });
});

describe('leaving the full-screen display', () => {
  test('a double tap returns to the same home screen and switches the wake lock off', async () => {
    await renderApp();
    await openPreset('White');
    gesture('full-double-tap', completed);

    expect(await screen.findByText('Corvane')).toBeOnTheScreen();
    expect(screen.queryByTestId('full-screen-colour')).not.toBeOnTheScreen();
    // The same home screen: no switch-on from a newly created one; the display's came first.
    expect(requestsOf('wakeLock')).toEqual(['wakeLock.on', 'wakeLock.on', 'wakeLock.off']);
  });

  test('the release of a long press returns without touching the wake lock', async () => {
    await renderApp();
    await openPreset('Red');
    gesture('full-long-press', completed);

    expect(await screen.findByText('Corvane')).toBeOnTheScreen();
    // No off follows the two requests for on, unlike after a double tap: both gestures land on
    // home, but this one leaves the screen lit.
    expect(requestsOf('wakeLock')).toEqual(['wakeLock.on', 'wakeLock.on']);
  });

  test.each([
    ['a single tap', 'full-double-tap', singleTapOnly],
    ['a long press the system interrupts before its release', 'full-long-press', interrupted],
  ] as const)('%s changes nothing', async (_, name, events) => {
    await renderApp();
    await openPreset('Blue');
    // Neither sequence completes its gesture, so the requests must stay the four that opening the
    // display made, with no off or brightness change after them.
    gesture(name, events);

    expect(screen.getByTestId('full-screen-colour')).toBeOnTheScreen();
    expect(recordedRequests).toEqual([
      'wakeLock.on',
      'brightness.full',
      'wakeLock.on',
      'overlays.hideAll',
    ]);
  });
});

test('turning the device rebuilds the display at the new size and hides the bars again', async () => {
  await renderApp();
  await openPreset('Yellow');
  const portrait = Dimensions.get('window');
  // The spread carries over the window's other values, such as its scale, so only the sides trade
  // places: 400 by 800 would become 800 by 400.
  const landscape = { ...portrait, width: portrait.height, height: portrait.width };

  // The act call flushes the re-render that the size change sets off, which lets the next line
  // look up the box without waiting.
  act(() => Dimensions.set({ window: landscape, screen: landscape }));

  expect(screen.getByTestId('full-screen-box')).toHaveStyle({
    width: landscape.width,
    height: landscape.height,
  });
  expect(requestsOf('overlays')).toEqual(['overlays.hideAll', 'overlays.hideAll']);
  // Dimensions is shared by the whole test file, so the tests below would run in landscape if the
  // first size were not put back.
  act(() => Dimensions.set({ window: portrait, screen: portrait }));
});

describe('a "/full" entry without a usable colour', () => {
  // 2 ** 32 is one more than 0xffffffff, the largest value 32 bits hold, and -1 is one less than
  // the smallest.
  test.each([
    ['no argument', undefined],
    ['a text', { argument: 'red' }],
    ['a negative number', { argument: -1 }],
    ['more than 32 bits', { argument: 2 ** 32 }],
    ['a fraction', { argument: 0.5 }],
  ])('(%s) leads to the home screen and lights nothing', async (_, params) => {
    await renderApp({ initialState: { routes: [{ name: '/full', params }] } });

    expect(screen.getByText('Corvane')).toBeOnTheScreen();
    expect(screen.queryByTestId('full-screen-colour')).not.toBeOnTheScreen();
    // A display that had opened even briefly would have added brightness.full and overlays.hideAll
    // to the list.
    expect(recordedRequests).toEqual(['wakeLock.on']);
  });
});
