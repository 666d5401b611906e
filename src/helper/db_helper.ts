import { databaseLock } from '../plate_file/database_lock';
import { diagnostics } from '../platform/diagnostics';
import type { SqlConnection, SqlRow } from '../plate_file/sqlite_contracts';
import { sqlite } from '../plate_file/sqlite';
import { syncKeyValueStore } from '../platform/sync_key_value_store';
import { OperationQueue } from '../plate_file/operation_queue';
import { newStartKey, PlateWriteJournal, type NoteId } from '../plate_file/plate_write_journal';

const DATABASE_FILE = 'vesmira.db';
const SCHEMA_VERSION = 1;
const CREATE_PLATE_TABLE = 'CREATE TABLE vesmira (id INTEGER PRIMARY KEY, colour TEXT)';

/*
 * Every operation opens the file itself, and an insert or a delete closes the shared
 * connection when it is done. Run side by side, that close would cut a read's connection and
 * a read could miss a plate saved just before it; so the file's operations take turns.
 */
const plateFileQueue = new OperationQueue();

/** This start's notes of the writes it has asked for and the file does not have yet. */
const journal = new PlateWriteJournal(syncKeyValueStore, newStartKey());

/** The plate file whose earlier starts' noted writes are finished. */
let earlierWritesFinishedFor: string | null = null;

/** Where an insert stands, for a delete of its plate asked before the insert is done. */
interface InsertProgress {
  note: NoteId;
  colour: string;
  rowId?: number;
  failed?: boolean;
}

const inserts = new WeakMap<Promise<number>, InsertProgress>();

/**
 * A write this tab made while another tab took the file from it (this one frozen in the
 * background): the file never got it, and its note stays for a later start to finish.
 */
const takenOverUnderway = (error: unknown) =>
  error instanceof Error && error.name === 'FilesTakenOverError';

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
      await journal.finishEarlierStarts({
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

function deleteNoted(table: string, rowId: number, note: NoteId): Promise<void> {
  const deleted = plateFileQueue.run(async () => {
    const connection = await openForWork(table);
    await connection.delete(`DELETE FROM ${table} WHERE id = ?`, [rowId]);
    journal.forget(note);
    diagnostics.debugLine('Record Deleted...', '');
    await connection.close();
  });
  // A delete that failed for real is not tried again at the next start: its plate is put back.
  deleted.catch((error: unknown) => {
    if (!takenOverUnderway(error)) journal.forget(note);
  });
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
    const progress: InsertProgress = { note: journal.noteSave(colour), colour };
    const rowId = plateFileQueue.run(async () => {
      const connection = await openForWork(table);
      if (progress.note !== null) {
        journal.insertSending(progress.note, await nextRowId(connection, table));
      }
      const id = await connection.insert(`INSERT INTO ${table}(colour) VALUES(?)`, [colour]);
      // In the turn the file answers, before anything else can run.
      progress.rowId = id;
      journal.saveStored(progress.note, id, colour);
      diagnostics.debugLine('Added..', id);
      await connection.close();
      return id;
    });
    inserts.set(rowId, progress);
    rowId.catch((error: unknown) => {
      if (progress.rowId !== undefined || takenOverUnderway(error)) return;
      progress.failed = true;
      journal.forget(progress.note);
    });
    return rowId;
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
    return deleteNoted(table, id, colour === undefined ? null : journal.noteDelete(id, colour));
  }

  /**
   * Deletes the row that an insert started here makes, once the insert tells it; a failed insert
   * left nothing to delete. The delete is noted at once, whatever the insert has got to.
   */
  static deleteInsertedColour(table: string, insert: Promise<number>): Promise<void> {
    const progress = inserts.get(insert);
    let note: NoteId = null;
    if (progress?.rowId !== undefined) note = journal.noteDelete(progress.rowId, progress.colour);
    else if (progress !== undefined && !progress.failed) {
      note = journal.noteDeleteOfSave(progress.note);
    }
    return insert.then(
      (rowId) => deleteNoted(table, rowId, note),
      (error: unknown) => {
        if (!takenOverUnderway(error)) journal.forget(note);
      },
    );
  }
}
