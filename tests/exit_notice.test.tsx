import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import { answerNextExitWith } from './support/fakes/app_exit.fake';
import { requestsOf } from './support/fakes/recorded_requests';
import { renderApp } from './support/render_app';

const CLOSE_THE_TAB = 'Close this tab to leave';

// The drawer slides in by an animation that Jest does not run, so its content stays marked
// hidden to accessibility here.
configure({ defaultIncludeHiddenElements: true });

async function exitFromTheDrawer() {
  await renderApp();
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  fireEvent.press(within(screen.getByTestId('main-drawer')).getByText('Exit'));
  // The exit waits for the plate writes, then its outcome arrives a turn later.
  await act(async () => {});
}

test('an exit the browser refused says in one line how to leave, and leaves the drawer open', async () => {
  answerNextExitWith('tab-still-open');
  await exitFromTheDrawer();

  expect(await screen.findByText(CLOSE_THE_TAB)).toBeOnTheScreen();
  expect(requestsOf('exit')).toEqual(['exit:0']);
  expect(screen.getByLabelText('Open navigation menu')).toBeExpanded();
});

test('an exit that ended the app adds no line', async () => {
  answerNextExitWith('ended');
  await exitFromTheDrawer();

  expect(requestsOf('exit')).toEqual(['exit:0']);
  expect(screen.queryByText(CLOSE_THE_TAB)).not.toBeOnTheScreen();
});
