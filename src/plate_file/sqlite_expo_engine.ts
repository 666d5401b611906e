import { platformDatabasesDirectory } from '../../modules/databases-directory';
import { diagnostics } from '../platform/diagnostics';
import { lazyValue } from '../platform/lazy_value';
import type { EngineConnection, SqliteEngine } from './sqlite_access';
import { sqliteFileHandles } from './sqlite_file_handles';

/*
 * expo-sqlite comes in when the plates are first read or written, not at start-up: on the web
 * it is a chunk of its own (its worker and WebAssembly file follow only when a database opens),
 * so the first screen does not carry it. On Android and iOS the import is from the one bundle.
 */
const expoSqlite = lazyValue(() => import('expo-sqlite'));

/*
 * The plate file lives where the platform keeps an app's databases (Android's databases folder,
 * iOS's Documents), as it did in earlier releases, not in the SQLite folder expo-sqlite would
 * pick by itself, where those plates would never be found. Without our native code (Expo Go,
 * the web) expo-sqlite's own folder is all there is.
 */
const databasesDirectory = lazyValue(async () => {
  const directory =
    platformDatabasesDirectory() ?? (await expoSqlite.load()).defaultDatabaseDirectory;
  diagnostics.debugLine('Databases directory... ', directory);
  return directory;
});

function splitPath(path: string): { directory: string; fileName: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), fileName: path.slice(slash + 1) };
}

async function connect(path: string): Promise<EngineConnection> {
  sqliteFileHandles.beforeOpening();
  await sqliteFileHandles.untilFree();
  const SQLite = await expoSqlite.load();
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
export const expoSqliteEngine: SqliteEngine = {
  databasesDirectory: () => databasesDirectory.load(),
  connect,
  releaseFiles: () => sqliteFileHandles.release(),
  fileGone: () => sqliteFileHandles.gone(),
  filesOutliveThePage: () => true,
  subscribeToFileKeeping: () => () => {},
};
