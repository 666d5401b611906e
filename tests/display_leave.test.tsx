import { fireEvent, screen } from '@testing-library/react-native';

import { recordedRequests } from './support/fakes/recorded_requests';
import { completed, displayGesture } from './support/display_gestures';
import { chooseInDrawer } from './support/drawer';
import { renderApp } from './support/render_app';

/*
 * A display that leaves by putting a screen over itself stays mounted beneath it. A way out that
 * reaches it there (a second tap of a shaky finger, a late gesture) must ask for nothing more.
 */
const COVERING_WAYS_OUT = [
  [
    'the chart, by a double tap',
    async () => {
      chooseInDrawer('ColorChecker Passport');
      await screen.findByTestId('colour-chart');
    },
    () => displayGesture('chart-double-tap', completed),
    'Corvane',
  ],
  [
    'the shape, by a long press',
    async () => {
      chooseInDrawer('Shape Palette');
      fireEvent.press(await screen.findByLabelText('Shape 1'));
      await screen.findByTestId('full-screen-shape');
    },
    () => displayGesture('shape-long-press', completed),
    'Shape Pallete',
  ],
] as const;

test.each(COVERING_WAYS_OUT)(
  '%s, once covered, does nothing when reached again',
  async (_, open, leave, titleOver) => {
    await renderApp();
    await open();
    leave();
    await screen.findByText(titleOver);
    const afterLeaving = [...recordedRequests];

    leave();

    expect(recordedRequests).toEqual(afterLeaving);
    expect(screen.getAllByText(titleOver)).toHaveLength(1);
  },
);
