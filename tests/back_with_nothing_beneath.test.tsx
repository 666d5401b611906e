/*
 * Starts the app with one pushed screen as its only route and checks that each way of leaving it
 * ends on home; then checks that the system back, with a home already beneath, uncovers that same
 * home. The wake-lock requests tell the two outcomes apart: a newly made home adds a
 * `wakeLock.on`, while an uncovered one adds nothing. Each test takes its back press from
 * `systemBack()` before it renders the app.
 */
import type { InitialState } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { requestsOf } from './support/fakes/recorded_requests';
import { completed, displayGesture } from './support/display_gestures';
import { renderApp } from './support/render_app';
import { systemBack } from './support/system_back';

/**
 * Alpha sits in the top byte, so this is opaque white; the label below names it without the alpha.
 */
const WHITE = 0xffffffff;

/** A screen that is always pushed, alone on the stack, as a reload or a typed address leaves it. */
const ALONE: Record<'donation screen' | 'colour display', { state: InitialState; label: string }> =
  {
    'donation screen': { state: { routes: [{ name: '/donate' }] }, label: 'Back' },
    'colour display': {
      state: { routes: [{ name: '/full', params: { argument: WHITE } }] },
      label: 'Light in #FFFFFF',
    },
  };

/**
 * Runs the same three checks before and after a back press, so a pushed screen still waiting
 * beneath home would come to light in the second round.
 */
function expectHomeAlone(pressBack: () => void) {
  expect(screen.getByText('Corvane')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Back')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('full-screen-colour')).not.toBeOnTheScreen();
  // Home took the screen's place: back has nothing to return to.
  pressBack();
  expect(screen.getByText('Corvane')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Back')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('full-screen-colour')).not.toBeOnTheScreen();
}

describe('a pushed screen with nothing beneath it leads home', () => {
  test.each([
    // A new home is made, and it switches the wake lock on as every home does.
    [
      'donation screen',
      "the top bar's back",
      () => fireEvent.press(screen.getByLabelText('Back')),
      [],
    ],
    ['donation screen', 'the system back', (pressBack: () => void) => pressBack(), []],
    [
      'colour display',
      'a double tap',
      () => displayGesture('full-double-tap', completed),
      ['wakeLock.on', 'wakeLock.off'],
    ],
    [
      'colour display',
      'the release of a long press',
      () => displayGesture('full-long-press', completed),
      ['wakeLock.on'],
    ],
    ['colour display', 'the system back', (pressBack: () => void) => pressBack(), ['wakeLock.on']],
  ] as const)('the %s, by %s', async (place, _, leave, wakeLockBeforeHome) => {
    const pressBack = systemBack();
    await renderApp({ initialState: ALONE[place].state, until: ALONE[place].label });

    // Rows that leave by a touch ignore the argument; the system-back rows are the ones that call
    // it.
    leave(pressBack);

    expect(await screen.findByLabelText('Open navigation menu')).toBeOnTheScreen();
    expectHomeAlone(pressBack);
    // The row lists only what comes before the new home's own request. A double tap on the display
    // gives on, off, then home's on; the donation screen gives home's on alone.
    expect(requestsOf('wakeLock')).toEqual([...wakeLockBeforeHome, 'wakeLock.on']);
  });
});

describe('with home beneath, the system back still returns to that same home', () => {
  test.each([
    ['the donation screen', () => fireEvent.press(screen.getByLabelText('Donate')), 'Back'],
    [
      'the colour display',
      () => fireEvent.press(screen.getByRole('button', { name: 'White' })),
      'Light in #FFFFFF',
    ],
  ])('from %s', async (_, open, label) => {
    const pressBack = systemBack();
    await renderApp();
    open();
    await screen.findByLabelText(label);
    // Read once the opened screen is found, so whatever opening it asked for is already counted
    // and the final comparison concerns the back press alone.
    const wakeLock = requestsOf('wakeLock');

    pressBack();

    expect(await screen.findByText('Corvane')).toBeOnTheScreen();
    expect(screen.queryByLabelText(label)).not.toBeOnTheScreen();
    // No new home: nothing more was asked of the wake lock.
    expect(requestsOf('wakeLock')).toEqual(wakeLock);
  });
});
