/*
 * What every Jest file starts from, React Native's or not: the platform services on recording
 * fakes, SQLite real on files of a fresh directory for each test.
 */
import Database from 'better-sqlite3';
import { dirname, join } from 'node:path';

import { resetDatabaseLock } from './fakes/database_lock.fake';
import { resetPicturePicker } from './fakes/picture_picker.fake';
import { resetFakeStore } from './fakes/purchases.fake';
import { clearRecordedRequests } from './fakes/recorded_requests';
import { setStepDelay } from './sqlite_node';
import { removeDatabasesDirectories, startWithFreshDatabasesDirectory } from './plate_database';

/*
 * better-sqlite3's native addon is loaded once per process and keeps the error class of the
 * first test file that opened a database. Jest gives every file a realm of its own, so a later
 * file in the same worker would get SQLite errors from a foreign realm, which `rejects.toThrow`
 * does not count as errors. Each file hands the addon its own class.
 */
const sqliteAddonPath = join(
  dirname(require.resolve('better-sqlite3/package.json')),
  'build/Release/better_sqlite3.node',
);
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a native addon has no module form
const sqliteAddon: { setErrorConstructor(errorClass: unknown): void } = require(sqliteAddonPath);
sqliteAddon.setErrorConstructor(Database.SqliteError);

// The platform services this machine cannot have are replaced by fakes that record each request.
jest.mock('../../src/platform/wake_lock', () => jest.requireActual('./fakes/wake_lock.fake'));
jest.mock('../../src/platform/system_overlays', () =>
  jest.requireActual('./fakes/system_overlays.fake'),
);
jest.mock('../../src/platform/screen_brightness', () =>
  jest.requireActual('./fakes/screen_brightness.fake'),
);
jest.mock('../../src/platform/share_sheet', () => jest.requireActual('./fakes/share_sheet.fake'));
jest.mock('../../src/platform/app_exit', () => jest.requireActual('./fakes/app_exit.fake'));
jest.mock('../../src/platform/durable_storage', () =>
  jest.requireActual('./fakes/durable_storage.fake'),
);
jest.mock('../../src/platform/diagnostics', () => jest.requireActual('./fakes/diagnostics.fake'));
jest.mock('../../src/platform/purchases', () => jest.requireActual('./fakes/purchases.fake'));
jest.mock('../../src/plate_file/database_lock', () =>
  jest.requireActual('./fakes/database_lock.fake'),
);
jest.mock('../../src/platform/sync_key_value_store', () =>
  jest.requireActual('./fakes/sync_key_value_store.fake'),
);
jest.mock('../../src/platform/settings_store', () =>
  jest.requireActual('./fakes/settings_store.fake'),
);
jest.mock('../../src/platform/haptics', () => jest.requireActual('./fakes/haptics.fake'));
jest.mock('../../src/platform/picture_picker', () =>
  jest.requireActual('./fakes/picture_picker.fake'),
);
// SQLite is real: the same access layer on better-sqlite3 and real files.
jest.mock('../../src/plate_file/sqlite', () => jest.requireActual('./sqlite_node'));

beforeEach(() => {
  clearRecordedRequests();
  resetDatabaseLock();
  resetFakeStore();
  resetPicturePicker();
  startWithFreshDatabasesDirectory();
  setStepDelay(() => 0);
});

afterAll(() => {
  removeDatabasesDirectories();
});
