/*
 * Opens the colour chart from the drawer, then checks its patches, its gestures and the device
 * requests made on the way. Each test starts with openChart, which returns once the chart is found
 * on screen. Effects on the device are read from a shared record of requests, compared in order,
 * so a request that comes too early fails a test just as a missing one does.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { recordedRequests, requestsOf } from './support/fakes/recorded_requests';
import { completed, displayGesture, singleTapOnly } from './support/display_gestures';
import { renderApp } from './support/render_app';
import { systemBack } from './support/system_back';
import { chooseInDrawer } from './support/drawer';

// Row, column and colour of every patch, as a photographer checks a chart against its card.
const CHART: [row: number, column: number, css: string][] = [
  [1, 1, '#f3f3f2ff'],
  [1, 2, '#383d96ff'],
  [1, 3, '#d67e2cff'],
  [1, 4, '#735244ff'],
  [2, 1, '#c8c8c8ff'],
  [2, 2, '#469449ff'],
  [2, 3, '#505ba6ff'],
  [2, 4, '#c29682ff'],
  [3, 1, '#a0a0a0ff'],
  [3, 2, '#af363cff'],
  [3, 3, '#c15a63ff'],
  [3, 4, '#627a9dff'],
  [4, 1, '#7a7a79ff'],
  [4, 2, '#e7c71fff'],
  [4, 3, '#5e3c6cff'],
  [4, 4, '#576c43ff'],
  [5, 1, '#555555ff'],
  [5, 2, '#bb5695ff'],
  [5, 3, '#9dbc40ff'],
  [5, 4, '#8580b1ff'],
  [6, 1, '#343434ff'],
  [6, 2, '#0885a1ff'],
  [6, 3, '#e0a32eff'],
  [6, 4, '#67bdaaff'],
];

async function openChart() {
  await renderApp();
  chooseInDrawer('ColorChecker Passport');
  return screen.findByTestId('colour-chart');
}

describe('the colour chart', () => {
  test('shows the 24 patches four to a row, each exactly its colour', async () => {
    await openChart();

    // Cells are gathered in the order of CHART, so one index serves both lists below. Columns
    // count from 1 and the query result from 0: the entry [2, 3] is patches[2] of chart-row-2 and
    // must be '#505ba6ff'.
    const cells = CHART.map(([row, column]) => {
      const patches = within(screen.getByTestId(`chart-row-${row}`)).getAllByLabelText(/^Patch /);
      expect(patches).toHaveLength(4);
      return patches[column - 1];
    });
    cells.forEach((cell, index) =>
      expect(cell).toHaveStyle({ backgroundColor: CHART[index]?.[2] }),
    );
    // The loop above asks only for rows 1 to 6, so a surplus row would pass unnoticed without this
    // check.
    expect(screen.queryByTestId('chart-row-7')).not.toBeOnTheScreen();
  });

  test('offers no way back but the double tap, and switches the wake lock on as it opens', async () => {
    await openChart();

    expect(screen.queryByLabelText('Open navigation menu')).not.toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(recordedRequests).toEqual([
      'wakeLock.on',
      'wakeLock.on',
      'overlays.hideAll',
      'brightness.full',
    ]);
  });

  test('a double tap puts a new home screen over the chart, which back shows again', async () => {
    const pressBack = systemBack();
    await openChart();

    displayGesture('chart-double-tap', completed);

    expect(await screen.findByText('Corvane')).toBeOnTheScreen();
    // The first two entries are those of the opening, as in the test before; the off and the on
    // after them come with the double tap.
    expect(requestsOf('wakeLock')).toEqual([
      'wakeLock.on',
      'wakeLock.on',
      'wakeLock.off',
      'wakeLock.on',
    ]);
    pressBack();
    expect(await screen.findByTestId('colour-chart')).toBeOnTheScreen();
    expect(screen.queryByText('Corvane')).not.toBeOnTheScreen();
  });

  test('a single tap and a long press change nothing', async () => {
    await openChart();
    // A copy is needed: the array compared with itself would match even after a gesture had added
    // to it.
    const before = [...recordedRequests];

    displayGesture('chart-double-tap', singleTapOnly);
    // fireEvent climbs from the patch to the nearest ancestor that handles the event, so a
    // long-press handler on the chart around it would be caught too.
    fireEvent(screen.getByLabelText('Patch 19 white'), 'longPress');

    expect(screen.getByTestId('colour-chart')).toBeOnTheScreen();
    expect(recordedRequests).toEqual(before);
  });
});
