import type { MemoryVFS } from 'expo-sqlite/web/wa-sqlite/MemoryVFS';
import type { ColumnValue, SQLiteAPI } from 'expo-sqlite/web/wa-sqlite/sqlite-api';

import type { SqlRow, SqlValue } from './sqlite_contracts';
import type { SqliteEngine } from './sqlite_access';

/*
 * SQLite in memory, for a browser whose page cannot have the sync access handles expo-sqlite's
 * worker needs. Each file is read whole from a store of file bytes when it opens, and written
 * back whole, one store write, after every statement that leaves the database committed with
 * changes, before that statement answers. A write is then kept once it has answered, as on a
 * real file: the plate write notes that cover a cut rely on exactly that. The bytes are those of
 * an SQLite file, so the schema and `user_version` are the ones every other platform's file has.
 */

/** Where the files' bytes are kept between pages: IndexedDB, or nowhere beyond the page. */
export interface StoredFileBytes {
  /** False where nothing is kept once the page closes. */
  readonly outlivesThePage: boolean;
  /** The bytes last stored for `path`; null where there is no such file. */
  load(path: string): Promise<Uint8Array | null>;
  /** Done, and kept, once it resolves; writes are kept in the order they were asked for. */
  store(path: string, bytes: Uint8Array): Promise<void>;
  /** True once the store itself went from under the page (the site's data cleared). */
  lostSinceOpened(): boolean;
  /** Whether the file at `path`, which was stored, is gone. */
  gone(path: string): Promise<boolean>;
  /** Lets go of the store while another tab has the files; the next load opens it again. */
  release(): Promise<void>;
}

/** wa-sqlite, ready: its API and the name of the in-memory file system it registered. */
export interface WaSqlite {
  sqlite3: SQLiteAPI;
  vfs: MemoryVFS;
}

// SQLite's own numbers (sqlite3.h), stable across its releases.
const SQLITE_ROW = 100;
const SQLITE_OPEN_READWRITE = 0x02;
const SQLITE_OPEN_CREATE = 0x04;
const INT32_MAX = 0x7fffffff;
const INT32_MIN = -0x80000000;

/** The file is no longer there: a statement on the copy in memory would write nowhere. */
class StoredFileLostError extends Error {
  constructor() {
    super('The stored database file has gone');
    this.name = 'StoredFileLostError';
  }
}

function bindAll(sqlite3: SQLiteAPI, statement: number, args: readonly SqlValue[]): void {
  const count = sqlite3.bind_parameter_count(statement);
  if (count !== args.length) {
    throw new RangeError(`The statement takes ${count} arguments, not ${args.length}`);
  }
  args.forEach((value, position) => {
    const index = position + 1;
    if (value === null) sqlite3.bind_null(statement, index);
    else if (typeof value === 'string') sqlite3.bind_text(statement, index, value);
    else if (!Number.isInteger(value)) sqlite3.bind_double(statement, index, value);
    // wa-sqlite's own bind takes any integer past 32 bits for a double.
    else if (value > INT32_MAX || value < INT32_MIN) {
      sqlite3.bind_int64(statement, index, BigInt(value));
    } else sqlite3.bind_int(statement, index, value);
  });
}

function sqlValue(value: ColumnValue): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Uint8Array) throw new TypeError('The app stores no blobs');
  return value;
}

/** One file's database in memory, shared by every connection to it. */
interface OpenFile {
  db: number;
  /** A write transaction committed since the bytes were last stored. */
  committed: boolean;
}

