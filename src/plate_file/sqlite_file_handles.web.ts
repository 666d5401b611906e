import type { SqliteFileHandles } from './sqlite_contracts';
import {
  subscribeToWaitingForHandles,
  untilNoHandlesOpen,
  waitingForHandlesElsewhere,
} from './sync_access_handles_elsewhere';

/*
 * expo-sqlite 57 runs SQLite on the web in one worker of its own, whose file system (wa-sqlite's
 * AccessHandlePoolVFS) opens a sync access handle on every file of its OPFS folder when it
 * starts and keeps them until the worker ends. Closing every connection leaves them open, and
 * while they are open no other tab can open the files. expo-sqlite makes that worker once per
 * page, with `new Worker`, and has no way to end it; so the worker it makes is a stand-in of
 * ours that passes every message on to a real worker, which can be ended (the handles go with
 * it) and is made afresh by the next message.
 */

/** The folder AccessHandlePoolVFS keeps its files in: the name expo-sqlite registers it by. */
const VFS_FOLDER = 'expo-sqlite';

class RestartableWorker extends EventTarget {
  #worker: Worker | null = null;

  constructor(private readonly makeWorker: () => Worker) {
    super();
  }

  postMessage(message: unknown, transfer: Transferable[] = []): void {
    this.current().postMessage(message, transfer);
  }

  /** Ends the real worker, and with it everything it holds open. */
  terminate(): void {
    this.#worker?.terminate();
    this.#worker = null;
  }

  // `private`, not `#`: Babel rewrites `#` methods into helper calls in the web build.
  private current(): Worker {
    if (this.#worker === null) {
      const worker = this.makeWorker();
      // A dispatched event cannot be dispatched again: each answer goes on as a copy.
      worker.addEventListener('message', ({ data }) => {
        this.dispatchEvent(new MessageEvent('message', { data }));
      });
      this.#worker = worker;
    }
    return this.#worker;
  }
}

let standIn: RestartableWorker | null = null;
let waitingForTheWorker = false;
/** Found free of any other tab's handles since this tab last let go of the files. */
let filesOurs = false;
let lookingForFreeFiles: Promise<void> | null = null;

/** The next `new Worker` (expo-sqlite's, made on its first open) gets the stand-in. */
function standInForTheNextWorker(): void {
  if (standIn !== null || waitingForTheWorker || typeof Worker === 'undefined') return;
  waitingForTheWorker = true;
  const RealWorker = Worker;
  function StandIn(url: string | URL, options?: WorkerOptions): RestartableWorker {
    globalThis.Worker = RealWorker;
    waitingForTheWorker = false;
    standIn = new RestartableWorker(() => new RealWorker(url, options));
    return standIn;
  }
  // Called with `new`, a function that returns an object makes that object.
  globalThis.Worker = StandIn as unknown as typeof Worker;
}

export const sqliteFileHandles: SqliteFileHandles = {
  beforeOpening: standInForTheNextWorker,

  async release() {
    standIn?.terminate();
    filesOurs = false;
  },

  async gone() {
    try {
      const root = await navigator.storage.getDirectory();
      await root.getDirectoryHandle(VFS_FOLDER);
      return false;
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotFoundError';
    }
  },

  async untilFree() {
    if (filesOurs || typeof navigator.storage?.getDirectory !== 'function') return;
    // One look at a time, and none once this tab's own worker may be holding them.
    lookingForFreeFiles ??= untilNoHandlesOpen(VFS_FOLDER)
      .then(() => {
        filesOurs = true;
      })
      .finally(() => {
        lookingForFreeFiles = null;
      });
    await lookingForFreeFiles;
  },

  heldByAnotherCopy: waitingForHandlesElsewhere,

  subscribe: subscribeToWaitingForHandles,
};
