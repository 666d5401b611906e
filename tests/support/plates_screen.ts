import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { colourFromDecimal, colourToHex } from '../../src/values/colour';
import { renderApp } from './render_app';
import { chooseInDrawer } from './drawer';

/** The plates screen's progress indicator, while a fetch runs. */
export const loading = () => screen.queryByLabelText('Loading plates');

/** Starts the app and opens the plates screen from the drawer. */
export async function openPlatesScreen({ strict = false } = {}) {
  await renderApp({ strict });
  chooseInDrawer('Colour Plates');
  expect(await screen.findByText('Color Plate')).toBeOnTheScreen();
}

/** Waits for the newest fetch to settle, however it went, and for the grid's later cells. */
export async function fetchSettled() {
  await waitFor(() => expect(loading()).not.toBeOnTheScreen());
  // The grid, shown or covered, renders further cells in batches 50 ms apart; let them land
  // inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/** Waits for the newest fetch, then for the grid's later batches of cells. */
export async function fetchDone() {
  await fetchSettled();
  return screen.getByTestId('colour-grid');
}

/** Waits for the newest fetch, which failed, sees it said so, and gives the way to try again. */
export async function readFailure() {
  await fetchSettled();
  expect(screen.getByText('Could not read your plates')).toBeOnTheScreen();
  return screen.getByRole('button', { name: 'Try again' });
}

export async function saveIt() {
  fireEvent.press(screen.getByLabelText('Pick a colour'));
  const dialog = await screen.findByTestId('colour-picker-dialog-wrapper');
  fireEvent.press(within(dialog).getByRole('button', { name: /Save It/ }));
}

/** Opens the delete confirmation of the plate that shows `value`. */
export function confirmationFor(value: string) {
  fireEvent.press(screen.getByLabelText(`Delete plate ${colourToHex(colourFromDecimal(value))}`));
  return screen.getByTestId('delete-plate-dialog');
}
