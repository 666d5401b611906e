import { BackHandler, Platform } from 'react-native';

import { finishTaskAndExit } from '../../modules/process-exit';
import type { AppExit } from './platform_services';
import { wakeLock } from './wake_lock';

export const appExit: AppExit = {
  exit() {
    if (Platform.OS === 'android') {
      // Expo Go carries none of our native code; there the most it can do is finish the
      // activity, which leaves the process running.
      if (!finishTaskAndExit()) BackHandler.exitApp();
      return;
    }
    // iOS forbids an app to end itself. The nearest it allows: stop holding the screen lit,
    // so the device dims and locks as it would once the user has left the app.
    wakeLock.switchOff();
  },
};
