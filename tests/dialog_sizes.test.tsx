import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderApp } from './support/render_app';

/*
 * The browser tests measure the dialogs in react-native-web; these check the sizes the native
 * renderer is handed, where the panel's height comes from its style alone.
 */
const PANEL = 'Saturation and brightness 2D slider';
const initialWindow = Dimensions.get('window');

function setWindow(width: number, height: number) {
  const size = { ...initialWindow, width, height };
  act(() => Dimensions.set({ window: size, screen: size }));
}

afterEach(() => setWindow(initialWindow.width, initialWindow.height));

async function openPicker() {
  fireEvent.press(screen.getByLabelText('Pick a colour'));
  return within(await screen.findByTestId('colour-picker-dialog-wrapper')).getByLabelText(PANEL);
}

// Dialog: Paper's 26 side margins down to Material's 280 wide, then the margins give way;
// picker: the dialog's width less 18 each side for the thumbs, at most 300; panel: 0.7 of it.
test.each([
  [320, 568, 244],
  [250, 500, 214],
  [90, 400, 54],
])('on a %ix%i window the panel is %i wide by 0.7 of that', async (width, height, picker) => {
  setWindow(width, height);
  await renderApp();
  expect(await openPicker()).toHaveStyle({ height: picker * 0.7 });
});

test('the open picker follows a turn of the device', async () => {
  setWindow(390, 844);
  await renderApp();
  const panel = await openPicker();
  expect(panel).toHaveStyle({ height: 210 });

  setWindow(320, 568);
  expect(screen.getByLabelText(PANEL)).toHaveStyle({ height: 244 * 0.7 });
  setWindow(568, 320);
  expect(screen.getByLabelText(PANEL)).toHaveStyle({ height: 210 });
});
