/*
 * Runs DBHelper against a real SQLite file and checks the outcome from outside, through a separate
 * look at the file or the recorded debug lines. Ids counted from 1 and exact debug lists mean that
 * each test must start without a plate file or earlier records.
 */
import { writeFileSync, readFileSync } from 'node:fs';

import { DBHelper } from '../src/helper/db_helper';
import { requestsOf } from './support/fakes/recorded_requests';
import { plateFilePath, storedPlates, withPlateFile } from './support/plate_database';

/**
 * A string because the column is TEXT; rows read back are compared with it as text.
 */
const AMBER_TEXT = '4294951175';

describe('the plate database file', () => {
  test('a first open makes the one table and schema version 1', async () => {
    await expect(DBHelper.getColours('vesmira')).resolves.toEqual([]);

    const schema = withPlateFile((database) => ({
      version: database.pragma('user_version', { simple: true }),
      objects: database.prepare('SELECT type, name, sql FROM sqlite_master').all(),
    }));
    // SQLite keeps the CREATE statement as written, so even a change of spacing fails here. An
    // INTEGER PRIMARY KEY needs no index of its own, which leaves the table as the sole object.
    expect(schema).toEqual({
      version: 1,
      objects: [
        {
          type: 'table',
          name: 'vesmira',
          sql: 'CREATE TABLE vesmira (id INTEGER PRIMARY KEY, colour TEXT)',
        },
      ],
    });
  });

  test('a file at version 1 is opened unchanged: no create step runs again', async () => {
    await DBHelper.insertColour('vesmira', AMBER_TEXT);
    // Another program drops the table but leaves the version; the app must not remake it.
    withPlateFile((database) => database.exec('DROP TABLE vesmira'));

    await expect(DBHelper.getColours('vesmira')).rejects.toThrow(/no such table/);
    // The failed read must not have reset the version either.
    expect(withPlateFile((database) => database.pragma('user_version', { simple: true }))).toBe(1);
  });

  test('the same colour saved twice is two rows with ids of their own', async () => {
    await DBHelper.insertColour('vesmira', AMBER_TEXT);
    await DBHelper.insertColour('vesmira', AMBER_TEXT);

    expect(storedPlates()).toEqual([
      { id: 1, colour: AMBER_TEXT },
      { id: 2, colour: AMBER_TEXT },
    ]);
    // The number ending each line is the new row's id.
    expect(requestsOf('debug')).toEqual(['debug:Added..1', 'debug:Added..2']);
  });

  test('deleting an id no row has completes and still says so', async () => {
    await DBHelper.insertColour('vesmira', AMBER_TEXT);

    await expect(DBHelper.deleteColour('vesmira', 99)).resolves.toBeUndefined();

    expect(storedPlates()).toEqual([{ id: 1, colour: AMBER_TEXT }]);
    expect(requestsOf('debug')).toEqual(['debug:Added..1', 'debug:Record Deleted...']);
  });

  test('reads in a row share the connection the first one left open', async () => {
    await DBHelper.insertColour('vesmira', AMBER_TEXT);
    await DBHelper.getColours('vesmira');
    const leftOpen = await DBHelper.database();
    await expect(DBHelper.getColours('vesmira')).resolves.toEqual([{ id: 1, colour: AMBER_TEXT }]);
    // The same object, so the read in between neither closed nor replaced the connection.
    await expect(DBHelper.database()).resolves.toBe(leftOpen);
  });

  test('a file that is not a database fails every operation and is left as it was', async () => {
    // It must have content: SQLite takes an empty file for a new database and would open it
    // without complaint.
    const notADatabase = Buffer.from('these are holiday photos, not plates\n'.repeat(200));
    writeFileSync(plateFilePath(), notADatabase);

    await expect(DBHelper.getColours('vesmira')).rejects.toThrow(/not a database/);
    await expect(DBHelper.insertColour('vesmira', AMBER_TEXT)).rejects.toThrow(/not a database/);

    // Compared byte for byte, since a failed open must not overwrite or recreate the file.
    expect(readFileSync(plateFilePath()).equals(notADatabase)).toBe(true);
  });
});
