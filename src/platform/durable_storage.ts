import type { DurableStorage } from './platform_services';

// An app's own files on Android and iOS stay until the app is removed: nothing to ask.
export const durableStorage: DurableStorage = {
  keepStoredData() {},
};
