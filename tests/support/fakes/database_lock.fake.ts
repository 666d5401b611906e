import type { DatabaseLock } from '../../../src/plate_file/sqlite_contracts';
import { record } from './recorded_requests';

/*
 * A scripted stand-in for the lock another browser tab can hold: a test says when another
 * copy of the app holds the database files and when it lets them go. Like the browser's lock,
 * it is asked for once, and again only to wait for the other copy.
 */
let asked = false;
let heldByAnotherCopy = false;
let handOver: (() => Promise<void>) | null = null;
const listeners = new Set<() => void>();

const tellListeners = () => [...listeners].forEach((listener) => listener());

export const databaseLock: DatabaseLock = {
  claim() {
    if (!asked) {
      asked = true;
      record('databaseLock.request');
      // Only now does this copy learn that another one holds the files.
      if (heldByAnotherCopy) tellListeners();
    }
    return Promise.resolve(!heldByAnotherCopy);
  },
  heldElsewhere: () => asked && heldByAnotherCopy,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  whenAskedToLetGo(finish) {
    handOver = finish;
  },
  letGo() {
    record('databaseLock.letGo');
    // The next claim asks again.
    asked = false;
  },
};

/** Another copy asks for the files, as a tab in front asks one in the background. */
export function askToLetGo(): Promise<void> {
  if (handOver === null) throw new Error('Nothing said what to do when asked to let go');
  return handOver();
}

/** Another copy of the app holds the files (`true`), or has closed and let them go. */
export function holdDatabaseFilesElsewhere(held: boolean): void {
  heldByAnotherCopy = held;
  if (asked) tellListeners();
}

export function resetDatabaseLock(): void {
  asked = false;
  heldByAnotherCopy = false;
  listeners.clear();
}
