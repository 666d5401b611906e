import type { StoredFileBytes } from '../../../src/plate_file/sqlite_memory_engine';

/*
 * A stand-in for IndexedDB, which Node has not, under the in-memory SQLite engine: it keeps the
 * bytes of each store, records what the engine asked of it in order, and lets a test hold a
 * store unfinished, fail one, or clear everything as a browser clears a site's data.
 */
export interface RecordingFileBytes extends StoredFileBytes {
  /** What was asked, in order: `load:<path>`, `store:<path>`, `gone:<path>`, `release`. */
  readonly asked: string[];
  /** The bytes last stored per path. */
  readonly files: Map<string, Uint8Array>;
  /** The next store waits until the function returned is called. */
  holdNextStore(): () => void;
  /** The next store fails, and keeps nothing. */
  failNextStore(): void;
  /** Everything stored goes, as with the site's data cleared under an open page. */
  clear(): void;
}

export function recordingFileBytes(files = new Map<string, Uint8Array>()): RecordingFileBytes {
  const asked: string[] = [];
  let held: Promise<void> | null = null;
  let failNext = false;
  let lost = false;
  return {
    outlivesThePage: true,
    asked,
    files,
    async load(path) {
      asked.push(`load:${path}`);
      return files.get(path) ?? null;
    },
    async store(path, bytes) {
      asked.push(`store:${path}`);
      const wait = held;
      held = null;
      if (wait !== null) await wait;
      if (failNext) {
        failNext = false;
        throw new Error('The disk is full');
      }
      files.set(path, bytes.slice());
    },
    lostSinceOpened: () => lost,
    async gone(path) {
      asked.push(`gone:${path}`);
      lost = false;
      return !files.has(path);
    },
    async release() {
      asked.push('release');
    },
    holdNextStore() {
      let letGo = () => {};
      held = new Promise((resolve) => {
        letGo = resolve;
      });
      return letGo;
    },
    failNextStore() {
      failNext = true;
    },
    clear() {
      files.clear();
      lost = true;
    },
  };
}
