import { diagnostics } from './diagnostics';
import type { OfflineApp } from './app_contracts';

// Written next to index.html by the web build's last step (scripts/generate-service-worker.mjs).
const WORKER_URL = '/sw.js';

let registered = false;

function register(): void {
  navigator.serviceWorker.register(WORKER_URL).catch((error: unknown) => {
    // A build without its worker, or a browser that refuses one, still runs: online only.
    diagnostics.debugLine('service worker not registered: ', error);
  });
}

/*
 * The service worker precaches the whole app, some megabytes: registered once the page has
 * loaded, so its downloads never compete with the first screen. The development server's bundles
 * change with every edit and have no worker of their own, so only a production build asks.
 */
export const offlineApp: OfflineApp = {
  keepForOffline() {
    if (__DEV__ || registered) return;
    registered = true;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
};
