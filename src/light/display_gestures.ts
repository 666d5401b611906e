import { Gesture } from 'react-native-gesture-handler';

import { TAP_SLOP } from './display_gesture_recogniser';
import type { LevelDragSteps } from './level_drag';

// Further than any screen reaches. A photographer's finger drifts during an exposure, and the
// gesture library would otherwise cancel a long press that moves 10 points, held or not.
const ANYWHERE_ON_SCREEN = 100_000;

/** A completed double tap on a light source. */
export function doubleTap(testId: string, onDoubleTap: () => void) {
  return Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .withTestId(testId)
    .onEnd((_event, success) => {
      if (success) onDoubleTap();
    });
}

/** The lifting of a finger held long enough to make a long press, however far it drifted. */
export function longPressRelease(testId: string, onRelease: () => void) {
  return Gesture.LongPress()
    .runOnJS(true)
    .withTestId(testId)
    .maxDistance(ANYWHERE_ON_SCREEN)
    .onEnd((_event, success) => {
      if (success) onRelease();
    });
}

/**
 * A drag up or down that sets the light level: it starts once the finger has gone further up or
 * down than a tap may wander, before a long press is recognised, and fails on a sideways move.
 */
export function levelDrag(testId: string, steps: LevelDragSteps) {
  return Gesture.Pan()
    .runOnJS(true)
    .withTestId(testId)
    .activeOffsetY([-TAP_SLOP, TAP_SLOP])
    .failOffsetX([-TAP_SLOP, TAP_SLOP])
    .onUpdate((event) => steps.move(event.translationY))
    .onFinalize(() => steps.end());
}
