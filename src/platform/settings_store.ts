import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { SyncKeyValueStore } from './storage_contracts';

// The user's settings, in a file of their own: never the plates, never the plate-write notes.
const storage = new SQLiteStorage('corvane-settings.db');

export const settingsStore = {
  getItem: (key) => storage.getItemSync(key),
  setItem: (key, value) => storage.setItemSync(key, value),
  removeItem: (key) => {
    storage.removeItemSync(key);
  },
  keysStartingWith: (prefix) => storage.getAllKeysSync().filter((key) => key.startsWith(prefix)),
} satisfies SyncKeyValueStore;
