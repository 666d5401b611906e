import { writeFileSync, unlinkSync } from 'node:fs';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { settingsStore } from '../src/platform/settings_store';
import { LIGHT_TOOLS_KEY } from '../src/light_tools/light_tools_rules';

import { recordedRequests } from './support/fakes/recorded_requests';
import { chooseInDrawer } from './support/drawer';
import { renderApp } from './support/render_app';
import { settingsFilePath } from './support/sync_key_value_store_node';
import { systemBack } from './support/system_back';

const NOT_KEPT = "Settings can't be kept here: they last until the app closes.";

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

  test('says once, in one line, that settings are not kept while the store refuses them', async () => {
    // A settings file that is no database: every write to it fails, as on a full disk.
    writeFileSync(settingsFilePath(), 'not a database at all. '.repeat(200));
    await renderApp({ initialState: { routes: [{ name: '/tools' }] } });
    expect(screen.queryByText(NOT_KEPT)).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Dimmer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dimmer' }));
    fireEvent.changeText(screen.getByLabelText('Message'), 'LOVE');
    // The changes hold for the run all the same.
    expect(screen.getByLabelText('Light level 90 percent')).toBeOnTheScreen();
    expect(screen.getAllByText(NOT_KEPT)).toHaveLength(1);

    // Once a change is kept again, so is everything before it, and the line goes.
    unlinkSync(settingsFilePath());
    fireEvent.press(screen.getByRole('button', { name: 'Dimmer' }));
    expect(screen.queryByText(NOT_KEPT)).not.toBeOnTheScreen();
    expect(JSON.parse(settingsStore.getItem(LIGHT_TOOLS_KEY) ?? '')).toMatchObject({
      level: 85,
      write: { message: 'LOVE' },
    });
  });

  test('starts its lights in white until the picker chooses another colour', async () => {
    await renderApp({ initialState: { routes: [{ name: '/tools' }] } });
    // Named as the preset it is, the hex after the name; the swatch beside it is for the eye alone.
    expect(
      screen.getByText('Lights in White #FFFFFF; the round button picks another'),
    ).toBeOnTheScreen();
    expect(
      screen.getByTestId('colour-in-use-swatch', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(
      screen.queryByTestId('colour-in-use-swatch', { includeHiddenElements: false }),
    ).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Light' }));
    expect(await screen.findByLabelText('Timed light in #FFFFFF')).toBeOnTheScreen();
  });

  // Each group: its options as spoken, the one chosen at first, and another to choose.
  test.each([
    ['letter height', ['Full screen height', 'Points of my choice'], 0, 1],
    ['direction', ['Left to right', 'Right to left'], 0, 1],
    ['delay', ['No delay', 'Delay 3 seconds', 'Delay 5 seconds', 'Delay 10 seconds'], 0, 2],
    ['duration', ['Until double tap', 'For a time'], 0, 1],
    ['level presets', ['Level 10 percent', 'Level 50 percent', 'Level 100 percent'], 2, 0],
  ])('the %s options tell which one is chosen', async (_group, names, first, then) => {
    await renderApp({ initialState: { routes: [{ name: '/tools' }] } });
    const chosen = () =>
      names.filter((name) => screen.queryByRole('button', { name, selected: true }) !== null);
    expect(chosen()).toEqual([names[first]]);

    fireEvent.press(screen.getByRole('button', { name: names[then] }));

    expect(chosen()).toEqual([names[then]]);
  });

  test("says beside the level's buttons that a light's drag changes the level", async () => {
    await renderApp({ initialState: { routes: [{ name: '/tools' }] } });

    const control = within(screen.getByTestId('light-level-control'));

    expect(control.getByRole('button', { name: 'Dimmer' })).toBeOnTheScreen();
    expect(
      control.getByText('On a light, drag up or down to change it while it shows.'),
    ).toBeOnTheScreen();
  });
});
