import { databaseLock } from '../platform/database_lock';
import { diagnostics } from '../platform/diagnostics';
import type { SqlConnection, SqlRow } from '../platform/platform_services';
import { sqlite } from '../platform/sqlite';
import { OperationQueue } from './operation_queue';

const DATABASE_FILE = 'vesmira.db';
const SCHEMA_VERSION = 1;
const CREATE_PLATE_TABLE = 'CREATE TABLE vesmira (id INTEGER PRIMARY KEY, colour TEXT)';

/*
 * Every operation opens the file itself, and an insert or a delete closes the shared
 * connection when it is done. Run side by side, that close would cut a read's connection and
 * a read could miss a plate saved just before it; so the file's operations take turns.
 */
const plateFileQueue = new OperationQueue();

// Asked for the file by another copy of the app, this one first finishes what it has queued.
databaseLock.whenAskedToLetGo(() => plateFileQueue.run(() => sqlite.releaseFiles()));

/** The plate database: one file, one table of saved colours. */
export class DBHelper {
  private constructor() {}

  static async database(): Promise<SqlConnection> {
    const directory = await sqlite.getDatabasesPath();
    return sqlite.openDatabase(sqlite.join(directory, DATABASE_FILE), {
      version: SCHEMA_VERSION,
      sharedConnection: true,
      onCreate: (connection) => connection.execute(CREATE_PLATE_TABLE),
    });
  }

  /** Stores a colour (its unsigned decimal text); completes with the new row id. */
  static insertColour(table: string, colour: string): Promise<number> {
    return plateFileQueue.run(async () => {
      const connection = await DBHelper.database();
      const id = await connection.insert(`INSERT INTO ${table}(colour) VALUES(?)`, [colour]);
      diagnostics.debugLine('Added..', id);
      await connection.close();
      return id;
    });
  }

  /** Every row, in SQLite's order; the connection stays open for the next read. */
  static getColours(table: string): Promise<SqlRow[]> {
    return plateFileQueue.read(table, async () => {
      const connection = await DBHelper.database();
      return connection.query(`SELECT * FROM ${table}`);
    });
  }

  static deleteColour(table: string, id: number): Promise<void> {
    return plateFileQueue.run(async () => {
      const connection = await DBHelper.database();
      await connection.delete(`DELETE FROM ${table} WHERE id = ?`, [id]);
      diagnostics.debugLine('Record Deleted...', '');
      await connection.close();
    });
  }
}
