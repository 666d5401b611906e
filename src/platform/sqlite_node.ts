import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqlRow } from './platform_services';
import { createSqliteAccess, type EngineConnection } from './sqlite_access';

/*
 * The same access layer on real files under Node, for tests and benchmarks. better-sqlite3
 * answers at once; each step first yields to the event loop, as the native bridge and the web
 * worker do, so operations interleave as they would in the app. A test can make each step
 * take a while, as a busy device's storage does.
 */

let databasesDirectory = join(tmpdir(), 'corvane-databases');

/** Points the app's databases directory somewhere else (a fresh one per test). */
export function setDatabasesDirectory(directory: string): void {
  databasesDirectory = directory;
}

let stepDelay: () => number = () => 0;

/** How many milliseconds each step waits before it runs; 0 waits one turn. */
export function setStepDelay(delay: () => number): void {
  stepDelay = delay;
}

function nextTurn(): Promise<void> {
  const ms = stepDelay();
  return new Promise((resolve) => (ms > 0 ? setTimeout(resolve, ms) : setImmediate(resolve)));
}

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
  databasesDirectory: async () => {
    mkdirSync(databasesDirectory, { recursive: true });
    return databasesDirectory;
  },
  connect,
});
