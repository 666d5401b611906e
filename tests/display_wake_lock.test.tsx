/*
 * Opens the full-screen colour by each road three times in one running app and checks that each
 * visit asks for the wake lock once on and once off, in that order. Repeating the visit matters
 * because a display that asked only the first time, or released late, would pass a single one.
 * Requests add up over the visits, so each visit is measured from the count before it. A last test
 * covers React's StrictMode.
 */
import type { InitialState } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { requestsOf } from './support/fakes/recorded_requests';
import { doubleTapTheDisplay } from './support/display_gestures';
import { seedPlateFile } from './support/plate_database';
import { renderApp } from './support/render_app';
import { chooseInDrawer } from './support/drawer';

/**
 * The plates screen shows a colour as decimal text, so the same string both seeds the row and
 * finds it on the screen.
 */
const BLUE_TEXT = String(0xff2196f3);

async function openPlatesFromDrawer() {
  chooseInDrawer('Colour Plates');
  await screen.findByText(BLUE_TEXT);
}

/**
 * Waits until the dialog is gone, since on the next visit a dialog still fading could be found in
 * place of the new one.
 */
async function paintFromPicker() {
  fireEvent.press(screen.getByLabelText('Pick a colour'));
  const dialog = await screen.findByTestId('colour-picker-dialog-wrapper');
  fireEvent.press(within(dialog).getByRole('button', { name: /Paint/ }));
  // The dialog fades out over the display; the next visit opens a new one.
  await waitFor(() =>
    expect(screen.queryByTestId('colour-picker-dialog-wrapper')).not.toBeOnTheScreen(),
  );
}

interface Road {
  /** Where the app starts; the home screen when absent. */
  initialState?: InitialState;
  /** Gets from the start to the screen that opens the display. */
  reach?: () => Promise<void>;
  /** Opens the display from that screen. */
  open: () => Promise<void> | void;
}

const ROADS: [name: string, road: Road][] = [
  ['a preset', { open: () => fireEvent.press(screen.getByRole('button', { name: 'White' })) }],
  ['"Paint"', { open: paintFromPicker }],
  [
    'a plate',
    { reach: openPlatesFromDrawer, open: () => fireEvent.press(screen.getByText(BLUE_TEXT)) },
  ],
  [
    'a plate, the plates screen reached by its web address',
    {
      initialState: { routes: [{ name: '/plate' }] },
      // The empty `then` discards the element found, as a road's `reach` gives back nothing.
      reach: () => screen.findByText(BLUE_TEXT).then(() => {}),
      open: () => fireEvent.press(screen.getByText(BLUE_TEXT)),
    },
  ],
];

describe('the full-screen colour holds the wake lock on every visit', () => {
  test.each(ROADS)('opened by %s', async (_, { initialState, reach, open }) => {
    seedPlateFile([BLUE_TEXT]);
    await renderApp({ initialState });
    await reach?.();

    const visits: { whileShown: string | undefined; made: string[] }[] = [];
    for (let visit = 1; visit <= 3; visit += 1) {
      const before = requestsOf('wakeLock').length;
      // Some roads open the display synchronously and one is async; `await` accepts both.
      await open();
      await screen.findByTestId('full-screen-colour');
      // Read before the double tap, which adds the request to switch off.
      const whileShown = requestsOf('wakeLock').at(-1);
      doubleTapTheDisplay();
      // Waiting for this label means the display has been left and its requests made before they
      // are counted.
      await screen.findByLabelText('Pick a colour');
      visits.push({ whileShown, made: requestsOf('wakeLock').slice(before) });
    }

    // Each display switches the lock on as it appears; its double tap switches it off after.
    expect(visits).toEqual(
      Array.from({ length: 3 }, () => ({
        whileShown: 'wakeLock.on',
        made: ['wakeLock.on', 'wakeLock.off'],
      })),
    );
  });

  test('under StrictMode a display still asks once', async () => {
    await renderApp({ strict: true });
    fireEvent.press(screen.getByRole('button', { name: 'Green' }));
    await screen.findByTestId('full-screen-colour');

    // One request is the home screen's and the other the display's. StrictMode runs effects twice
    // in development, so a request made plainly in an effect would appear more often.
    expect(requestsOf('wakeLock')).toEqual(['wakeLock.on', 'wakeLock.on']);
  });
});
