import type { OfflineApp } from './app_contracts';

// An installed app carries its code and assets with it: nothing to keep.
export const offlineApp: OfflineApp = {
  keepForOffline() {},
};
