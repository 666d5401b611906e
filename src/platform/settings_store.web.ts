import type { SyncKeyValueStore } from './storage_contracts';
import { syncKeyValueStore } from './sync_key_value_store.web';

/*
 * The page has one localStorage; the settings keep to keys of their own beneath a prefix, so
 * they meet neither the plate-write notes nor anything else the site stores.
 */
const PREFIX = 'corvane.settings.';

export const settingsStore = {
  getItem: (key) => syncKeyValueStore.getItem(PREFIX + key),
  setItem: (key, value) => syncKeyValueStore.setItem(PREFIX + key, value),
  removeItem: (key) => syncKeyValueStore.removeItem(PREFIX + key),
  keysStartingWith: (prefix) =>
    syncKeyValueStore.keysStartingWith(PREFIX + prefix).map((key) => key.slice(PREFIX.length)),
} satisfies SyncKeyValueStore;
