import { databaseLock } from '../plate_file/database_lock';
import { diagnostics } from '../platform/diagnostics';
import type { SqlConnection, SqlRow } from '../plate_file/sqlite_contracts';
import { sqlite } from '../plate_file/sqlite';
import { syncKeyValueStore } from '../platform/sync_key_value_store';
import { OperationQueue } from '../plate_file/operation_queue';
import { PlateWrites, type PlateDelete, type PlateSave } from '../plate_file/plate_writes';

const DATABASE_FILE = 'vesmira.db';
const SCHEMA_VERSION = 1;
const CREATE_PLATE_TABLE = 'CREATE TABLE vesmira (id INTEGER PRIMARY KEY, colour TEXT)';

/*
 * Every operation opens the file itself, and an insert or a delete closes the shared
 * connection when it is done. Run side by side, that close would cut a read's connection and
 * a read could miss a plate saved just before it; so the file's operations take turns.
 */
const plateFileQueue = new OperationQueue();

/** This start's plate writes, each noted the moment it is asked for until the file has it. */
const plateWrites = new PlateWrites(syncKeyValueStore);

/** The plate file whose earlier starts' noted writes are finished. */
let earlierWritesFinishedFor: string | null = null;

async function plateFilePath(): Promise<string> {
  return sqlite.join(await sqlite.getDatabasesPath(), DATABASE_FILE);
}

function openPlateFile(path: string): Promise<SqlConnection> {
  return sqlite.openDatabase(path, {
    version: SCHEMA_VERSION,
    sharedConnection: true,
    onCreate: (connection) => connection.execute(CREATE_PLATE_TABLE),
  });
}

async function nextRowId(connection: SqlConnection, table: string): Promise<number> {
  const [row] = await connection.query(`SELECT max(id) AS last FROM ${table}`);
  return Number(row?.last ?? 0) + 1;
}

/**
 * Opens the file for an operation in its turn; the first one of a start first finishes what
 * earlier starts left noted. Should that fail, the operation goes on and the next one tries again.
 */
async function openForWork(table: string): Promise<SqlConnection> {
  const path = await plateFilePath();
  const connection = await openPlateFile(path);
  if (earlierWritesFinishedFor !== path) {
    try {
      await plateWrites.finishEarlierStarts({
        nextRowId: () => nextRowId(connection, table),
        colourOf: async (rowId) =>
          (await connection.query(`SELECT colour FROM ${table} WHERE id = ?`, [rowId]))[0]?.colour,
        insert: async (colour) => {
          const id = await connection.insert(`INSERT INTO ${table}(colour) VALUES(?)`, [colour]);
          diagnostics.debugLine('Added..', id);
        },
        delete: async (rowId, colour) => {
          await connection.delete(`DELETE FROM ${table} WHERE id = ? AND colour = ?`, [
            rowId,
            colour,
          ]);
          diagnostics.debugLine('Record Deleted...', '');
        },
      });
      earlierWritesFinishedFor = path;
    } catch {
      // The notes stay as they are, for the next operation to finish.
    }
  }
  return connection;
}

function deleteRow(table: string, rowId: number, write: PlateDelete): Promise<void> {
  const deleted = plateFileQueue.run(async () => {
    const connection = await openForWork(table);
    await connection.delete(`DELETE FROM ${table} WHERE id = ?`, [rowId]);
    write.done();
    diagnostics.debugLine('Record Deleted...', '');
    await connection.close();
  });
  deleted.catch((error: unknown) => write.failed(error));
  return deleted;
}

// Asked for the file by another copy of the app, this one first finishes what it has queued.
databaseLock.whenAskedToLetGo(() => plateFileQueue.run(() => sqlite.releaseFiles()));

/**
 * The plate database: one file, one table of saved colours. Each write is noted the moment it
 * is asked for, so that one the app did not live to finish is finished at the next start.
 */
export class DBHelper {
  private constructor() {}

  static async database(): Promise<SqlConnection> {
    return openPlateFile(await plateFilePath());
  }

  /** Stores a colour (its unsigned decimal text); completes with the new row id. */
  static insertColour(table: string, colour: string): Promise<number> {
    return DBHelper.saveColour(table, colour).rowId;
  }

  /** Stores a colour as `insertColour` does; the handle names the save from here on. */
  static saveColour(table: string, colour: string): PlateSave {
    return plateWrites.save(colour, (save) =>
      plateFileQueue.run(async () => {
        const connection = await openForWork(table);
        if (save.noted) save.sending(await nextRowId(connection, table));
        const id = await connection.insert(`INSERT INTO ${table}(colour) VALUES(?)`, [colour]);
        save.stored(id);
        diagnostics.debugLine('Added..', id);
        await connection.close();
        return id;
      }),
    );
  }

  /** Every row, in SQLite's order; the connection stays open for the next read. */
  static getColours(table: string): Promise<SqlRow[]> {
    return plateFileQueue.read(table, async () => {
      const connection = await openForWork(table);
      return connection.query(`SELECT * FROM ${table}`);
    });
  }

  /**
   * Deletes the row `id`. A note of the delete names the plate's colour text too, so that
   * finished at a later start it takes no other plate; without the colour it goes unnoted.
   */
  static deleteColour(table: string, id: number, colour?: string): Promise<void> {
    const write =
      colour === undefined ? plateWrites.unnotedDelete() : plateWrites.noteDelete(id, colour);
    return plateWrites.track(deleteRow(table, id, write));
  }

  /**
   * Deletes the row that a save started here makes, once the file has given it; a failed save
   * left nothing to delete. The delete is noted at once, whatever the save has got to.
   */
  static deleteSavedColour(table: string, save: PlateSave): Promise<void> {
    const write = save.noteDelete();
    return plateWrites.track(
      save.rowId.then(
        (rowId) => deleteRow(table, rowId, write),
        (error: unknown) => write.failed(error),
      ),
    );
  }

  /** Completes once every write started so far has finished or failed. */
  static whenWritesSettled(): Promise<void> {
    return plateWrites.whenSettled();
  }
}
