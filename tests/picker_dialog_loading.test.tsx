import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LazyValue } from '../src/platform/lazy_value';
import { renderApp } from './support/render_app';
import { systemBack } from './support/system_back';

/*
 * Android and iOS have the dialog from the start; on the web its code is a chunk that arrives
 * later, or not at all. These tests script that arrival, around the real dialog and the real app.
 */
type ChunkFetch = { arrive: () => void; fail: () => void };
const mockChunkFetches: ChunkFetch[] = [];
const mockIdleTasks: (() => void)[] = [];
let mockLoader: LazyValue<unknown>;

jest.mock('../src/widgets/colour_picker_dialog_loader', () => ({
  get colourPickerDialogLoader() {
    return mockLoader;
  },
}));

beforeEach(() => {
  const { lazyValue } = jest.requireActual('../src/platform/lazy_value');
  const { ColourPickerDialog } = jest.requireActual('../src/widgets/wdg_colour_picker_dialog');
  mockChunkFetches.length = 0;
  mockIdleTasks.length = 0;
  mockLoader = lazyValue(
    () =>
      new Promise((resolve, reject) =>
        mockChunkFetches.push({
          arrive: () => resolve(ColourPickerDialog),
          fail: () => reject(new Error('chunk failed to load')),
        }),
      ),
    (task: () => void) => mockIdleTasks.push(task),
  );
});

const pickColour = () => fireEvent.press(screen.getByLabelText('Pick a colour'));
const dialog = () => screen.queryByTestId('colour-picker-dialog-wrapper');

async function paintFromTheDialog() {
  fireEvent.press(within(dialog()!).getByRole('button', { name: /Paint/ }));
  expect(await screen.findByTestId('full-screen-colour')).toHaveStyle({
    backgroundColor: '#ffc107ff',
  });
  // The dialog's closing animation ends on a timer; let it end inside the test.
  await waitFor(() => expect(screen.queryByTestId('colour-picker-dialog')).not.toBeOnTheScreen());
}

test('the first screen asks for the dialog once idle, and a tap after that opens it at once', async () => {
  await renderApp();
  expect(mockIdleTasks).toHaveLength(1);
  expect(mockChunkFetches).toHaveLength(0);

  act(() => mockIdleTasks[0]!());
  expect(mockChunkFetches).toHaveLength(1);
  await act(async () => mockChunkFetches[0]!.arrive());

  pickColour();
  expect(dialog()).toBeOnTheScreen();
  await paintFromTheDialog();
  expect(mockChunkFetches).toHaveLength(1);
});

test('a tap that beats the prefetch opens the dialog when its code arrives', async () => {
  await renderApp();
  pickColour();
  expect(mockChunkFetches).toHaveLength(1);
  expect(dialog()).not.toBeOnTheScreen();

  // The prefetch finds the dialog on its way and asks for nothing more.
  act(() => mockIdleTasks[0]!());
  await act(async () => mockChunkFetches[0]!.arrive());

  expect(dialog()).toBeOnTheScreen();
  await paintFromTheDialog();
  expect(mockChunkFetches).toHaveLength(1);
});

test('code that fails to arrive shows nothing, and the next tap fetches it again', async () => {
  await renderApp();
  pickColour();
  await act(async () => mockChunkFetches[0]!.fail());
  expect(dialog()).not.toBeOnTheScreen();
  expect(screen.getByLabelText('Open navigation menu')).toBeOnTheScreen();

  pickColour();
  expect(mockChunkFetches).toHaveLength(2);
  await act(async () => mockChunkFetches[1]!.arrive());
  await waitFor(() => expect(dialog()).toBeOnTheScreen());
  await paintFromTheDialog();
});

test.each([
  ['a preset', 'Green', () => screen.findByTestId('full-screen-colour')],
  ['the donate button', 'Donate', () => screen.findByText('Donation')],
])(
  'a tap that beats the code, then %s: the screen goes behind, and the code arriving opens nothing',
  async (_, label, newScreenShows) => {
    const pressBack = systemBack();
    await renderApp();
    pickColour();
    fireEvent.press(screen.getByLabelText(label));
    await newScreenShows();

    await act(async () => mockChunkFetches[0]!.arrive());
    expect(dialog()).not.toBeOnTheScreen();
    await newScreenShows();

    // Back on the screen that asked, nothing is left waiting; a new tap opens at once.
    pressBack();
    expect(await screen.findByLabelText('Pick a colour')).toBeOnTheScreen();
    expect(dialog()).not.toBeOnTheScreen();
    pickColour();
    expect(dialog()).toBeOnTheScreen();
    await paintFromTheDialog();
    expect(mockChunkFetches).toHaveLength(1);
  },
);
