import type { OfflineApp } from './platform_services';

// An installed app carries its code and assets with it: nothing to keep.
export const offlineApp: OfflineApp = {
  keepForOffline() {},
};
