/*
 * Renders the app and works its navigation drawer and colour picker dialog through the elements a
 * user would press. Two small helpers open the drawer or the dialog, and the tests then judge the
 * outcome by what is on screen and by the ordered log of requests made to the platform. That log
 * is compared whole, so an extra request fails a test as surely as a missing one. The log has to
 * be empty when a test starts: each expected list opens with the single wake lock request of the
 * first home screen.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordedRequests } from './support/fakes/recorded_requests';
import { doubleTapTheDisplay } from './support/display_gestures';
import { fetchDone } from './support/plates_screen';
import { renderApp } from './support/render_app';

const STORE_LINK = 'https://play.google.com/store/apps/details?id=app.corvane.lightpainting';
const SUBJECT = 'Check out this Amazing Photography Light Painting App, It is free and premium.';

// The drawer slides in by an animation that Jest does not run, so its content stays marked
// hidden to accessibility here; whether it is open is read off the menu button instead.
configure({ defaultIncludeHiddenElements: true });

/**
 * Looked up anew at each call, because the expanded state changes and the home screen holding the
 * button can be replaced.
 */
const menuButton = () => screen.getByLabelText('Open navigation menu');

/**
 * The check on the button is what proves that the press worked: hidden elements are included in
 * queries here, so finding the drawer by its test id says nothing about its being open.
 */
async function openDrawer() {
  fireEvent.press(menuButton());
  expect(menuButton()).toBeExpanded();
  return screen.getByTestId('main-drawer');
}

function openPicker() {
  fireEvent.press(screen.getByLabelText('Pick a colour'));
  return screen.findByTestId('colour-picker-dialog-wrapper');
}

describe('the drawer', () => {
  test('holds its fourteen items in order', async () => {
    await renderApp();
    const drawer = await openDrawer();
    // Each entry is a piece of a regular expression, so the bar and the dot are escaped. An
    // unescaped bar would split the joined pattern into two alternatives, and matching either half
    // would be enough.
    const inOrder = [
      'Corvane',
      'The Minimalistic Light Painting App',
      'Transforms your smartphone or tablet into an enchanted light painting tool',
      'Home',
      'Colour Plates',
      'Shape Palette',
      'ColorChecker Passport',
      'Light Tools',
      'Spread the Love',
      'Share Corvane with your photography friends.',
      'App Name',
      'Corvane \\| for Photographers',
      'App Version',
      '2\\.0',
      'Developer',
      'Orrin Tamsel',
      'Exit',
    ];
    // The s flag lets the dot match line breaks too, so other text may stand between two entries
    // but their order is fixed.
    expect(drawer).toHaveTextContent(new RegExp(inOrder.join('.*'), 's'));
  });

  test('"Home" on the home screen gives a new home screen, which switches the wake lock on', async () => {
    await renderApp();
    fireEvent.press(within(await openDrawer()).getByText('Home'));

    expect(await screen.findByLabelText('Open navigation menu')).toBeCollapsed();
    // The first entry comes from rendering the app and the second from the new home screen; a
    // drawer that merely closed would leave only one.
    expect(recordedRequests).toEqual(['wakeLock.on', 'wakeLock.on']);
  });

  test.each(['App Name', 'App Version', 'Developer'])(
    '"%s" changes nothing and leaves the drawer open',
    async (title) => {
      await renderApp();
      fireEvent.press(within(await openDrawer()).getByText(title));

      expect(menuButton()).toBeExpanded();
      expect(recordedRequests).toEqual(['wakeLock.on']);
    },
  );

  test('"Colour Plates" puts the plates screen in place of home', async () => {
    await renderApp();
    fireEvent.press(within(await openDrawer()).getByText('Colour Plates'));

    expect(await screen.findByText('Color Plate')).toBeOnTheScreen();
    // This one query leaves hidden elements out, against the setting for the whole file, so the
    // name may stay mounted where it cannot be seen.
    expect(screen.queryByText('Corvane', { includeHiddenElements: false })).not.toBeOnTheScreen();
    await fetchDone();
  });

  test('"Spread the Love" shares the store link with the fixed subject and stays open', async () => {
    await renderApp();
    fireEvent.press(within(await openDrawer()).getByText('Spread the Love'));

    expect(recordedRequests).toEqual(['wakeLock.on', `share:${STORE_LINK}|${SUBJECT}`]);
    expect(menuButton()).toBeExpanded();
  });

  test('"Exit" asks the platform to end the app with status 0', async () => {
    await renderApp();
    fireEvent.press(within(await openDrawer()).getByText('Exit'));
    // Polled for, since the request may arrive only after the press has returned.
    await waitFor(() => expect(recordedRequests).toEqual(['wakeLock.on', 'exit:0']));
  });
});

describe('the picker dialog', () => {
  test('"Paint" on a fresh home screen shows amber full screen; leaving it shows home with no dialog', async () => {
    await renderApp();
    const dialog = await openPicker();
    fireEvent.press(within(dialog).getByRole('button', { name: /Paint/ }));

    // No colour is picked first, so this is the dialog's starting colour; the last two of the
    // eight hex digits, ff, mean fully opaque.
    expect(await screen.findByTestId('full-screen-colour')).toHaveStyle({
      backgroundColor: '#ffc107ff',
    });
    doubleTapTheDisplay();

    expect(await screen.findByLabelText('Open navigation menu')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('colour-picker-dialog')).not.toBeOnTheScreen());
    // After the home screen's own request come three for the full-screen colour and two for
    // leaving it. A third wakeLock.on would mean that home had been made again instead of being
    // returned to.
    expect(recordedRequests).toEqual([
      'wakeLock.on',
      'brightness.full',
      'wakeLock.on',
      'overlays.hideAll',
      'wakeLock.off',
      'brightness.restore',
    ]);
  });

  test('closing it by a tap outside keeps the colour, and the next opening paints it', async () => {
    await renderApp();
    await openPicker();
    fireEvent.press(screen.getByTestId('colour-picker-dialog-backdrop'));
    // The first dialog must be gone before the next opening, or the search for the new one could
    // find the old one still closing.
    await waitFor(() => expect(screen.queryByTestId('colour-picker-dialog')).not.toBeOnTheScreen());

    const dialog = await openPicker();
    fireEvent.press(within(dialog).getByRole('button', { name: /Paint/ }));
    expect(await screen.findByTestId('full-screen-colour')).toHaveStyle({
      backgroundColor: '#ffc107ff',
    });
    // The dialog's closing animation ends on a timer; let it end inside the test.
    await waitFor(() => expect(screen.queryByTestId('colour-picker-dialog')).not.toBeOnTheScreen());
  });

  test('has exactly one button and no title', async () => {
    await renderApp();
    const dialog = await openPicker();
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    expect(within(dialog).getByRole('button')).toHaveAccessibleName(/Paint/);
    expect(within(dialog).queryByRole('header')).not.toBeOnTheScreen();
  });
});
