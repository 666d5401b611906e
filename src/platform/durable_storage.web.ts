import type { DurableStorage } from './storage_contracts';

/*
 * A browser may evict a site's storage, the plate database with it, when the disk runs short,
 * unless the site has asked for persistent storage and been granted it. Asked once per page,
 * from the tap that saves a plate, so a browser that asks the user has a gesture to ask with.
 */
let asked = false;

export const durableStorage: DurableStorage = {
  keepStoredData() {
    if (asked) return;
    asked = true;
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (typeof storage?.persist !== 'function') return;
    void (async () => {
      if (typeof storage.persisted === 'function' && (await storage.persisted())) return;
      await storage.persist();
    })().catch(() => {});
  },
};
