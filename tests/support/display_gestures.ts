import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** Gesture event runs as RNGH reports them to the full-screen display. */
export const completed = [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }];
/** What the system sends when it takes a touch away mid-press (a call, the notification shade). */
export const interrupted = [
  { state: State.BEGAN },
  { state: State.ACTIVE },
  { state: State.CANCELLED },
];
export const singleTapOnly = [{ state: State.BEGAN }, { state: State.FAILED }];

export function displayGesture(
  name:
    | 'full-double-tap'
    | 'full-long-press'
    | 'chart-double-tap'
    | 'shape-double-tap'
    | 'shape-long-press'
    | 'timed-double-tap'
    | 'write-double-tap',
  events: Parameters<typeof fireGestureHandler>[1],
): void {
  act(() => fireGestureHandler(getByGestureTestId(name), events));
}

/** The double tap that ends an exposure and leaves the display. */
export function doubleTapTheDisplay(): void {
  displayGesture('full-double-tap', completed);
}
