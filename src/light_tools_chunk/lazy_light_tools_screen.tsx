import { startTransition, useEffect, useState } from 'react';

import { replaceRoute, useAppNavigation } from '../navigation/navigation';
import { diagnostics } from '../platform/diagnostics';
import type { LIGHT_TOOLS_SCREENS } from './light_tools_screens';
import { lightToolsScreensLoader } from './light_tools_screens_loader';

type LightToolsRoute = keyof typeof LIGHT_TOOLS_SCREENS;

/**
 * The screen of a light tools route, drawn once its code is here. Until then the route shows
 * what lies beneath it (black for a display). Code that cannot be fetched (offline, before the
 * app was kept for offline use) gives way to the home screen rather than leave a blank one
 * without a way out; the drawer's "Light Tools" asks for it again.
 */
export function lazyLightToolsScreen(route: LightToolsRoute) {
  return function LazyLightToolsScreen() {
    const navigation = useAppNavigation();
    const [screens, setScreens] = useState(lightToolsScreensLoader.current);
    useEffect(() => {
      if (screens !== null) return undefined;
      let mounted = true;
      lightToolsScreensLoader.load().then(
        (arrived) => {
          // The screen's first render is a large one: as a transition React renders it in slices.
          if (mounted) startTransition(() => setScreens(arrived));
        },
        (error: unknown) => {
          diagnostics.debugLine('Light tools not loaded... ', error);
          if (mounted && navigation.isFocused()) replaceRoute(navigation, '/');
        },
      );
      return () => {
        mounted = false;
      };
    }, [screens, navigation]);
    if (screens === null) return null;
    const Screen = screens[route];
    return <Screen />;
  };
}
