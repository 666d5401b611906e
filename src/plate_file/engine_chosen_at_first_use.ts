import { lazyValue } from '../platform/lazy_value';
import type { SqliteEngine } from './sqlite_access';

/*
 * An engine that is one of several, chosen by `choose` when the files are first asked for and
 * kept for the rest of the page: never at start-up, since finding out may cost a worker and a
 * chunk. Until then the files are taken to outlive the page, so nothing says otherwise early.
 */
export function engineChosenAtFirstUse(choose: () => Promise<SqliteEngine>): SqliteEngine {
  const keepingListeners = new Set<() => void>();
  let engine: SqliteEngine | null = null;
  const chosen = lazyValue(async () => {
    engine = await choose();
    if (!engine.filesOutliveThePage()) {
      for (const listener of [...keepingListeners]) listener();
    }
    return engine;
  });

  return {
    databasesDirectory: async () => (await chosen.load()).databasesDirectory(),
    connect: async (path) => (await chosen.load()).connect(path),
    // Nothing chosen, nothing opened: there is nothing to let go of.
    releaseFiles: async () => engine?.releaseFiles(),
    fileGone: async (path) => (await chosen.load()).fileGone(path),
    filesOutliveThePage: () => engine?.filesOutliveThePage() ?? true,
    subscribeToFileKeeping(listener) {
      keepingListeners.add(listener);
      return () => {
        keepingListeners.delete(listener);
      };
    },
  };
}
