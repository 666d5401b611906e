import { databaseLock } from './database_lock';

/*
 * A tab that took the lock from a frozen tab (database_lock.web.ts) may still find that tab's
 * worker holding sync access handles on every file of the folder: it lets go of them only once
 * it is woken. A worker that starts while another holds them fails, and stays failed once they
 * are free; so this tab waits until they are, and says meanwhile that it waits.
 */

/** How often a tab that waits for another tab's handles looks whether they are gone. */
const LOOK_AGAIN_MS = 200;

let waiting = false;
const listeners = new Set<() => void>();

function setWaiting(next: boolean): void {
  if (waiting === next) return;
  waiting = next;
  for (const listener of [...listeners]) listener();
}

class FilesHeldElsewhereError extends Error {
  constructor() {
    super('The database files are open in another copy of the app');
    this.name = 'FilesHeldElsewhereError';
  }
}

/**
 * Whether a worker has sync access handles open on the files of `folderName`. Such a worker
 * holds one on every file of the folder or on none, and while it does, no file of it takes a
 * writable; one made here is dropped unwritten.
 */
async function handlesOpen(folderName: string): Promise<boolean> {
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(folderName);
  } catch {
    return false;
  }
  for await (const entry of folder.values()) {
    if (entry.kind !== 'file') continue;
    const file = entry as FileSystemFileHandle;
    // Without writables on the page there is no telling: open the files as before.
    if (typeof file.createWritable !== 'function') return false;
    try {
      await (await file.createWritable()).abort();
      return false;
    } catch (error) {
      return error instanceof DOMException && error.name === 'NoModificationAllowedError';
    }
  }
  return false;
}

const lookAgainSoon = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, LOOK_AGAIN_MS);
  });

/**
 * Settles once no worker holds handles on the files of `folderName`; this tab's own must not
 * be running. Rejects if, meanwhile, another tab has asked for the files and got them.
 */
export async function untilNoHandlesOpen(folderName: string): Promise<void> {
  try {
    while (await handlesOpen(folderName)) {
      if (databaseLock.heldElsewhere()) throw new FilesHeldElsewhereError();
      setWaiting(true);
      await lookAgainSoon();
    }
  } finally {
    setWaiting(false);
  }
}

/** Whether this tab, which may use the files, waits for another tab's worker to let go of them. */
export const waitingForHandlesElsewhere = () => waiting;

export function subscribeToWaitingForHandles(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
