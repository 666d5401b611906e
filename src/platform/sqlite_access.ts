import { databaseLock } from './database_lock';
import type {
  SqlConnection,
  SqliteAccess,
  SqlOpenOptions,
  SqlRow,
  SqlValue,
} from './platform_services';

/** What one SQLite engine offers; the access layer's rules are built once on top of it. */
export interface SqliteEngine {
  databasesDirectory(): Promise<string>;
  connect(path: string): Promise<EngineConnection>;
}

export interface EngineConnection {
  run(
    sql: string,
    args: readonly SqlValue[],
  ): Promise<{ lastInsertRowId: number; changes: number }>;
  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

const PATH_SEPARATOR = '/';

/** The files are open in another copy of the app (another browser tab). */
class DatabaseHeldElsewhereError extends Error {
  constructor() {
    super('The database files are open in another copy of the app');
    this.name = 'DatabaseHeldElsewhereError';
  }
}

function connectionOver(engine: EngineConnection, onClose: () => void): SqlConnection {
  return {
    execute: async (sql, args = []) => {
      await engine.run(sql, args);
    },
    insert: async (sql, args = []) => (await engine.run(sql, args)).lastInsertRowId,
    query: (sql, args = []) => engine.all(sql, args),
    delete: async (sql, args = []) => (await engine.run(sql, args)).changes,
    close: async () => {
      onClose();
      await engine.close();
    },
  };
}

/**
 * Brings a file to the schema version: a new file (version 0) gets the create step, all in
 * one transaction, so a failure leaves the file exactly as it was.
 */
async function applySchemaVersion(
  engine: EngineConnection,
  connection: SqlConnection,
  { version, onCreate }: SqlOpenOptions,
): Promise<void> {
  if (!Number.isInteger(version) || version < 1) throw new RangeError(`Bad version ${version}`);
  await engine.run('BEGIN', []);
  try {
    const [header] = await engine.all('PRAGMA user_version', []);
    if (header?.user_version === 0) {
      await onCreate(connection, version);
      // PRAGMA takes no bound arguments; the version is a checked integer of the app's own.
      await engine.run(`PRAGMA user_version = ${version}`, []);
    }
    await engine.run('COMMIT', []);
  } catch (error) {
    await engine.run('ROLLBACK', []).catch(() => {});
    throw error;
  }
}

export function createSqliteAccess(engine: SqliteEngine): SqliteAccess {
  const shared = new Map<string, Promise<SqlConnection>>();

  async function open(
    path: string,
    options: SqlOpenOptions,
    onClose: () => void,
  ): Promise<SqlConnection> {
    if (!(await databaseLock.claim())) throw new DatabaseHeldElsewhereError();
    const raw = await engine.connect(path);
    const connection = connectionOver(raw, onClose);
    try {
      await applySchemaVersion(raw, connection, options);
    } catch (error) {
      await raw.close().catch(() => {});
      throw error;
    }
    return connection;
  }

  return {
    getDatabasesPath: () => engine.databasesDirectory(),

    join: (directory, fileName) =>
      directory.endsWith(PATH_SEPARATOR)
        ? directory + fileName
        : directory + PATH_SEPARATOR + fileName,

    openDatabase(path, options) {
      if (!options.sharedConnection) return open(path, options, () => {});
      const existing = shared.get(path);
      if (existing !== undefined) return existing;
      // Closing the shared connection closes it for every holder; the next open starts afresh.
      const forget = () => {
        if (shared.get(path) === opening) shared.delete(path);
      };
      const opening = open(path, options, forget);
      shared.set(path, opening);
      opening.catch(forget);
      return opening;
    },
  };
}
