import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SCREENS_KEPT_BENEATH } from '../src/navigation/navigation';
import { recordedRequests } from './support/fakes/recorded_requests';
import { completed, displayGesture } from './support/display_gestures';
import { chooseInDrawer } from './support/drawer';
import { renderApp } from './support/render_app';
import { systemBack } from './support/system_back';

/** How many screens of a kind are mounted, the one in front and those beneath it. */
const mounted = (testId: string) =>
  screen.queryAllByTestId(testId, { includeHiddenElements: true }).length;

/** The screens made since `since`: each chart, palette and home lights the screen as it mounts. */
const screensMadeSince = (since: number) =>
  recordedRequests.slice(since).filter((request) => request === 'wakeLock.on').length;

const ROUNDS = 8;

test('a night of chart visits keeps the newest chart and two beneath it, none made again', async () => {
  const pressBack = systemBack();
  await renderApp();
  chooseInDrawer('ColorChecker Passport');
  await screen.findByTestId('colour-chart');

  for (let visit = 1; visit <= ROUNDS; visit += 1) {
    displayGesture('chart-double-tap', completed);
    expect(await screen.findByTestId('preset-colours')).toBeOnTheScreen();
    // The new home is made over the chart, which stays beneath it.
    expect(mounted('colour-chart')).toBe(Math.min(visit, SCREENS_KEPT_BENEATH + 1));
    chooseInDrawer('ColorChecker Passport');
    await waitFor(() => expect(mounted('preset-colours')).toBe(0));
  }
  expect(mounted('colour-chart')).toBe(SCREENS_KEPT_BENEATH + 1);

  // Back retraces the charts kept, each the same screen as before, never made anew.
  const beforeBack = recordedRequests.length;
  for (let left = SCREENS_KEPT_BENEATH; left >= 1; left -= 1) {
    pressBack();
    await waitFor(() => expect(mounted('colour-chart')).toBe(left));
    expect(screen.getByTestId('colour-chart')).toBeOnTheScreen();
  }
  expect(screensMadeSince(beforeBack)).toBe(0);
});

test('long-press exits keep the newest displays beneath the palette, and back shows each', async () => {
  const pressBack = systemBack();
  await renderApp();
  chooseInDrawer('Shape Palette');
  await screen.findByTestId('shape-grid');

  for (let round = 1; round <= ROUNDS; round += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Shape 1' }));
    expect(await screen.findByTestId('full-screen-shape')).toBeOnTheScreen();
    displayGesture('shape-long-press', completed);
    expect(await screen.findByTestId('shape-grid')).toBeOnTheScreen();
  }
  expect(mounted('full-screen-shape')).toBe(SCREENS_KEPT_BENEATH + 1);
  expect(mounted('shape-grid')).toBe(1);

  // One back shows the display the palette was opened from, still lit, not made again.
  const beforeBack = recordedRequests.length;
  pressBack();
  await waitFor(() => expect(mounted('shape-grid')).toBe(0));
  expect(screen.getByTestId('full-screen-shape')).toBeOnTheScreen();
  expect(recordedRequests.slice(beforeBack)).not.toContain('wakeLock.on');
});
