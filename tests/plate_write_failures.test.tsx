/*
 * Runs the plates screen over a plate file that refuses inserts or deletes, is not a database, or
 * is held elsewhere, and checks that the user is told and that the grid agrees with the file
 * again. The file's condition is set before the screen opens, so the first fetch already meets it.
 * The grid is judged after a later fetch settles, because text missing from a grid that is still
 * loading would prove nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { holdDatabaseFilesElsewhere } from './support/fakes/database_lock.fake';
import { plateFilePath, refuseWrites, seedPlateFile, storedPlates } from './support/plate_database';
import {
  confirmationFor,
  fetchDone,
  fetchSettled,
  openPlatesScreen,
  readFailure,
  saveIt,
} from './support/plates_screen';

const AMBER_TEXT = '4294951175';
const BLUE_TEXT = String(0xff2196f3);
const ELSEWHERE = /open in another tab/;

describe('a plate write that does not reach the file is undone and told', () => {
  test('"Save It" into a file that refuses inserts', async () => {
    seedPlateFile([BLUE_TEXT]);
    refuseWrites('INSERT');
    await openPlatesScreen();
    await fetchDone();

    await saveIt();

    expect(await screen.findByText('Could not save the plate')).toBeOnTheScreen();
    expect(within(await fetchDone()).queryByText(AMBER_TEXT)).not.toBeOnTheScreen();
  });

  test('"Save It" into a file that is not a database', async () => {
    // SQLite takes an empty file for a new database, so the file needs content that is not its
    // header: 17 bytes 300 times over, 5100 in all.
    writeFileSync(plateFilePath(), 'not a plate file\n'.repeat(300));
    await openPlatesScreen();
    await readFailure();

    await saveIt();

    expect(await screen.findByText('Could not save the plate')).toBeOnTheScreen();
    await readFailure();
    expect(screen.queryByText(AMBER_TEXT)).not.toBeOnTheScreen();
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
    await fetchSettled();

    // The notice says why the plates cannot be read; no second line says it again.
    expect(screen.getByText(ELSEWHERE)).toBeOnTheScreen();
    expect(screen.queryByText('Could not read your plates')).not.toBeOnTheScreen();
    expect(screen.queryByText(BLUE_TEXT)).not.toBeOnTheScreen();
    await saveIt();
    expect(await screen.findByText('Could not save the plate')).toBeOnTheScreen();
    await fetchSettled();
    expect(storedPlates()).toEqual([{ id: 1, colour: BLUE_TEXT }]);

    // No button is pressed here: letting go of the files must itself start the fetch awaited next.
    // The act wrapper lets the mounted screen take in the change.
    act(() => holdDatabaseFilesElsewhere(false));

    expect(within(await fetchDone()).getByText(BLUE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(ELSEWHERE)).not.toBeOnTheScreen();
    await saveIt();
    expect(within(await fetchDone()).getByText(AMBER_TEXT)).toBeOnTheScreen();
    // Two saves were asked for but one row was added, with id 2, so the save refused earlier is
    // not made late. The waiting lets the file catch up with the grid.
    await waitFor(() =>
      expect(storedPlates()).toEqual([
        { id: 1, colour: BLUE_TEXT },
        { id: 2, colour: AMBER_TEXT },
      ]),
    );
  });
});
