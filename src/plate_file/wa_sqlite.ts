import { MemoryVFS } from 'expo-sqlite/web/wa-sqlite/MemoryVFS';
import { Factory } from 'expo-sqlite/web/wa-sqlite/sqlite-api';
import createModule from 'expo-sqlite/web/wa-sqlite/wa-sqlite';
import wasmUrl from 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm';

import type { WaSqlite } from './sqlite_memory_engine';

/*
 * The SQLite build expo-sqlite 57 ships for its web worker, run on the page itself with an
 * in-memory file system. expo-sqlite's worker cannot be used for this: it opens its OPFS file
 * system before anything else, and where the page has no sync access handles that fails, even
 * for ':memory:'. The .wasm file is the one that worker loads, so the web build carries it once.
 */
const VFS_NAME = 'corvane-memory';

export async function loadWaSqlite(): Promise<WaSqlite> {
  const module = await createModule({ locateFile: () => wasmUrl });
  const sqlite3 = Factory(module);
  const vfs = await MemoryVFS.create(VFS_NAME, module);
  sqlite3.vfs_register(vfs, false);
  return { sqlite3, vfs };
}
