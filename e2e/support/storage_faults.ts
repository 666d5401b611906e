import type { BrowserContext, Page } from '@playwright/test';

/*
 * Pages that cannot have the OPFS sync access handles expo-sqlite's worker needs, made out of
 * Chromium by taking away what each such browser lacks, from the page's first script on:
 * - WebKitGTK as it ships has no `navigator.storage` at all;
 * - WebKitGTK with its storage features on has `createSyncAccessHandle`, which fails in a worker
 *   with NotSupportedError;
 * - private windows refuse `getDirectory()` (WebKit: UnknownError, "transient reason");
 * - a page that may keep nothing at all has, on top of that, no IndexedDB that opens.
 * A worker runs none of the page's init scripts, so every worker the page starts first runs
 * the same change, then its own script (from a blob, the one way to put code before it).
 */
export type StorageFault =
  'no navigator.storage' | 'sync access handles refused' | 'OPFS refused' | 'nothing kept';

/**
 * The web's two plate engines, for the tests that run on both: the fault, if any, that sends a
 * page to each.
 */
export const WEB_PLATE_ENGINES: { name: string; fault: StorageFault | null }[] = [
  { name: 'expo-sqlite on OPFS', fault: null },
  // WebKitGTK as it ships: the plate file is SQLite in memory, kept in IndexedDB.
  { name: 'SQLite over IndexedDB', fault: 'no navigator.storage' },
];

export const FALLBACK_FAULTS: StorageFault[] = [
  'no navigator.storage',
  'sync access handles refused',
  'OPFS refused',
];

function takeAway(fault: StorageFault) {
  const changes: Record<StorageFault, string> = {
    'no navigator.storage': `
      Object.defineProperty(self.Navigator?.prototype ?? self.WorkerNavigator.prototype, 'storage', {
        get: () => undefined,
        configurable: true,
      });`,
    'sync access handles refused': `
      if (self.FileSystemFileHandle) {
        FileSystemFileHandle.prototype.createSyncAccessHandle = function () {
          return Promise.reject(new DOMException('The operation is not supported.', 'NotSupportedError'));
        };
      }`,
    'OPFS refused': `
      StorageManager.prototype.getDirectory = function () {
        return Promise.reject(
          new DOMException('The operation failed for an unknown transient reason (e.g. out of memory).', 'UnknownError'),
        );
      };`,
    'nothing kept': `
      Object.defineProperty(self.Navigator?.prototype ?? self.WorkerNavigator.prototype, 'storage', {
        get: () => undefined,
        configurable: true,
      });
      IDBFactory.prototype.open = function () {
        throw new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError');
      };`,
  };
  const change = changes[fault];
  // Indirect, so that it runs as a script of the page's own.
  (0, eval)(change);
  const RealWorker = window.Worker;
  window.Worker = class extends RealWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      const script = JSON.stringify(new URL(url, location.href).href);
      // From a blob a worker's relative addresses would resolve against the blob's: its own
      // script's address stays their base, as it is without the change.
      const base = `
        const base = ${script};
        const fetchFromBlob = self.fetch;
        self.fetch = (input, init) =>
          fetchFromBlob(typeof input === 'string' ? new URL(input, base).href : input, init);
        const openFromBlob = XMLHttpRequest.prototype.open;
        XMLHttpRequest.prototype.open = function (method, address, ...rest) {
          return openFromBlob.call(this, method, new URL(address, base).href, ...rest);
        };`;
      const run =
        options?.type === 'module' ? `await import(${script});` : `importScripts(${script});`;
      const source = new Blob([`${change}\n${base}\n${run}`], { type: 'text/javascript' });
      super(URL.createObjectURL(source), options);
    }
  };
}

/** The change as a script for a page's first moment, for tabs driven without Playwright. */
export const storageFaultScript = (fault: StorageFault): string =>
  `(${takeAway.toString()})(${JSON.stringify(fault)});`;

/** Every page of the context, from its next load on, lacks what `fault` names. */
export async function takeAwayFromEveryPage(
  context: BrowserContext,
  fault: StorageFault,
): Promise<void> {
  await context.addInitScript(takeAway, fault);
}

/**
 * The first bytes of the plate file as IndexedDB holds it; null where it holds none. Only once
 * the app has stored it: opened where it is not there, the database would be made empty.
 */
export function plateFileHeaderInIndexedDb(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open('corvane-database-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('files')) {
            database.close();
            resolve(null);
            return;
          }
          const reading = database.transaction('files').objectStore('files').get('./vesmira.db');
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            database.close();
            const bytes: unknown = reading.result;
            resolve(
              bytes instanceof Uint8Array ? new TextDecoder().decode(bytes.slice(0, 15)) : null,
            );
          };
        };
      }),
  );
}
