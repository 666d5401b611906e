import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './platform_services';
import { wakeLock } from './wake_lock';

export const appExit: AppExit = {
  exit() {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return;
    }
    // iOS forbids an app to end itself. The nearest it allows: stop holding the screen lit,
    // so the device dims and locks as it would once the user has left the app.
    wakeLock.switchOff();
  },
};
