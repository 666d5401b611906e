import { diagnostics } from '../platform/diagnostics';
import { engineChosenAtFirstUse } from './engine_chosen_at_first_use';
import type { SqliteAccess } from './sqlite_contracts';
import { createSqliteAccess, type SqliteEngine } from './sqlite_access';
import { expoSqliteEngine } from './sqlite_expo_engine';
import { syncAccessHandlesWork } from './sync_access_handle_probe';

/*
 * expo-sqlite 57's web worker needs OPFS sync access handles and fails to start without them;
 * many pages have none (WebKitGTK as it ships, private windows, older and embedded WebKit
 * views). There the same file lives in memory over IndexedDB instead (sqlite_fallback_engine.ts),
 * in a worker of its own, as expo-sqlite's does: on the page, reading ten thousand plates took
 * 75 ms of the main thread at CPU 4x, and a picker drag, which re-reads them on each change,
 * dropped frames for up to 200 ms.
 */
async function chooseEngine(): Promise<SqliteEngine> {
  if (await syncAccessHandlesWork()) {
    diagnostics.debugLine('Plate file engine... ', 'expo-sqlite on OPFS');
    return expoSqliteEngine;
  }
  const { sqliteEngineInWorker } = await import('./sqlite_engine_in_worker');
  const engine = await sqliteEngineInWorker(
    new Worker(new URL('./sqlite_fallback_worker', window.location.href)),
  );
  diagnostics.debugLine(
    'Plate file engine... ',
    engine.filesOutliveThePage() ? 'SQLite in memory over IndexedDB' : 'SQLite in memory only',
  );
  return engine;
}

/** SQLite in the browser, on whichever engine this page can keep files with. */
export const sqlite: SqliteAccess = createSqliteAccess(engineChosenAtFirstUse(chooseEngine));