export function createInMemorySqliteEngine({
  loadSqlite,
  files,
  databasesDirectory,
}: {
  loadSqlite: () => Promise<WaSqlite>;
  files: StoredFileBytes;
  /** The directory the other engine of the platform keeps the same files in. */
  databasesDirectory: string;
}): SqliteEngine {
  const openFiles = new Map<string, Promise<OpenFile>>();
  const connectionsTo = new Map<string, number>();

  async function openFile(path: string): Promise<OpenFile> {
    const { sqlite3, vfs } = await loadSqlite();
    const bytes = await files.load(path);
    const flags = SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE;
    const db = await sqlite3.open_v2(':memory:', flags, vfs.name);
    const file: OpenFile = { db, committed: false };
    try {
      if (bytes !== null) sqlite3.deserialize(db, 'main', bytes);
    } catch (error) {
      await sqlite3.close(db).catch(() => {});
      throw error;
    }
    // Runs inside the commit of every write transaction, and only of those.
    sqlite3.commit_hook(db, () => {
      file.committed = true;
      return 0;
    });
    return file;
  }

  function fileAt(path: string): Promise<OpenFile> {
    const existing = openFiles.get(path);
    if (existing !== undefined) return existing;
    const opening = openFile(path);
    openFiles.set(path, opening);
    opening.catch(() => {
      if (openFiles.get(path) === opening) openFiles.delete(path);
    });
    return opening;
  }

  /** Drops the copy in memory; the next statement on the file reads it from the store again. */
  async function dropFile(path: string): Promise<void> {
    const opening = openFiles.get(path);
    if (opening === undefined) return;
    openFiles.delete(path);
    const [{ sqlite3 }, file] = await Promise.all([loadSqlite(), opening]);
    await sqlite3.close(file.db);
  }

  /**
   * Stores the whole file once the database is back in autocommit after a commit. The bytes are
   * taken as the statement ends, before anything else can run on the file, so stores are asked
   * for in the order of the commits, and the store keeps them in that order.
   */
  async function storeIfCommitted(sqlite3: SQLiteAPI, path: string, file: OpenFile): Promise<void> {
    if (!file.committed || sqlite3.get_autocommit(file.db) === 0) return;
    file.committed = false;
    const bytes = sqlite3.serialize(file.db, 'main');
    try {
      if (bytes === null) throw new Error('SQLite could not serialise the database');
      await files.store(path, bytes);
    } catch (error) {
      // The copy in memory holds what the store does not: the next statement reads it anew.
      await dropFile(path).catch(() => {});
      throw error;
    }
  }

  async function execute(
    path: string,
    sql: string,
    args: readonly SqlValue[],
  ): Promise<{ rows: SqlRow[]; lastInsertRowId: number; changes: number }> {
    if (files.lostSinceOpened()) throw new StoredFileLostError();
    const { sqlite3 } = await loadSqlite();
    const file = await fileAt(path);
    const rows: SqlRow[] = [];
    let changes = 0;
    let lastInsertRowId = 0;
    try {
      for await (const statement of sqlite3.statements(file.db, sql)) {
        bindAll(sqlite3, statement, args);
        const columns = sqlite3.column_names(statement);
        while ((await sqlite3.step(statement)) === SQLITE_ROW) {
          const values = sqlite3.row(statement);
          rows.push(
            Object.fromEntries(
              columns.map((name, index) => [name, sqlValue(values[index] ?? null)]),
            ),
          );
        }
        changes = sqlite3.changes(file.db);
        lastInsertRowId = Number(sqlite3.last_insert_rowid(file.db));
      }
    } finally {
      await storeIfCommitted(sqlite3, path, file);
    }
    return { rows, lastInsertRowId, changes };
  }

  return {
    databasesDirectory: () => Promise.resolve(databasesDirectory),

    async connect(path) {
      if (files.lostSinceOpened()) throw new StoredFileLostError();
      await fileAt(path);
      connectionsTo.set(path, (connectionsTo.get(path) ?? 0) + 1);
      let closed = false;
      return {
        run: async (sql, args) => {
          if (closed) throw new Error('The database connection is closed');
          const { lastInsertRowId, changes } = await execute(path, sql, args);
          return { lastInsertRowId, changes };
        },
        all: async (sql, args) => {
          if (closed) throw new Error('The database connection is closed');
          return (await execute(path, sql, args)).rows;
        },
        async close() {
          if (closed) return;
          closed = true;
          const left = (connectionsTo.get(path) ?? 1) - 1;
          if (left > 0) {
            connectionsTo.set(path, left);
            return;
          }
          connectionsTo.delete(path);
          await dropFile(path);
        },
      };
    },

    // Every connection is closed by now, and with the last one its copy in memory went.
    releaseFiles: () => files.release(),

    fileGone: (path) => files.gone(path),

    filesOutliveThePage: () => files.outlivesThePage,

    subscribeToFileKeeping: () => () => {},
  };
}
