import { useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colourToCss, isColour } from '../foundation/colour';
import { doubleTap, longPressRelease } from '../foundation/display_gestures';
import {
  popRoute,
  replaceRoute,
  useAppNavigation,
  useRouteArgument,
} from '../foundation/navigation';
import { useOnceOnMount } from '../foundation/use_once_on_mount';
import { swallowGhostClick } from '../platform/ghost_click';
import { systemOverlays } from '../platform/system_overlays';
import { wakeLock } from '../platform/wake_lock';

/** The light source: one colour over the whole screen, system bars hidden, nothing else drawn. */
export function FullScreen() {
  const navigation = useAppNavigation();
  const colour = useRouteArgument(isColour);
  const { width, height } = useWindowDimensions();

  // Every exposure needs the screen lit, however the display was reached and whatever an
  // earlier display's double tap switched off.
  useOnceOnMount(() => {
    if (colour !== null) wakeLock.switchOn();
  });

  // Runs after every build of the display, a turn of the device included.
  useEffect(() => {
    if (colour !== null) systemOverlays.hideAll();
  });

  // A reload or a typed address on the web arrives with no colour: go home rather than guess one.
  useEffect(() => {
    if (colour === null) replaceRoute(navigation, '/');
  }, [colour, navigation]);

  const gestures = useMemo(() => {
    // A gesture that lands while the display is already leaving must not act twice.
    const leave = (afterPop?: () => void) => {
      if (!navigation.isFocused()) return;
      swallowGhostClick();
      popRoute(navigation);
      afterPop?.();
    };
    return Gesture.Race(
      doubleTap('full-double-tap', () => leave(() => wakeLock.switchOff())),
      longPressRelease('full-long-press', () => leave()),
    );
  }, [navigation]);

  if (colour === null) return <View style={styles.unlit} />;

  const fill = colourToCss(colour);
  return (
    <GestureDetector gesture={gestures}>
      <View style={[styles.screen, { backgroundColor: fill }]} testID="full-screen-colour">
        <View style={{ width, height, backgroundColor: fill }} testID="full-screen-box" />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    overflow: 'hidden',
  },
  unlit: {
    flex: 1,
    backgroundColor: '#000000',
  },
});
