/*
 * Runs the plate write journal over the web key-value store in two browsers that keep nothing: in
 * one, reading `localStorage` throws; in the other, `setItem` does. Each case puts a fake `window`
 * in place, loads the store against it and takes the journal through saves, deletes and its
 * start-up work. The notes come back null, and the null is handed on to the later calls as a real
 * note would be.
 */
import { PlateWriteJournal, type NotedPlateFile } from '../src/plate_file/plate_write_journal';
import type { SyncKeyValueStore } from '../src/platform/storage_contracts';

/** The web twin, loaded afresh in a page whose `window.localStorage` is `localStorage`. */
function webStoreWith(localStorage: () => Storage): SyncKeyValueStore {
  // A getter, so that a case can throw on the mere reading of `localStorage`; configurable, so
  // that `afterEach` can delete `window` again.
  Object.defineProperty(globalThis, 'window', {
    value: Object.defineProperty({}, 'localStorage', { get: localStorage }),
    configurable: true,
  });
  let store: SyncKeyValueStore | undefined;
  // A registry of its own makes the module run again for this `window`, not come cached from the
  // case before. The callback runs synchronously, so `store` is set by the check below.
  jest.isolateModules(() => {
    ({ syncKeyValueStore: store } = jest.requireActual('../src/platform/sync_key_value_store.web'));
  });
  if (store === undefined) throw new Error('module not loaded');
  return store;
}

/** A localStorage that holds nothing and refuses every write, as a full one does. */
function fullStorage(): Storage {
  return {
    length: 0,
    key: () => null,
    getItem: () => null,
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
    removeItem: () => {},
    clear: () => {},
  };
}

const untouchedFile: NotedPlateFile = {
  nextRowId: () => Promise.reject(new Error('not asked for')),
  colourOf: () => Promise.reject(new Error('not asked for')),
  insert: () => Promise.reject(new Error('not asked for')),
  delete: () => Promise.reject(new Error('not asked for')),
};

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

test.each([
  [
    'blocks site data',
    () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    },
  ],
  ['has no room left', fullStorage],
])('where the browser %s, plate writes go on unnoted and nothing throws', async (_, storage) => {
  const journal = new PlateWriteJournal(webStoreWith(storage), 'plateWrites.1');

  const save = journal.noteSave('4294951175');
  expect(save).toBeNull();
  expect(journal.noteDeleteOfSave(save)).toBeNull();
  expect(journal.noteDelete(1, '4294951175')).toBeNull();
  expect(() => journal.saveStored(save, 1, '4294951175')).not.toThrow();
  await expect(journal.finishEarlierStarts(untouchedFile)).resolves.toBeUndefined();
});
