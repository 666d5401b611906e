import Database from 'better-sqlite3';
import { join } from 'node:path';

import type { SyncKeyValueStore } from '../../src/platform/platform_services';
import { currentDatabasesDirectory } from './sqlite_node';

/*
 * The key-value store under Node, for tests: a real SQLite file of its own in the databases
 * directory, laid out as expo-sqlite's store lays out its own. better-sqlite3 is synchronous,
 * so a write is in the file when the call returns, as on a phone; a process killed right after
 * it leaves it there.
 */
const FILE_NAME = 'corvane-notes.db';

export function notesFilePath(): string {
  return join(currentDatabasesDirectory(), FILE_NAME);
}

function withStore<T>(work: (database: Database.Database) => T): T {
  const database = new Database(notesFilePath());
  try {
    database.exec('CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT)');
    return work(database);
  } finally {
    database.close();
  }
}

export const syncKeyValueStore: SyncKeyValueStore = {
  getItem: (key) =>
    withStore((database) => {
      const row = database.prepare('SELECT value FROM storage WHERE key = ?').get(key) as
        { value: string | null } | undefined;
      return row?.value ?? null;
    }),
  setItem: (key, value) =>
    withStore((database) => {
      database
        .prepare(
          'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
        )
        .run(key, value);
    }),
  removeItem: (key) =>
    withStore((database) => {
      database.prepare('DELETE FROM storage WHERE key = ?').run(key);
    }),
  keysStartingWith: (prefix) =>
    withStore((database) =>
      (database.prepare('SELECT key FROM storage').all() as { key: string }[])
        .map(({ key }) => key)
        .filter((key) => key.startsWith(prefix)),
    ),
};
