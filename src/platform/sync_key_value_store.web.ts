import type { SyncKeyValueStore } from './storage_contracts';

/*
 * The page's localStorage: the browser has the text once `setItem` returns, and keeps it when
 * the tab closes a moment later. Reading `window.localStorage` itself throws where the user
 * blocks site data; then nothing is kept, and every write says so.
 */
function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function usable(): Storage {
  const store = storage();
  if (store === null) throw new Error('This browser keeps no site data');
  return store;
}

export const syncKeyValueStore: SyncKeyValueStore = {
  getItem: (key) => storage()?.getItem(key) ?? null,
  setItem: (key, value) => usable().setItem(key, value),
  removeItem: (key) => storage()?.removeItem(key),
  keysStartingWith(prefix) {
    const store = storage();
    if (store === null) return [];
    const keys: string[] = [];
    for (let index = 0; index < store.length; index += 1) {
      const key = store.key(index);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    return keys;
  },
};
