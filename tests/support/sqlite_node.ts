import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqlRow } from '../../src/plate_file/sqlite_contracts';
import { createSqliteAccess, type EngineConnection } from '../../src/plate_file/sqlite_access';

/*
 * The same access layer on real files under Node, for tests and benchmarks. better-sqlite3
 * answers at once; each step first yields to the event loop, as the native bridge and the web
 * worker do, so operations interleave as they would in the app. A test can make some steps
 * wait longer, as a busy device's storage does. Waits are counted in turns of the event loop,
 * never in milliseconds, so an interleaving is the same on a fast machine and a loaded one.
 */

// Until a test sets one: a folder of this worker's own, which no other worker's tests can write.
let databasesDirectory = join(tmpdir(), `corvane-databases-${process.pid}`);

/** Points the app's databases directory somewhere else (a fresh one per test). */
export function setDatabasesDirectory(directory: string): void {
  databasesDirectory = directory;
}

/** The databases directory, made if missing: other files the app keeps beside the plates go here. */
export function currentDatabasesDirectory(): string {
  mkdirSync(databasesDirectory, { recursive: true });
  return databasesDirectory;
}

let extraTurns: () => number = () => 0;

/** How many turns of the event loop each step waits beyond the one every step waits. */
export function setStepDelay(turns: () => number): void {
  extraTurns = turns;
}

export async function turnsOfTheEventLoop(count: number): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

const nextTurn = () => turnsOfTheEventLoop(1 + extraTurns());

async function connect(path: string): Promise<EngineConnection> {
  await nextTurn();
  const database = new Database(path);
  return {
    run: async (sql, args) => {
      await nextTurn();
      const { lastInsertRowid, changes } = database.prepare(sql).run(...args);
      return { lastInsertRowId: Number(lastInsertRowid), changes };
    },
    all: async (sql, args) => {
      await nextTurn();
      return database.prepare(sql).all(...args) as SqlRow[];
    },
    close: async () => {
      await nextTurn();
      database.close();
    },
  };
}

export const sqlite = createSqliteAccess({
  databasesDirectory: async () => currentDatabasesDirectory(),
  connect,
  // better-sqlite3 closes a file with its last connection.
  releaseFiles: () => Promise.resolve(),
  fileGone: async (path) => !existsSync(path),
  filesOutliveThePage: () => true,
  subscribeToFileKeeping: () => () => {},
});
