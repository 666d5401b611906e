import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 40;

/**
 * The drawer's web build has no swipe of its own: a strip at the leading edge, below the top
 * bar so that it never covers the menu button, opens it.
 */
export function DrawerEdgeSwipe({ onOpen, top }: { onOpen: () => void; top: number }) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX(10)
        .failOffsetY([-20, 20])
        .onEnd((event, success) => {
          if (success && event.translationX >= OPEN_DISTANCE) onOpen();
        }),
    [onOpen],
  );
  return (
    <GestureDetector gesture={swipe}>
      <View style={[styles.edge, { top }]} testID="drawer-edge" />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  edge: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: EDGE_WIDTH,
  },
});
