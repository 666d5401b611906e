import type { SyncKeyValueStore } from '../../../src/platform/storage_contracts';
import { syncKeyValueStore as fileStore } from '../sync_key_value_store_node';
import { record } from './recorded_requests';

/*
 * The key-value store as tests see it: every write recorded in order among the app's other
 * requests, and kept in a real SQLite file of its own in the test's databases directory.
 */
export const syncKeyValueStore: SyncKeyValueStore = {
  getItem: (key) => fileStore.getItem(key),
  setItem: (key, value) => {
    record(`notes.set:${key}`);
    fileStore.setItem(key, value);
  },
  removeItem: (key) => {
    record(`notes.remove:${key}`);
    fileStore.removeItem(key);
  },
  keysStartingWith: (prefix) => fileStore.keysStartingWith(prefix),
};
