import { useEffect } from 'react';

import { systemOverlays } from '../platform/system_overlays';
import { wakeLock } from '../platform/wake_lock';
import { replaceRoute, useAppNavigation } from './navigation';
import type { PlainRouteName } from './routes';
import { useOnceOnMount } from './use_once_on_mount';

/**
 * What every full-screen light does besides drawing itself. It is lit as it appears, since each
 * exposure needs the screen on, whatever an earlier double tap switched off. The system bars go
 * after every render, a turn of the device included. Without a usable argument (a reload or an
 * address typed on the web) it lights nothing and gives way to `fallback`.
 */
export function useLightSource(hasArgument: boolean, fallback: PlainRouteName): void {
  const navigation = useAppNavigation();

  useOnceOnMount(() => {
    if (hasArgument) wakeLock.switchOn();
  });

  useEffect(() => {
    if (hasArgument) systemOverlays.hideAll();
  });

  useEffect(() => {
    if (!hasArgument) replaceRoute(navigation, fallback);
  }, [hasArgument, navigation, fallback]);
}
