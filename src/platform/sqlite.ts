import * as SQLite from 'expo-sqlite';

import { createSqliteAccess, type EngineConnection } from './sqlite_access';

function splitPath(path: string): { directory: string; fileName: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), fileName: path.slice(slash + 1) };
}

async function connect(path: string): Promise<EngineConnection> {
  const { directory, fileName } = splitPath(path);
  // Our own layer decides who shares a connection, so expo-sqlite's cache stays out of it.
  const database = await SQLite.openDatabaseAsync(fileName, { useNewConnection: true }, directory);
  return {
    run: async (sql, args) => {
      const { lastInsertRowId, changes } = await database.runAsync(sql, [...args]);
      return { lastInsertRowId, changes };
    },
    all: (sql, args) => database.getAllAsync(sql, [...args]),
    close: () => database.closeAsync(),
  };
}

/** SQLite through expo-sqlite's async API: native files on Android and iOS, OPFS on the web. */
export const sqlite = createSqliteAccess({
  databasesDirectory: async () => SQLite.defaultDatabaseDirectory,
  connect,
});
