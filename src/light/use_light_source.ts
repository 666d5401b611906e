import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';

import { screenBrightness } from '../platform/screen_brightness';
import { systemOverlays } from '../platform/system_overlays';
import { wakeLock } from '../platform/wake_lock';
import { replaceRoute, useAppNavigation } from '../navigation/navigation';
import type { PlainRouteName } from '../navigation/routes';
import { useOnceOnMount } from '../lib/use_once_on_mount';

/**
 * Full brightness while a light is in front of the user: not while another screen covers it,
 * nor while the app is in the background, where the brightness the user chose comes back.
 */
export function useFullBrightness(lit: boolean): void {
  useFocusEffect(
    useCallback(() => {
      if (!lit) return undefined;
      let raised = true;
      screenBrightness.raiseToFull();
      const appState = AppState.addEventListener('change', (next) => {
        const inFront = next === 'active';
        if (inFront === raised) return;
        raised = inFront;
        if (inFront) screenBrightness.raiseToFull();
        else screenBrightness.restore();
      });
      return () => {
        appState.remove();
        if (raised) screenBrightness.restore();
      };
    }, [lit]),
  );
}

/**
 * The system bars hidden while a light is in front: after every render, a turn of the device
 * included, and again each time it comes back in front (a back from the screen pushed over it,
 * after which the browser may have left full screen). A request the browser keeps for the first
 * touch is dropped once the light goes behind another screen or away.
 */
export function useSystemBarsHidden(lit: boolean): void {
  const inFront = useIsFocused();
  useEffect(() => (lit && inFront ? systemOverlays.hideAll() : undefined));
}

/**
 * What every full-screen light does besides drawing itself. It is lit as it appears, since each
 * exposure needs the screen on, whatever an earlier double tap switched off. The system bars go
 * after every render, a turn of the device included. Without a usable argument (a reload or an
 * address typed on the web) it lights nothing and gives way to `fallback`. While shown, the
 * screen is at full brightness.
 */
export function useLightSource(hasArgument: boolean, fallback: PlainRouteName): void {
  const navigation = useAppNavigation();
  useFullBrightness(hasArgument);

  useOnceOnMount(() => {
    if (hasArgument) wakeLock.switchOn();
  });

  useSystemBarsHidden(hasArgument);

  useEffect(() => {
    if (!hasArgument) replaceRoute(navigation, fallback);
  }, [hasArgument, navigation, fallback]);
}
