import type { StoredFileBytes } from './sqlite_memory_engine';

/*
 * Database files' bytes in IndexedDB, which every browser engine has, in private windows too,
 * where a page may have no other storage at all. One record per file, keyed by its path; each
 * store is one put in one transaction, done once the transaction is complete.
 *
 * Nothing keeps another tab from these records, as a sync access handle would: a tab frozen
 * in the background with a store under way, that another tab took the files from, would put
 * its older copy over the newer file when it wakes. So every load marks the records as this
 * page's to write, and every store checks, in its own transaction, that they still are.
 */
const DATABASE_NAME = 'corvane-database-files';
const DATABASE_VERSION = 1;
const FILES = 'files';
/** The record that names the page that writes the files; no path is an array. */
const WRITER_KEY = ['writer'];

/** Another tab loaded the files after this page did: its own copy is the newer one. */
class FilesTakenOverError extends Error {
  constructor() {
    super('Another tab has taken the database files over');
    this.name = 'FilesTakenOverError';
  }
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

/** Opens the files' database; rejects where the page may not use IndexedDB at all. */
export function openFilesDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This page has no IndexedDB'));
      return;
    }
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(DATABASE_NAME, DATABASE_VERSION);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    request.onupgradeneeded = () => {
      request.result.createObjectStore(FILES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB would not open'));
    // Another tab of an older build holds the database open at a lower version.
    request.onblocked = () => reject(new Error('IndexedDB is held at another version'));
  });
}

export function indexedDbFileBytes(): StoredFileBytes {
  const writer = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let database: Promise<IDBDatabase> | null = null;
  let lost = false;
  /** The last store asked for: each waits for the one before, so the newest bytes land last. */
  let lastStore: Promise<unknown> = Promise.resolve();

  function open(): Promise<IDBDatabase> {
    database ??= openFilesDatabase().then((opened) => {
      // The browser closes it like this when the site's data is cleared under the page.
      opened.onclose = () => {
        lost = true;
        database = null;
      };
      // A newer build wants the database at another version: let it, and open afresh next time.
      opened.onversionchange = () => {
        opened.close();
        database = null;
      };
      return opened;
    });
    database.catch(() => {
      database = null;
    });
    return database;
  }

  async function write(path: string, bytes: Uint8Array): Promise<void> {
    const transaction = (await open()).transaction(FILES, 'readwrite', { durability: 'strict' });
    const done = transactionDone(transaction);
    const files = transaction.objectStore(FILES);
    let takenOver = false;
    const writerNow = files.get(WRITER_KEY);
    writerNow.onsuccess = () => {
      if (writerNow.result === writer) {
        files.put(bytes, path);
        return;
      }
      takenOver = true;
      transaction.abort();
    };
    try {
      await done;
    } catch (error) {
      if (takenOver) throw new FilesTakenOverError();
      throw error;
    }
  }

  return {
    outlivesThePage: true,

    async load(path) {
      const transaction = (await open()).transaction(FILES, 'readwrite');
      const done = transactionDone(transaction);
      const files = transaction.objectStore(FILES);
      files.put(writer, WRITER_KEY);
      const reading = requestResult<unknown>(files.get(path));
      await done;
      const stored = await reading;
      return stored instanceof Uint8Array ? stored : null;
    },

    store(path, bytes) {
      const stored = lastStore.then(() => write(path, bytes));
      lastStore = stored.catch(() => {});
      return stored;
    },

    lostSinceOpened: () => lost,

    async gone(path) {
      // A handle the browser closed is dropped already: this opens the database afresh.
      lost = false;
      const transaction = (await open()).transaction(FILES, 'readonly');
      return (await requestResult(transaction.objectStore(FILES).count(path))) === 0;
    },

    async release() {
      const opened = database;
      database = null;
      lost = false;
      if (opened !== null) (await opened.catch(() => null))?.close();
    },
  };
}

/** Where the page may keep nothing: the files' bytes live as long as the page. */
export function pageLifetimeFileBytes(): StoredFileBytes {
  const files = new Map<string, Uint8Array>();
  return {
    outlivesThePage: false,
    load: async (path) => files.get(path) ?? null,
    store: async (path, bytes) => {
      files.set(path, bytes);
    },
    lostSinceOpened: () => false,
    gone: async () => false,
    release: async () => {},
  };
}
