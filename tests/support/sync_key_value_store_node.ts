import Database from 'better-sqlite3';
import { join } from 'node:path';

import type { SyncKeyValueStore } from '../../src/platform/storage_contracts';
import { currentDatabasesDirectory } from './sqlite_node';

/*
 * The key-value store under Node, for tests: a real SQLite file of its own in the databases
 * directory, laid out as expo-sqlite's store lays out its own. better-sqlite3 is synchronous,
 * so a write is in the file when the call returns, as on a phone; a process killed right after
 * it leaves it there.
 */
const NOTES_FILE_NAME = 'corvane-notes.db';
const SETTINGS_FILE_NAME = 'corvane-settings.db';

export function notesFilePath(): string {
  return join(currentDatabasesDirectory(), NOTES_FILE_NAME);
}

export function settingsFilePath(): string {
  return join(currentDatabasesDirectory(), SETTINGS_FILE_NAME);
}

function withStore<T>(path: string, work: (database: Database.Database) => T): T {
  const database = new Database(path);
  try {
    database.exec('CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT)');
    return work(database);
  } finally {
    database.close();
  }
}

/** A store kept in the file at `path()`, read again at every call. */
export function keyValueStoreIn(path: () => string): SyncKeyValueStore {
  return {
    getItem: (key) =>
      withStore(path(), (database) => {
        const row = database.prepare('SELECT value FROM storage WHERE key = ?').get(key) as
          { value: string | null } | undefined;
        return row?.value ?? null;
      }),
    setItem: (key, value) =>
      withStore(path(), (database) => {
        database
          .prepare(
            'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
          )
          .run(key, value);
      }),
    removeItem: (key) =>
      withStore(path(), (database) => {
        database.prepare('DELETE FROM storage WHERE key = ?').run(key);
      }),
    keysStartingWith: (prefix) =>
      withStore(path(), (database) =>
        (database.prepare('SELECT key FROM storage').all() as { key: string }[])
          .map(({ key }) => key)
          .filter((key) => key.startsWith(prefix)),
      ),
  };
}

export const syncKeyValueStore = keyValueStoreIn(notesFilePath);
