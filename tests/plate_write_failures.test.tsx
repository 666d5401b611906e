import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { holdDatabaseFilesElsewhere } from '../src/platform/fakes/database_lock.fake';
import { plateFilePath, refuseWrites, seedPlateFile, storedPlates } from './support/plate_database';
import { confirmationFor, fetchDone, openPlatesScreen, saveIt } from './support/plates_screen';

const AMBER_TEXT = '4294951175';
const BLUE_TEXT = String(0xff2196f3);
const ELSEWHERE = /open in another tab/;

describe('a plate write that does not reach the file is undone and told', () => {
  test.each([
    ['refuses inserts', () => refuseWrites('INSERT')],
    ['is not a database', () => writeFileSync(plateFilePath(), 'not a plate file\n'.repeat(300))],
  ])('"Save It" into a file that %s', async (_, spoil) => {
    seedPlateFile([BLUE_TEXT]);
    spoil();
    await openPlatesScreen();
    await fetchDone();

    await saveIt();

    expect(await screen.findByText('Could not save the plate')).toBeOnTheScreen();
    expect(within(await fetchDone()).queryByText(AMBER_TEXT)).not.toBeOnTheScreen();
  });

  test('"Yes" on a file that refuses deletes puts the plate back', async () => {
    seedPlateFile([BLUE_TEXT]);
    refuseWrites('DELETE');
    await openPlatesScreen();
    await fetchDone();

    fireEvent.press(within(confirmationFor(BLUE_TEXT)).getByRole('button', { name: 'Yes' }));

    expect(await screen.findByText('Could not delete the plate')).toBeOnTheScreen();
    expect(within(await fetchDone()).getByText(BLUE_TEXT)).toBeOnTheScreen();
    expect(storedPlates()).toEqual([{ id: 1, colour: BLUE_TEXT }]);
  });
});

describe('plates held by another tab', () => {
  test('are said to be elsewhere, refuse saves aloud, and come back when that tab closes', async () => {
    seedPlateFile([BLUE_TEXT]);
    holdDatabaseFilesElsewhere(true);
    await openPlatesScreen();
    await fetchDone();

    expect(screen.getByText(ELSEWHERE)).toBeOnTheScreen();
    expect(screen.queryByText(BLUE_TEXT)).not.toBeOnTheScreen();
    await saveIt();
    expect(await screen.findByText('Could not save the plate')).toBeOnTheScreen();
    await fetchDone();
    expect(storedPlates()).toEqual([{ id: 1, colour: BLUE_TEXT }]);

    act(() => holdDatabaseFilesElsewhere(false));

    expect(within(await fetchDone()).getByText(BLUE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(ELSEWHERE)).not.toBeOnTheScreen();
    await saveIt();
    expect(within(await fetchDone()).getByText(AMBER_TEXT)).toBeOnTheScreen();
    await waitFor(() =>
      expect(storedPlates()).toEqual([
        { id: 1, colour: BLUE_TEXT },
        { id: 2, colour: AMBER_TEXT },
      ]),
    );
  });
});
