import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { SyncKeyValueStore } from './storage_contracts';

// expo-sqlite's key-value store, in a file of its own beside the plates; it opens on first use.
const storage = new SQLiteStorage('corvane-notes.db');

export const syncKeyValueStore: SyncKeyValueStore = {
  getItem: (key) => storage.getItemSync(key),
  setItem: (key, value) => storage.setItemSync(key, value),
  removeItem: (key) => {
    storage.removeItemSync(key);
  },
  keysStartingWith: (prefix) => storage.getAllKeysSync().filter((key) => key.startsWith(prefix)),
};
