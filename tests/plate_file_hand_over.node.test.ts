import { DBHelper } from '../src/helper/db_helper';
import { askToLetGo, holdDatabaseFilesElsewhere } from './support/fakes/database_lock.fake';
import { recordedRequests } from './support/fakes/recorded_requests';
import { setStepDelay } from './support/sqlite_node';
import { storedPlates } from './support/plate_database';

const AMBER_TEXT = '4294951175';

test('asked to let the plate file go, the app first finishes what it queued, then closes the file and asks again on its next write', async () => {
  // Slow storage: the hand-over is asked for while the first save is still running.
  setStepDelay(() => 3);
  const saved = DBHelper.insertColour('vesmira', AMBER_TEXT);
  const read = DBHelper.getColours('vesmira');
  const handedOver = askToLetGo();
  const savedAfter = DBHelper.insertColour('vesmira', AMBER_TEXT);

  await expect(Promise.all([saved, read, handedOver, savedAfter])).resolves.toEqual([
    1,
    [{ id: 1, colour: AMBER_TEXT }],
    undefined,
    2,
  ]);
  // The read left its connection open for the next operation; the hand-over closed it, so the
  // save after it had to open the file again, and ask for it. (The notes each save keeps until
  // the file has it are the journal's own business.)
  expect(recordedRequests.filter((request) => !request.startsWith('notes.'))).toEqual([
    'databaseLock.request',
    'debug:Added..1',
    'databaseLock.letGo',
    'databaseLock.request',
    'debug:Added..2',
  ]);
  expect(storedPlates()).toEqual([
    { id: 1, colour: AMBER_TEXT },
    { id: 2, colour: AMBER_TEXT },
  ]);
});

test('once another copy has taken the plate file, the connection this copy left open writes nothing more to it', async () => {
  await DBHelper.insertColour('vesmira', AMBER_TEXT);
  // The read leaves the shared connection open, as a tab frozen in the background has it.
  await DBHelper.getColours('vesmira');
  holdDatabaseFilesElsewhere(true);

  await expect(DBHelper.insertColour('vesmira', AMBER_TEXT)).rejects.toThrow(
    'open in another copy of the app',
  );
  await expect(DBHelper.getColours('vesmira')).rejects.toThrow('open in another copy of the app');
  expect(storedPlates()).toEqual([{ id: 1, colour: AMBER_TEXT }]);
});
