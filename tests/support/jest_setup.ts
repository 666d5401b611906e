import { setUpTests } from 'react-native-reanimated';

import { clearRecordedRequests } from '../../src/platform/fakes/recorded_requests';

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
jest.mock('../../src/platform/diagnostics', () =>
  jest.requireActual('../../src/platform/fakes/diagnostics.fake'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  clearRecordedRequests();
});
