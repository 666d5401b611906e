import { useEffect, useState } from 'react';

import { diagnostics } from '../platform/diagnostics';
import type { LIGHT_TOOLS_SCREENS } from './light_tools_screens';
import { lightToolsScreensLoader } from './light_tools_screens_loader';

type LightToolsRoute = keyof typeof LIGHT_TOOLS_SCREENS;

/**
 * The screen of a light tools route, drawn once its code is here. Until then the route shows
 * what lies beneath it (black for a display), and asks for the code; one that cannot be fetched
 * (offline before the app was kept) is asked for again the next time the route shows.
 */
export function lazyLightToolsScreen(route: LightToolsRoute) {
  return function LazyLightToolsScreen() {
    const [screens, setScreens] = useState(lightToolsScreensLoader.current);
    useEffect(() => {
      if (screens !== null) return undefined;
      let mounted = true;
      lightToolsScreensLoader.load().then(
        (arrived) => {
          if (mounted) setScreens(arrived);
        },
        (error: unknown) => diagnostics.debugLine('Light tools not loaded... ', error),
      );
      return () => {
        mounted = false;
      };
    }, [screens]);
    if (screens === null) return null;
    const Screen = screens[route];
    return <Screen />;
  };
}
