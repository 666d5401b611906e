import { useMemo, type ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { doubleTap, longPressRelease } from './display_gestures';

type LongPressProps =
  | {
      /** The lift of a long press, however far the finger drifted while held. */
      onLongPressRelease: () => void;
      longPressTestId: string;
    }
  | { onLongPressRelease?: undefined; longPressTestId?: undefined };

export type DisplayGestureAreaProps = {
  onDoubleTap: () => void;
  doubleTapTestId: string;
  /** The one view the gestures are recognised on; it fills the display. */
  children: ReactElement;
} & LongPressProps;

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
