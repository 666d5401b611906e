import './platform_fakes_setup';

import { configure } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import * as keeping from '../../src/platform/purchase_keeper';
import { purchases } from '../../src/platform/purchases';

setUpTests();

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

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  // The app keeps one purchase keeper for its whole run; each test is a run of its own.
  jest.replaceProperty(keeping, 'purchaseKeeper', new keeping.PurchaseKeeper(purchases, AppState));
});

/*
 * Reanimated runs its animations here on frames of real time: a frame is a timer that asks for
 * the next. A spring still moving when a file's last test ends (the drawer's, closing as the
 * test picks a screen from it) would keep Jest's worker alive after the file, until Jest gives
 * up on it and kills it. Once the file is done, no further frame comes.
 */
afterAll(() => {
  globalThis.requestAnimationFrame = () => 0;
});
