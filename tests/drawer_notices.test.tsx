import { act, screen } from '@testing-library/react-native';

import { answerNextExitWith } from './support/fakes/app_exit.fake';
import { requestsOf } from './support/fakes/recorded_requests';
import { answerNextShareWith } from './support/fakes/share_sheet.fake';
import { chooseInDrawer } from './support/drawer';
import { renderApp } from './support/render_app';

/*
 * The drawer's entries whose outcome the platform may leave unseen say it in one line: a share
 * that went to the clipboard, an exit the browser refused. Any other outcome says nothing.
 */

const CLOSE_THE_TAB = 'Close this tab to leave';
const COPIED = 'Link copied to the clipboard';

async function chooseAndSettle(entry: string) {
  await renderApp();
  chooseInDrawer(entry);
  // The exit waits for the plate writes; either outcome arrives a turn later.
  await act(async () => {});
}

describe('"Exit"', () => {
  test('that the browser refused says in one line how to leave, and leaves the drawer open', async () => {
    answerNextExitWith('tab-still-open');
    await chooseAndSettle('Exit');

    expect(await screen.findByText(CLOSE_THE_TAB)).toBeOnTheScreen();
    expect(requestsOf('exit')).toEqual(['exit:0']);
    expect(screen.getByLabelText('Open navigation menu')).toBeExpanded();
  });

  test('that ended the app adds no line', async () => {
    answerNextExitWith('ended');
    await chooseAndSettle('Exit');

    expect(requestsOf('exit')).toEqual(['exit:0']);
    expect(screen.queryByText(CLOSE_THE_TAB)).not.toBeOnTheScreen();
  });
});

describe('"Spread the Love"', () => {
  test('a share that went to the clipboard says so in one line', async () => {
    answerNextShareWith('copied');
    await chooseAndSettle('Spread the Love');

    expect(await screen.findByText(COPIED)).toBeOnTheScreen();
    expect(requestsOf('share')).toHaveLength(1);
  });

  test.each(['sheet', 'failed'] as const)(
    'a share with the outcome "%s" adds no line',
    async (outcome) => {
      answerNextShareWith(outcome);
      await chooseAndSettle('Spread the Love');

      expect(requestsOf('share')).toHaveLength(1);
      expect(screen.queryByText(COPIED)).not.toBeOnTheScreen();
    },
  );
});
