/*
 * Fills the window with the route's colour, dimmed to the light level; listening to the settings
 * redraws it whenever the level changes.
 */
import { useWindowDimensions, View } from 'react-native';

import { colourToCss, colourToHex, dimmed } from '../values/colour';
import { LightDisplay } from '../light/light_display';
import { popRoute, useAppNavigation, useRouteArgument } from '../navigation/navigation';
import { FALLBACKS } from '../navigation/routes';
import { wakeLock } from '../platform/wake_lock';
import { useLightTools } from '../providers/prv_light_tools';

/** The light source: one colour over the whole screen, system bars hidden, nothing else drawn. */
export function FullScreen() {
  const navigation = useAppNavigation();
  const colour = useRouteArgument('/full');
  const { width, height } = useWindowDimensions();
  const { level } = useLightTools({ listen: true }).settings;

  return (
    <LightDisplay
      argument={colour}
      fallback={FALLBACKS['/full']}
      onLeave={() => {
        // Leaving this way also ends the wake lock, while releasing a long press only goes back
        // and leaves the lock as it is.
        popRoute(navigation, '/');
        wakeLock.switchOff();
      }}
      onLongPressRelease={() => popRoute(navigation, '/')}
      testID="full-screen-colour"
      gestureTestId="full"
      draw={(shown) => {
        // Only the fill is dimmed: the label names the undimmed colour, so it stays the same at
        // every level.
        const fill = dimmed(shown, level);
        return {
          label: `Light in ${colourToHex(shown)}`,
          fill,
          content: (
            <View
              style={{ width, height, backgroundColor: colourToCss(fill) }}
              testID="full-screen-box"
            />
          ),
        };
      }}
    />
  );
}
