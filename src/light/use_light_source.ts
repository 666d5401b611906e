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
function useFullBrightness(lit: boolean): void {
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
function useSystemBarsHidden(lit: boolean): void {
  const inFront = useIsFocused();
  useEffect(() => (lit && inFront ? systemOverlays.hideAll() : undefined));
}

/** A display's route argument: whether it is usable, and the screen it gives way to if not. */
export interface DisplayArgument {
  usable: boolean;
  fallback: PlainRouteName;
}

/**
 * What every full-screen light does besides drawing itself: full brightness while it is shown,
 * the system bars hidden after every render (a turn of the device included), and the wake lock
 * on as it appears, since each exposure needs the screen on whatever an earlier double tap
 * switched off.
 *
 * A display draws its route argument: without a usable one (a reload or an address typed on the
 * web) it lights nothing and gives way to the argument's fallback. The chart takes none, and its
 * state switches the wake lock on at its first mount. Each kind keeps the order in which its
 * requests have always reached the platform: a display raises the brightness first, the chart
 * hides the bars first.
 */
export function useLightSource(argument?: DisplayArgument): void {
  const navigation = useAppNavigation();
  const lit = argument?.usable ?? true;
  const isDisplay = argument !== undefined;

  useFullBrightness(lit && isDisplay);
  useOnceOnMount(() => {
    if (isDisplay && lit) wakeLock.switchOn();
  });
  useSystemBarsHidden(lit);
  useFullBrightness(lit && !isDisplay);

  const fallback = argument?.usable === false ? argument.fallback : null;
  useEffect(() => {
    if (fallback !== null) replaceRoute(navigation, fallback);
  }, [navigation, fallback]);
}
