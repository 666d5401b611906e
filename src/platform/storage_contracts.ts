/*
 * The small stores of the app's own beside the plate file, and the keeping of what it stores.
 * A request is fire and forget unless its interface names an answer.
 */

/**
 * A small store of texts in a file of its own, never the plate file. Each write is done when the
 * call returns, so what it holds outlives the app or the page ending the moment after.
 */
export interface SyncKeyValueStore {
  getItem(key: string): string | null;
  /** Throws where the store is full or cannot be used at all. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** The keys that start with `prefix`, in no particular order. */
  keysStartingWith(prefix: string): string[];
}

export interface DurableStorage {
  /** Asks that the app's stored data be kept, not evicted when the device runs short of space. */
  keepStoredData(): void;
}
