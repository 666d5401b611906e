import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { ScreenBrightness } from './light_source_contracts';

const ignoreFailure = () => {};

/*
 * Android sets the brightness of the app's own window, which needs no permission and goes back
 * to the system's when restored. iOS has only the one screen brightness, which outlives the app:
 * it is read before the light turns it up, and set back to that afterwards.
 */
let before: Promise<number> | null = null;

export const screenBrightness: ScreenBrightness = {
  raiseToFull() {
    if (Platform.OS === 'ios' && before === null) before = Brightness.getBrightnessAsync();
    const raise = () => Brightness.setBrightnessAsync(1);
    (before ?? Promise.resolve()).then(raise, raise).catch(ignoreFailure);
  },
  restore() {
    if (Platform.OS === 'android') {
      Brightness.restoreSystemBrightnessAsync().catch(ignoreFailure);
      return;
    }
    const level = before;
    before = null;
    level?.then((value) => Brightness.setBrightnessAsync(value)).catch(ignoreFailure);
  },
};
