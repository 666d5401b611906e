import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import type { SystemOverlays } from './light_source_contracts';

export const systemOverlays: SystemOverlays = {
  hideAll() {
    StatusBar.setHidden(true, 'none');
    if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('hidden').catch(() => {});
    // Android and iOS hide their bars whenever asked: nothing is left waiting.
    return () => {};
  },
};
