/*
 * Runs the rendered app to see the light level at work on the colour display, the shape display,
 * the chart and the tools screen. A level is put into the settings store before the app is
 * rendered, or set by pressing buttons or dragging, and is then read back from background colours,
 * the level readout and the store. Colours are compared as exact CSS text, so the rounding of each
 * channel matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { LIGHT_TOOLS_KEY } from '../src/light_tools/light_tools_rules';
import { settingsStore } from '../src/platform/settings_store';
import { requestsOf } from './support/fakes/recorded_requests';
import { completed, displayGesture } from './support/display_gestures';
import { chooseInDrawer } from './support/drawer';
import { renderApp } from './support/render_app';

/*
 * The light level: every light display shows its colour at the level, each channel scaled; the
 * chart never; and a drag up or down on a display changes it while it shows.
 */

const storeLevel = (level: number) =>
  settingsStore.setItem(LIGHT_TOOLS_KEY, JSON.stringify({ level }));
/**
 * With nothing stored this gives undefined instead of throwing.
 */
const storedLevel = () => JSON.parse(settingsStore.getItem(LIGHT_TOOLS_KEY) ?? '{}').level;

/**
 * Store a level before calling this if the display should open at something other than the default
 * of 100.
 */
async function openWhite() {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'White' }));
  return screen.findByTestId('full-screen-colour');
}

const shapeOnDisplay = () =>
  within(screen.getByTestId('full-screen-shape-box')).getByText(/./, {
    includeHiddenElements: true,
  });

/** A drag on the colour display that moves `travel` points (up is negative), step by step. */
function dragFull(travel: number, steps = 4) {
  // The moves split the travel evenly and count from the start of the drag, as translationY does:
  // 400 points in 4 steps gives 100, 200, 300 and 400.
  const moves = Array.from({ length: steps }, (_, index) => ({
    state: State.ACTIVE,
    translationY: (travel * (index + 1)) / steps,
  }));
  // The level changes while the gesture events are handled, so act() lets the display render again
  // before the test looks at it.
  act(() =>
    fireGestureHandler(getByGestureTestId('full-double-tap-level-drag'), [
      { state: State.BEGAN, translationY: 0 },
      ...moves,
      { state: State.END, translationY: travel },
    ]),
  );
}

