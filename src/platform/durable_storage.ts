import type { DurableStorage } from './storage_contracts';

// An app's own files on Android and iOS stay until the app is removed: nothing to ask.
export const durableStorage: DurableStorage = {
  keepStoredData() {},
};
