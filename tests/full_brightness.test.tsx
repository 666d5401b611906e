/*
 * Follows the requests for screen brightness while lights are opened, covered, left or sent to the
 * background. Each opener renders the app, goes to one light and waits until it is drawn; the test
 * then takes it away and compares the whole list of requests so far, so a missing, repeated or
 * misplaced one fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { requestsOf } from './support/fakes/recorded_requests';
import { completed, displayGesture } from './support/display_gestures';
import { renderApp } from './support/render_app';
import { systemBack } from './support/system_back';
import { chooseInDrawer } from './support/drawer';

const brightness = () => requestsOf('brightness');

async function openPreset() {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'White' }));
  await screen.findByTestId('full-screen-colour');
}

async function openShape() {
  await renderApp();
  chooseInDrawer('Shape Palette');
  fireEvent.press(await screen.findByLabelText('Shape 1'));
  await screen.findByTestId('full-screen-shape');
}

async function openChart() {
  await renderApp();
  chooseInDrawer('ColorChecker Passport');
  await screen.findByTestId('colour-chart');
}

describe('a light is at full brightness while shown, and gives it back however it goes', () => {
  // The leaving gesture is passed as a function, since it can be made only once the light is on
  // the screen.
  test.each([
    ['the colour, by a double tap', openPreset, () => displayGesture('full-double-tap', completed)],
    ['the colour, by a long press', openPreset, () => displayGesture('full-long-press', completed)],
    ['the shape, by a double tap', openShape, () => displayGesture('shape-double-tap', completed)],
    ['the chart, by a double tap', openChart, () => displayGesture('chart-double-tap', completed)],
  ])('%s', async (_, open, leave) => {
    await open();
    expect(brightness()).toEqual(['brightness.full']);

    leave();

    // The menu button shows that the app is back on a screen with its menu, so the light has gone
    // by then.
    await screen.findByLabelText('Open navigation menu');
    expect(brightness()).toEqual(['brightness.full', 'brightness.restore']);
  });

  test('the colour, by the system back', async () => {
    const pressBack = systemBack();
    await openPreset();

    pressBack();

    expect(await screen.findByText('Corvane')).toBeOnTheScreen();
    expect(brightness()).toEqual(['brightness.full', 'brightness.restore']);
  });

  test('the shape, while a palette covers it, and again when back returns to it', async () => {
    const pressBack = systemBack();
    await openShape();

    displayGesture('shape-long-press', completed);
    // Spelled as the screen draws it; the text is matched exactly.
    await screen.findByText('Shape Pallete');
    expect(brightness()).toEqual(['brightness.full', 'brightness.restore']);

    pressBack();
    await screen.findByTestId('full-screen-shape');
    // Coming back asks for full brightness anew, as the third request.
    expect(brightness()).toEqual(['brightness.full', 'brightness.restore', 'brightness.full']);
  });

  test('while the app is in the background, and again when it comes back', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Has to be in place before the app is opened, or its listeners would go to the real AppState
    // and appGoes would reach nobody. The event name is ignored, so every listener hears each
    // state.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      // Removal takes the listener out of the list, so a screen that has stopped listening hears
      // no later state.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const appGoes = (state: AppStateStatus) =>
      act(() => listeners.forEach((listener) => listener(state)));
    await openPreset();

    appGoes('background');
    appGoes('active');
    // Inactive alone, without background, is enough to give the brightness back.
    appGoes('inactive');

    expect(brightness()).toEqual([
      'brightness.full',
      'brightness.restore',
      'brightness.full',
      'brightness.restore',
    ]);
  });
});
