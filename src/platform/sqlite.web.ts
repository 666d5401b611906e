import { diagnostics } from './diagnostics';
import { engineChosenAtFirstUse } from './engine_chosen_at_first_use';
import { createSqliteAccess, type SqliteEngine } from './sqlite_access';
import { expoSqliteEngine } from './sqlite_expo_engine';
import { syncAccessHandlesWork } from './sync_access_handle_probe';

/*
 * expo-sqlite 56's web worker needs OPFS sync access handles and fails to start without them;
 * many pages have none (WebKitGTK as it ships, private windows, older and embedded WebKit
 * views). There the same file lives in memory over IndexedDB instead (sqlite_fallback_engine.ts).
 */
async function chooseEngine(): Promise<SqliteEngine> {
  if (await syncAccessHandlesWork()) {
    diagnostics.debugLine('Plate file engine... ', 'expo-sqlite on OPFS');
    return expoSqliteEngine;
  }
  const { fallbackSqliteEngine } = await import('./sqlite_fallback_engine');
  const engine = await fallbackSqliteEngine();
  diagnostics.debugLine(
    'Plate file engine... ',
    engine.filesOutliveThePage() ? 'SQLite in memory over IndexedDB' : 'SQLite in memory only',
  );
  return engine;
}

/** SQLite in the browser, on whichever engine this page can keep files with. */
export const sqlite = createSqliteAccess(engineChosenAtFirstUse(chooseEngine));
