import type { SqliteFileHandles } from './sqlite_contracts';

/*
 * On Android and iOS expo-sqlite closes a file with its last connection, and nothing removes
 * a running app's files from under it: there is nothing to hold or to watch.
 */
export const sqliteFileHandles: SqliteFileHandles = {
  beforeOpening: () => {},
  release: () => Promise.resolve(),
  gone: () => Promise.resolve(false),
  untilFree: () => Promise.resolve(),
  heldByAnotherCopy: () => false,
  subscribe: () => () => {},
};
