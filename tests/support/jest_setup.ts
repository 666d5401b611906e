import { configure } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { dirname, join } from 'node:path';
import { AppState } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { resetDatabaseLock } from './fakes/database_lock.fake';
import { resetPicturePicker } from './fakes/picture_picker.fake';
import { resetFakeStore } from './fakes/purchases.fake';
import { clearRecordedRequests } from './fakes/recorded_requests';
import * as keeping from '../../src/platform/purchase_keeper';
import { purchases } from '../../src/platform/purchases';
import { setStepDelay } from './sqlite_node';
import { removeDatabasesDirectories, startWithFreshDatabasesDirectory } from './plate_database';

setUpTests();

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

/*
 * Libraries' own notices that tests cannot act on, silenced by their exact text so that any
 * other warning, the app's above all, still shows in the output.
 */
const KNOWN_LIBRARY_NOTICES = [
  // react-native-drawer-layout still imports InteractionManager.
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
  // react-native-gesture-handler's GestureDetector finds its view by handle, under StrictMode.
  'findNodeHandle is deprecated in StrictMode. findNodeHandle was passed an instance of Wrap which is inside StrictMode. Instead, add a ref directly to the element you want to reference. Learn more about using refs safely here: https://react.dev/link/strict-mode-find-node',
  'findNodeHandle is deprecated in StrictMode. findNodeHandle was passed an instance of View which is inside StrictMode. Instead, add a ref directly to the element you want to reference. Learn more about using refs safely here: https://react.dev/link/strict-mode-find-node',
];

function withoutKnownNotices(write: (...args: unknown[]) => void) {
  return (...args: unknown[]) => {
    const [first] = args;
    // React formats its messages from a template and arguments; compare the finished text.
    const text =
      typeof first === 'string'
        ? args.slice(1).reduce<string>((message, arg) => message.replace('%s', String(arg)), first)
        : '';
    if (!KNOWN_LIBRARY_NOTICES.includes(text)) write(...args);
  };
}
console.warn = withoutKnownNotices(console.warn.bind(console));
console.error = withoutKnownNotices(console.error.bind(console));

// Real SQLite files and whole screens take real time; on a loaded machine, far more of it.
// A wait for the screen gives up only where something is plainly stuck.
configure({ asyncUtilTimeout: 15_000 });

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
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  clearRecordedRequests();
  resetDatabaseLock();
  resetFakeStore();
  resetPicturePicker();
  // The app keeps one purchase keeper for its whole run; each test is a run of its own.
  jest.replaceProperty(keeping, 'purchaseKeeper', new keeping.PurchaseKeeper(purchases, AppState));
  startWithFreshDatabasesDirectory();
  setStepDelay(() => 0);
});

/*
 * Reanimated runs its animations here on frames of real time: a frame is a timer that asks for
 * the next. A spring still moving when a file's last test ends (the drawer's, closing as the
 * test picks a screen from it) would keep Jest's worker alive after the file, until Jest gives
 * up on it and kills it. Once the file is done, no further frame comes.
 */
afterAll(() => {
  globalThis.requestAnimationFrame = () => 0;
  removeDatabasesDirectories();
});
