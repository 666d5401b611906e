/*
 * Whether this page really has OPFS sync access handles, which expo-sqlite's web worker cannot
 * start without. Having the functions is not enough: WebKitGTK with its storage features on has
 * `createSyncAccessHandle` and it fails with NotSupportedError, and private windows refuse
 * `getDirectory()`. So a worker of its own tries the whole path once, on a file of its own.
 * Written out as text: the worker runs this and nothing of the app's bundle.
 */
const PROBE_WORKER = `
(async () => {
  try {
    const root = await navigator.storage.getDirectory();
    const name = 'corvane-probe-' + Math.random().toString(36).slice(2);
    const file = await root.getFileHandle(name, { create: true });
    try {
      const handle = await file.createSyncAccessHandle();
      handle.close();
    } finally {
      await root.removeEntry(name);
    }
    postMessage(true);
  } catch {
    postMessage(false);
  }
})();
`;

export function syncAccessHandlesWork(): Promise<boolean> {
  if (typeof navigator === 'undefined' || navigator.storage?.getDirectory === undefined) {
    return Promise.resolve(false);
  }
  if (typeof Worker === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    let worker: Worker;
    const url = URL.createObjectURL(new Blob([PROBE_WORKER], { type: 'text/javascript' }));
    const answer = (works: boolean) => {
      worker.terminate();
      URL.revokeObjectURL(url);
      resolve(works);
    };
    try {
      worker = new Worker(url);
    } catch {
      URL.revokeObjectURL(url);
      resolve(false);
      return;
    }
    worker.onmessage = ({ data }: MessageEvent<unknown>) => answer(data === true);
    worker.onerror = () => answer(false);
  });
}
