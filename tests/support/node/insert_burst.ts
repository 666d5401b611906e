/*
 * Saves plates as fast as the queue takes them until killed. Each "Added.." line on stdout
 * says that plate's insert has completed.
 */
import { DBHelper } from '../../../src/helper/db_helper';
import { setDatabasesDirectory } from '../sqlite_node';

const [directory] = process.argv.slice(2);
if (directory === undefined) throw new Error('usage: insert_burst <databases directory>');
setDatabasesDirectory(directory);

const BURST = 500;

async function saveForever(): Promise<void> {
  for (let first = 0; ; first += BURST) {
    const inserts = Array.from({ length: BURST }, (_, offset) =>
      DBHelper.insertColour('vesmira', String(first + offset)),
    );
    await Promise.all(inserts);
  }
}

void saveForever();
