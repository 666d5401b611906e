import { BackHandler, Platform } from 'react-native';

import { finishTaskAndExit } from '../../modules/process-exit';
import type { AppExit } from './app_contracts';
import { wakeLock } from './wake_lock';

export const appExit: AppExit = {
  exit() {
    // Our native module ends the process, on Android and iOS alike.
    if (finishTaskAndExit()) return Promise.resolve('ended');
    // Expo Go carries none of our native code. On Android the most it can do is finish the
    // activity, which leaves the process running; on iOS, stop holding the screen lit, so the
    // device dims and locks as it would once the user has left the app.
    if (Platform.OS === 'android') BackHandler.exitApp();
    else wakeLock.switchOff();
    return Promise.resolve('ended');
  },
};
