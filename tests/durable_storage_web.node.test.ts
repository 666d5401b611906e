/*
 * Checks how the web module asks the browser to keep stored data, against a fake storage manager.
 * Each test sets up its own navigator, loads a fresh copy of the module, calls keepStoredData,
 * lets pending promises run, and then looks at the calls to persist or at what was thrown.
 */
import type { DurableStorage } from '../src/platform/storage_contracts';

/**
 * The timer fires only after queued promise callbacks have run, so chains on already settled mocks
 * are finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function browserWith(storage: Partial<StorageManager> | undefined): DurableStorage {
  Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
  let durableStorage: DurableStorage | undefined;
  // A separate registry loads the module anew, so a request remembered from one test cannot
  // silence the next.
  jest.isolateModules(() => {
    ({ durableStorage } = jest.requireActual('../src/platform/durable_storage.web'));
  });
  if (durableStorage === undefined) throw new Error('module not loaded');
  return durableStorage;
}

describe('asking the browser to keep the plate database', () => {
  test('asks once per page, however many plates are saved', async () => {
    const persist = jest.fn().mockResolvedValue(true);
    const durableStorage = browserWith({ persisted: jest.fn().mockResolvedValue(false), persist });

    durableStorage.keepStoredData();
    durableStorage.keepStoredData();
    await settle();
    durableStorage.keepStoredData();
    await settle();

    expect(persist).toHaveBeenCalledTimes(1);
  });

  test('does not ask again where the storage is already kept', async () => {
    const persist = jest.fn().mockResolvedValue(true);
    browserWith({ persisted: jest.fn().mockResolvedValue(true), persist }).keepStoredData();
    await settle();

    expect(persist).not.toHaveBeenCalled();
  });

  test.each([
    ['has no storage manager', undefined],
    ['refuses', { persist: jest.fn().mockRejectedValue(new Error('NotAllowedError')) }],
  ])('stays silent where the browser %s', async (_, storage) => {
    const durableStorage = browserWith(storage);

    expect(() => durableStorage.keepStoredData()).not.toThrow();
    await settle();
  });
});