describe('the light level', () => {
  // Each channel is scaled and rounded by itself. Yellow is 255, 235, 59, so half is 127.5, 117.5,
  // 29.5, rounded to 128, 118, 30, which is #80761e.
  test.each<[number, string, string]>([
    [100, 'yellow at full is yellow', '#ffeb3bff'],
    [50, 'yellow at half', '#80761eff'],
    [5, 'yellow at the least level', '#0d0c03ff'],
  ])('at %i %% (%s) fills the colour display with %s', async (level, _, css) => {
    storeLevel(level);
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Yellow' }));

    const display = await screen.findByTestId('full-screen-colour');
    expect(display).toHaveStyle({ backgroundColor: css });
    expect(screen.getByTestId('full-screen-box')).toHaveStyle({ backgroundColor: css });
  });

  test('dims the shape and leaves its black black', async () => {
    storeLevel(50);
    await renderApp();
    chooseInDrawer('Shape Palette');
    fireEvent.press(await screen.findByLabelText('Shape 1'));
    await screen.findByTestId('full-screen-shape');

    // Blue grey 500, 0xFF607D8B, each channel halved.
    expect(shapeOnDisplay()).toHaveStyle({ color: '#303f46ff' });
    expect(screen.getByTestId('full-screen-shape-box')).toHaveStyle({
      backgroundColor: '#000000',
    });
  });

  test('never dims the chart, nor lets a drag on it change the level', async () => {
    storeLevel(20);
    await renderApp();
    chooseInDrawer('ColorChecker Passport');
    await screen.findByTestId('colour-chart');

    expect(screen.getByLabelText('Patch 19 white')).toHaveStyle({ backgroundColor: '#f3f3f2ff' });
    expect(screen.getByLabelText('Patch 24 black')).toHaveStyle({ backgroundColor: '#343434ff' });
    // The lookup throws when no gesture carries the id, so this shows that the chart has no level
    // drag at all.
    expect(() => getByGestureTestId('chart-double-tap-level-drag')).toThrow();
  });

  test('is set on the tools screen in steps of 5 % and at a few common levels, and kept', async () => {
    await renderApp({ initialState: { routes: [{ name: '/tools' }] } });
    const shown = () => screen.getByLabelText(/^Light level \d+ percent$/);
    expect(shown()).toHaveTextContent('100 %');
    // Nothing was stored, so the level starts at 100 and there is no step above it.
    expect(screen.getByRole('button', { name: 'Brighter' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Dimmer' }));
    expect(shown()).toHaveTextContent('95 %');
    fireEvent.press(screen.getByLabelText('Level 25 percent'));
    expect(shown()).toHaveTextContent('25 %');
    expect(storedLevel()).toBe(25);
    // Four presses take 25 down to 5 by way of 20, 15 and 10. The last two must leave it there.
    for (let press = 0; press < 6; press += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Dimmer' }));
    }
    expect(shown()).toHaveTextContent('5 %');
    expect(screen.getByRole('button', { name: 'Dimmer' })).toBeDisabled();
  });
});

describe('a drag on a light display', () => {
  afterEach(() => {
    // Puts the real clock back even when a test fails halfway, so later tests are not left waiting
    // on a stopped one.
    jest.useRealTimers();
  });

  test('down half the screen halves the light at once, shows the level briefly and keeps it', async () => {
    // The fake clock goes in before the app renders, so that the timer hiding the readout is set
    // on it and can be moved forward below.
    jest.useFakeTimers();
    const { height } = Dimensions.get('window');
    const display = await openWhite();

    // A full screen height is worth 100 percent, so half of it downwards takes 100 to 50, and
    // white's 255 becomes 128, or 80 in hex.
    dragFull(height / 2);

    expect(display).toHaveStyle({ backgroundColor: '#808080ff' });
    expect(screen.getByTestId('light-level-readout')).toHaveTextContent('50 %');
    // One write, where the finger lifted; none for the moves on the way.
    expect(requestsOf('settings')).toEqual([`settings.set:${LIGHT_TOOLS_KEY}`]);
    expect(storedLevel()).toBe(50);

    // Gone within a second of the last change.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('light-level-readout')).not.toBeOnTheScreen();
    expect(display).toHaveStyle({ backgroundColor: '#808080ff' });
  });

  // The third column is the travel in screen heights. A quarter up adds 25 to 50, and 75 percent
  // of 255 is 191, or bf. Two heights up would reach 250 and stops at 100; three down from 100
  // would reach -200 and stops at 5.
  test.each<[string, number, number, string]>([
    ['up from half', 50, -0.25, '#bfbfbfff'],
    ['far up, past the top', 50, -2, '#ffffffff'],
    ['far down, past the least level', 100, 3, '#0d0d0dff'],
  ])('%s stops within 5..100 %%', async (_, start, screens, css) => {
    storeLevel(start);
    const { height } = Dimensions.get('window');
    const display = await openWhite();

    dragFull(height * screens);

    expect(display).toHaveStyle({ backgroundColor: css });
  });

  test('leaves the double tap and the long press their meaning', async () => {
    await openWhite();
    // The drag must not be taken for a tap or a press that leaves the display.
    dragFull(100);
    expect(screen.getByTestId('full-screen-colour')).toBeOnTheScreen();

    displayGesture('full-long-press', completed);
    expect(await screen.findByText('Corvane')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'White' }));
    await screen.findByTestId('full-screen-colour');
    displayGesture('full-double-tap', completed);
    expect(await screen.findByText('Corvane')).toBeOnTheScreen();
    // Looks at the latest wake lock request: leaving the display has to end with the screen free
    // to sleep again.
    expect(requestsOf('wakeLock').at(-1)).toBe('wakeLock.off');
  });
});
