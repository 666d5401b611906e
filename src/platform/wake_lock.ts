import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './light_source_contracts';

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
