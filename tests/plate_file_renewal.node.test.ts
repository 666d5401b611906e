/*
 * Checks what becomes of a write that fails on a connection left open. If the file is gone from
 * its path, the statement runs again on a new file; if the file is still there, the error goes to
 * the caller. A renewal subscriber tells the two cases apart.
 */
import { rmSync } from 'node:fs';

import { DBHelper } from '../src/helper/db_helper';
import { requestsOf } from './support/fakes/recorded_requests';
import { sqlite } from './support/sqlite_node';
import { plateFilePath, refuseWrites, storedPlates } from './support/plate_database';

const AMBER_TEXT = '4294951175';

describe('a plate file removed while the app has it open', () => {
  test('a statement that fails on it runs again on a new file made to the schema, and readers hear of it', async () => {
    const renewals = jest.fn();
    const unsubscribe = sqlite.subscribeToRenewals(renewals);
    await DBHelper.insertColour('vesmira', AMBER_TEXT);
    // The read leaves its connection open, on the file about to go.
    await DBHelper.getColours('vesmira');
    // That file now fails its next insert, as the browser's does once the site's data is cleared,
    // and is removed.
    refuseWrites('INSERT');
    // Removed after the refusal is set up, which needs the file in place. Removal alone may not be
    // enough: on POSIX systems an open connection can go on writing to an unlinked file.
    rmSync(plateFilePath());

    await expect(DBHelper.insertColour('vesmira', AMBER_TEXT)).resolves.toBe(1);

    expect(renewals).toHaveBeenCalledTimes(1);
    expect(storedPlates()).toEqual([{ id: 1, colour: AMBER_TEXT }]);
    await expect(DBHelper.getColours('vesmira')).resolves.toEqual([{ id: 1, colour: AMBER_TEXT }]);
    expect(requestsOf('debug')).toContain(
      `debug:Database file gone, making it afresh: ${plateFilePath()}`,
    );
    unsubscribe();
  });

  test('a failure on a file still in its place stands: nothing is made afresh', async () => {
    const renewals = jest.fn();
    const unsubscribe = sqlite.subscribeToRenewals(renewals);
    await DBHelper.insertColour('vesmira', AMBER_TEXT);
    await DBHelper.getColours('vesmira');
    refuseWrites('INSERT');

    await expect(DBHelper.insertColour('vesmira', AMBER_TEXT)).rejects.toThrow(/disk is full/);

    expect(renewals).not.toHaveBeenCalled();
    // The first save is still there and the refused one left no row, so the file was neither
    // replaced nor half written.
    expect(storedPlates()).toEqual([{ id: 1, colour: AMBER_TEXT }]);
    unsubscribe();
  });
});
