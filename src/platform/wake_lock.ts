import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './platform_services';

// One lock for the whole app, whichever screen asks.
const TAG = 'corvane-screen-light';

const ignoreFailure = () => {};

export const wakeLock: WakeLock = {
  switchOn() {
    activateKeepAwakeAsync(TAG).catch(ignoreFailure);
  },
  switchOff() {
    deactivateKeepAwake(TAG).catch(ignoreFailure);
  },
};
