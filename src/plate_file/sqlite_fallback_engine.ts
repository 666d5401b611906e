import {
  indexedDbFileBytes,
  openFilesDatabase,
  pageLifetimeFileBytes,
} from './indexeddb_file_bytes';
import { lazyValue } from '../platform/lazy_value';
import type { SqliteEngine } from './sqlite_access';
import { createInMemorySqliteEngine } from './sqlite_memory_engine';
import { loadWaSqlite } from './wa_sqlite';

/*
 * The plate file's engine for a page without OPFS sync access handles (WebKitGTK, private
 * windows, older and embedded WebKit views): SQLite in memory over IndexedDB, or, where even
 * IndexedDB will not open, over nothing that outlives the page. It runs in a worker of its
 * own (sqlite_fallback_worker.ts), started only where it is needed, at the first plate operation.
 */

/** expo-sqlite's folder on the web, so both engines name the plate file alike. */
const EXPO_SQLITE_WEB_DIRECTORY = '.';

async function indexedDbOpens(): Promise<boolean> {
  try {
    (await openFilesDatabase()).close();
    return true;
  } catch {
    return false;
  }
}

export async function fallbackSqliteEngine(): Promise<SqliteEngine> {
  const waSqlite = lazyValue(loadWaSqlite);
  return createInMemorySqliteEngine({
    loadSqlite: () => waSqlite.load(),
    files: (await indexedDbOpens()) ? indexedDbFileBytes() : pageLifetimeFileBytes(),
    databasesDirectory: EXPO_SQLITE_WEB_DIRECTORY,
  });
}
