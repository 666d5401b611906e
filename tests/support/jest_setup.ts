import { setUpTests } from 'react-native-reanimated';

import { clearRecordedRequests } from '../../src/platform/fakes/recorded_requests';
import { setStepDelay } from '../../src/platform/sqlite_node';
import { removeDatabasesDirectories, startWithFreshDatabasesDirectory } from './plate_database';

setUpTests();

// The platform services this machine cannot have are replaced by fakes that record each request.
jest.mock('../../src/platform/wake_lock', () =>
  jest.requireActual('../../src/platform/fakes/wake_lock.fake'),
);
jest.mock('../../src/platform/system_overlays', () =>
  jest.requireActual('../../src/platform/fakes/system_overlays.fake'),
);
jest.mock('../../src/platform/share_sheet', () =>
  jest.requireActual('../../src/platform/fakes/share_sheet.fake'),
);
jest.mock('../../src/platform/app_exit', () =>
  jest.requireActual('../../src/platform/fakes/app_exit.fake'),
);
jest.mock('../../src/platform/durable_storage', () =>
  jest.requireActual('../../src/platform/fakes/durable_storage.fake'),
);
jest.mock('../../src/platform/diagnostics', () =>
  jest.requireActual('../../src/platform/fakes/diagnostics.fake'),
);
// SQLite is real: the same access layer on better-sqlite3 and real files.
jest.mock('../../src/platform/sqlite', () => jest.requireActual('../../src/platform/sqlite_node'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  clearRecordedRequests();
  startWithFreshDatabasesDirectory();
  setStepDelay(() => 0);
});

afterAll(() => {
  removeDatabasesDirectories();
});
