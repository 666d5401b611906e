import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { DisplayGestureAreaProps } from './display_gesture_area.types';
import { doubleTap, longPressRelease } from './display_gestures';

/** Where a light source listens for the gestures that end it. Keep the callbacks stable. */
export function DisplayGestureArea(props: DisplayGestureAreaProps) {
  const { onDoubleTap, doubleTapTestId, onLongPressRelease, longPressTestId } = props;
  const gesture = useMemo(() => {
    const tap = doubleTap(doubleTapTestId, onDoubleTap);
    if (onLongPressRelease === undefined || longPressTestId === undefined) return tap;
    // A press held long enough is a long press and not also a tap.
    return Gesture.Race(tap, longPressRelease(longPressTestId, onLongPressRelease));
  }, [onDoubleTap, doubleTapTestId, onLongPressRelease, longPressTestId]);

  return <GestureDetector gesture={gesture}>{props.children}</GestureDetector>;
}
