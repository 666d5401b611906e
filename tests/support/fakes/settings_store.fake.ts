import type { SyncKeyValueStore } from '../../../src/platform/storage_contracts';
import { keyValueStoreIn, settingsFilePath } from '../sync_key_value_store_node';
import { record } from './recorded_requests';

const fileStore = keyValueStoreIn(settingsFilePath);

/*
 * The settings store as tests see it: every write recorded in order among the app's other
 * requests, and kept in a real SQLite file of its own in the test's databases directory.
 */
export const settingsStore: SyncKeyValueStore = {
  getItem: (key) => fileStore.getItem(key),
  setItem: (key, value) => {
    record(`settings.set:${key}`);
    fileStore.setItem(key, value);
  },
  removeItem: (key) => {
    record(`settings.remove:${key}`);
    fileStore.removeItem(key);
  },
  keysStartingWith: (prefix) => fileStore.keysStartingWith(prefix),
};
