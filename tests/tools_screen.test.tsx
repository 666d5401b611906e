import { fireEvent, screen } from '@testing-library/react-native';

import { recordedRequests } from './support/fakes/recorded_requests';
import { chooseInDrawer } from './support/drawer';
import { renderApp } from './support/render_app';
import { systemBack } from './support/system_back';

describe('the light tools screen', () => {
  test('is the drawer\'s "Light Tools", in place of the screen it is chosen on', async () => {
    const pressBack = systemBack();
    await renderApp();
    chooseInDrawer('Light Tools');

    expect(await screen.findByText('Light Tools')).toBeOnTheScreen();
    expect(screen.queryByText('Corvane')).not.toBeOnTheScreen();
    for (const heading of ['Write in light', 'Timed light', 'Light level']) {
      expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
    }
    // It keeps the screen lit while the photographer sets up, as home does.
    expect(recordedRequests).toEqual(['wakeLock.on', 'wakeLock.on']);

    // The home screen it replaced is gone: back has nothing beneath to go to.
    pressBack();
    expect(screen.getByText('Light Tools')).toBeOnTheScreen();
  });

  test('starts its lights in white until the picker chooses another colour', async () => {
    await renderApp({ initialState: { routes: [{ name: '/tools' }] } });
    expect(screen.getByLabelText('Colour of the lights #FFFFFF')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Light' }));
    expect(await screen.findByLabelText('Timed light in #FFFFFF')).toBeOnTheScreen();
  });
});
