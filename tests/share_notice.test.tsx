import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import { answerNextShareWith } from './support/fakes/share_sheet.fake';
import { requestsOf } from './support/fakes/recorded_requests';
import { renderApp } from './support/render_app';

const COPIED = 'Link copied to the clipboard';

// The drawer slides in by an animation that Jest does not run, so its content stays marked
// hidden to accessibility here.
configure({ defaultIncludeHiddenElements: true });

async function spreadTheLove() {
  await renderApp();
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  fireEvent.press(within(screen.getByTestId('main-drawer')).getByText('Spread the Love'));
  // The outcome arrives a turn later.
  await act(async () => {});
}

test('a share that went to the clipboard says so in one line', async () => {
  answerNextShareWith('copied');
  await spreadTheLove();

  expect(await screen.findByText(COPIED)).toBeOnTheScreen();
  expect(requestsOf('share')).toHaveLength(1);
});

test.each(['sheet', 'failed'] as const)(
  'a share with the outcome "%s" adds no line',
  async (outcome) => {
    answerNextShareWith(outcome);
    await spreadTheLove();

    expect(requestsOf('share')).toHaveLength(1);
    expect(screen.queryByText(COPIED)).not.toBeOnTheScreen();
  },
);
