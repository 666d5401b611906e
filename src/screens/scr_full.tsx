import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colours } from '../theme/palette';
import { colourToCss, colourToHex, colourToShortCss } from '../values/colour';
import { DisplayGestureArea } from '../light/display_gesture_area';
import { useLightLayerHandOver } from '../light/light_layer';
import { popRoute, useAppNavigation, useRouteArgument } from '../navigation/navigation';
import { useBackWithNothingBeneath } from '../navigation/use_back_with_nothing_beneath';
import { useDisplayExit } from '../light/use_display_exit';
import { useDisplayLeave } from '../light/use_display_leave';
import { useLightSource } from '../light/use_light_source';
import { wakeLock } from '../platform/wake_lock';
import { dimmed, useLightTools } from '../providers/prv_light_tools';

/** The light source: one colour over the whole screen, system bars hidden, nothing else drawn. */
export function FullScreen() {
  const navigation = useAppNavigation();
  const colour = useRouteArgument('/full');
  const { width, height } = useWindowDimensions();
  const { level } = useLightTools({ listen: true }).settings;

  useLightSource({ usable: colour !== null, fallback: '/' });
  useBackWithNothingBeneath('/');
  // In the commit that first shows the display, the light layer over it goes.
  useLightLayerHandOver();

  const leaving = useDisplayLeave();
  const gestures = useMemo(
    () => ({
      onDoubleTap: leaving(() => {
        popRoute(navigation, '/');
        wakeLock.switchOff();
      }),
      onLongPressRelease: leaving(() => popRoute(navigation, '/')),
    }),
    [leaving, navigation],
  );
  const exit = useDisplayExit(gestures.onDoubleTap);

  if (colour === null) return <View style={styles.unlit} />;

  const fill = colourToCss(dimmed(colour, level));
  return (
    <DisplayGestureArea
      {...gestures}
      doubleTapTestId="full-double-tap"
      longPressTestId="full-long-press"
    >
      <View
        style={[styles.screen, { backgroundColor: fill }]}
        testID="full-screen-colour"
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Light in ${colourToHex(colour)}`}
        {...exit}
      >
        <View style={{ width, height, backgroundColor: fill }} testID="full-screen-box" />
      </View>
    </DisplayGestureArea>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    overflow: 'hidden',
  },
  unlit: {
    flex: 1,
    backgroundColor: colourToShortCss(colours.unlit),
  },
});
