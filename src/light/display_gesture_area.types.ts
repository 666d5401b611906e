import type { ReactElement } from 'react';

/** A display either answers the lift of a long press, with its test id, or has none. */
export type LongPressProps =
  | {
      /** The lift of a long press, however far the finger drifted while held. */
      onLongPressRelease: () => void;
      longPressTestId: string;
    }
  | { onLongPressRelease?: undefined; longPressTestId?: undefined };

/** What display_gesture_area.tsx and display_gesture_area.web.tsx each take. */
export type DisplayGestureAreaProps = {
  onDoubleTap: () => void;
  doubleTapTestId: string;
  /**
   * Whether a drag up or down sets the light level (the default). Off where the values shown
   * must stay exact, or where the drag scrolls.
   */
  levelDrag?: boolean;
  /** The one view the gestures are recognised on; it fills the display. */
  children: ReactElement;
} & LongPressProps;
