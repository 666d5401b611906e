import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { replaceRoute, useAppNavigation } from './navigation';
import type { PlainRouteName } from './routes';

/**
 * The system back on a screen that is always pushed, when it has nothing beneath it all the same:
 * it goes to `fallback` rather than out of the app. With a screen beneath, the navigator's own
 * back pops as ever. (The browser's back is the browser's: from the first entry it leaves the
 * site, as on any other.) With no fallback, the navigator's own back is left as it is.
 */
export function useBackWithNothingBeneath(fallback: PlainRouteName | null): void {
  const navigation = useAppNavigation();
  useFocusEffect(
    useCallback(() => {
      if (fallback === null) return undefined;
      // Registered after the navigator's, so asked first.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation.canGoBack()) return false;
        replaceRoute(navigation, fallback);
        return true;
      });
      return () => subscription.remove();
    }, [navigation, fallback]),
  );
}
