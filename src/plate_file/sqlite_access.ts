import { databaseLock } from './database_lock';
import { diagnostics } from '../platform/diagnostics';
import type {
  SqlConnection,
  SqliteAccess,
  SqlOpenOptions,
  SqlRow,
  SqlValue,
} from './sqlite_contracts';

/** What one SQLite engine offers; the access layer's rules are built once on top of it. */
export interface SqliteEngine {
  databasesDirectory(): Promise<string>;
  connect(path: string): Promise<EngineConnection>;
  /** Lets go of every file, all connections being closed, so that another program can open it. */
  releaseFiles(): Promise<void>;
  /** Whether the file at `path`, which was open, has gone (the site's data cleared under it). */
  fileGone(path: string): Promise<boolean>;
  /** False where the engine keeps its files in memory only, and they go with the page. */
  filesOutliveThePage(): boolean;
  /** Calls `listener` whenever `filesOutliveThePage` changes. */
  subscribeToFileKeeping(listener: () => void): () => void;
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

class ConnectionClosedError extends Error {
  constructor() {
    super('The database connection is closed');
    this.name = 'ConnectionClosedError';
  }
}

/** The plain statements of one engine connection, as a schema step runs them. */
function statementsOver(engine: EngineConnection, close: () => Promise<void>): SqlConnection {
  return {
    execute: async (sql, args = []) => {
      await engine.run(sql, args);
    },
    insert: async (sql, args = []) => (await engine.run(sql, args)).lastInsertRowId,
    query: (sql, args = []) => engine.all(sql, args),
    delete: async (sql, args = []) => (await engine.run(sql, args)).changes,
    close,
  };
}

/**
 * Brings a file to the schema version: a new file (version 0) gets the create step, all in
 * one transaction, so a failure leaves the file exactly as it was.
 */
async function applySchemaVersion(
  engine: EngineConnection,
  { version, onCreate }: SqlOpenOptions,
): Promise<void> {
  if (!Number.isInteger(version) || version < 1) throw new RangeError(`Bad version ${version}`);
  await engine.run('BEGIN', []);
  try {
    const [header] = await engine.all('PRAGMA user_version', []);
    if (header?.user_version === 0) {
      await onCreate(
        statementsOver(engine, () => engine.close()),
        version,
      );
      // PRAGMA takes no bound arguments; the version is a checked integer of the app's own.
      await engine.run(`PRAGMA user_version = ${version}`, []);
    }
    await engine.run('COMMIT', []);
  } catch (error) {
    await engine.run('ROLLBACK', []).catch(() => {});
    throw error;
  }
}

/** An open connection: the engine's connection of the moment, which a renewal replaces. */
interface OpenConnection {
  engine: EngineConnection;
  closed: boolean;
  close(): Promise<void>;
}

export function createSqliteAccess(engine: SqliteEngine): SqliteAccess {
  const shared = new Map<string, Promise<SqlConnection>>();
  const openConnections = new Set<OpenConnection>();
  const renewalListeners = new Set<() => void>();
  /** Paths opened since the start: only a file that was there can be found gone. */
  const openedPaths = new Set<string>();
  /** A renewal under way: whatever fails meanwhile waits for it and tries again. */
  let renewing: Promise<void> | null = null;
  /** Counts renewals, so that what failed on a file already renewed just tries again. */
  let renewals = 0;

  async function connectWithSchema(path: string, options: SqlOpenOptions) {
    if (!(await databaseLock.claim())) throw new DatabaseHeldElsewhereError();
    const raw = await engine.connect(path);
    try {
      await applySchemaVersion(raw, options);
    } catch (error) {
      await raw.close().catch(() => {});
      throw error;
    }
    openedPaths.add(path);
    return raw;
  }

  /** Closes every connection but `keep`'s; with the engine's files let go, none is left open. */
  async function closeAllBut(keep: OpenConnection | null): Promise<void> {
    const closing = [...openConnections].filter((connection) => connection !== keep);
    await Promise.all(closing.map((connection) => connection.close().catch(() => {})));
    if (keep !== null) await keep.engine.close().catch(() => {});
    await engine.releaseFiles();
  }

  /**
   * Something failed on the file at `path`. If the file has gone, every connection to it is
   * stale: they are dropped, the engine starts afresh and `keep` (if any) goes on with a new
   * file made to the schema. Otherwise the failure stands.
   */
  async function renewIfGone(
    failure: unknown,
    renewalsBefore: number,
    path: string,
    options: SqlOpenOptions,
    keep: OpenConnection | null,
  ): Promise<void> {
    if (renewing !== null) return renewing;
    if (renewals !== renewalsBefore) return;
    if (failure instanceof DatabaseHeldElsewhereError || !openedPaths.has(path)) throw failure;
    if (!(await engine.fileGone(path).catch(() => false))) throw failure;
    renewing ??= (async () => {
      diagnostics.debugLine('Database file gone, making it afresh: ', path);
      await closeAllBut(keep);
      if (keep !== null) keep.engine = await connectWithSchema(path, options);
      renewals += 1;
      for (const listener of [...renewalListeners]) listener();
    })().finally(() => {
      renewing = null;
    });
    return renewing;
  }

  async function connectOrRenew(path: string, options: SqlOpenOptions) {
    const renewalsBefore = renewals;
    try {
      return await connectWithSchema(path, options);
    } catch (error) {
      await renewIfGone(error, renewalsBefore, path, options, null);
      return connectWithSchema(path, options);
    }
  }

  async function open(
    path: string,
    options: SqlOpenOptions,
    onClose: () => void,
  ): Promise<SqlConnection> {
    const connection: OpenConnection = {
      engine: await connectOrRenew(path, options),
      closed: false,
      close: async () => {
        if (connection.closed) return;
        connection.closed = true;
        openConnections.delete(connection);
        onClose();
        await connection.engine.close();
      },
    };
    openConnections.add(connection);

    /** Runs a statement; if it fails because the file has gone, once more on a new file. */
    async function statement<T>(run: (raw: EngineConnection) => Promise<T>): Promise<T> {
      if (connection.closed) throw new ConnectionClosedError();
      // Another tab took the files while this one was frozen: what is open here is stale.
      if (databaseLock.heldElsewhere()) throw new DatabaseHeldElsewhereError();
      const renewalsBefore = renewals;
      try {
        return await run(connection.engine);
      } catch (error) {
        await renewIfGone(error, renewalsBefore, path, options, connection);
        if (connection.closed) throw new ConnectionClosedError();
        return run(connection.engine);
      }
    }

    return {
      execute: async (sql, args = []) => {
        await statement((raw) => raw.run(sql, args));
      },
      insert: async (sql, args = []) =>
        (await statement((raw) => raw.run(sql, args))).lastInsertRowId,
      query: (sql, args = []) => statement((raw) => raw.all(sql, args)),
      delete: async (sql, args = []) => (await statement((raw) => raw.run(sql, args))).changes,
      close: () => connection.close(),
    };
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

    async releaseFiles() {
      try {
        await closeAllBut(null);
      } finally {
        databaseLock.letGo();
      }
    },

    filesOutliveThePage: () => engine.filesOutliveThePage(),

    subscribeToFileKeeping: (listener) => engine.subscribeToFileKeeping(listener),

    subscribeToRenewals(listener) {
      renewalListeners.add(listener);
      return () => {
        renewalListeners.delete(listener);
      };
    },
  };
}
