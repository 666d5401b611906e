import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';

import type { DisplayGestureAreaProps } from './light_contracts';
import { doubleTap, levelDrag, longPressRelease } from './display_gestures';
import { useLevelDrag } from './level_drag';
import { LevelReadout } from './level_readout';

/** The gesture-handler test id of a display's level drag. */
const levelDragTestId = (doubleTapTestId: string) => `${doubleTapTestId}-level-drag`;

/** Where a light source listens for its gestures. Keep the callbacks stable. */
export function DisplayGestureArea(props: DisplayGestureAreaProps) {
  const { onDoubleTap, doubleTapTestId, onLongPressRelease, longPressTestId } = props;
  const withLevelDrag = props.levelDrag ?? true;
  const drag = useLevelDrag();
  const { steps } = drag;
  const gesture = useMemo(() => {
    const tap = doubleTap(doubleTapTestId, onDoubleTap);
    // A press held long enough is a long press and not also a tap; one that moves up or down
    // before that is a level drag and neither.
    const gestures: GestureType[] = [tap];
    if (onLongPressRelease !== undefined && longPressTestId !== undefined) {
      gestures.push(longPressRelease(longPressTestId, onLongPressRelease));
    }
    if (withLevelDrag) gestures.push(levelDrag(levelDragTestId(doubleTapTestId), steps));
    return gestures.length === 1 ? tap : Gesture.Race(...gestures);
  }, [onDoubleTap, doubleTapTestId, onLongPressRelease, longPressTestId, withLevelDrag, steps]);

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.area} collapsable={false}>
        {props.children}
        {drag.readout && (
          <LevelReadout
            percent={drag.readout.percent}
            light={props.readoutOn}
            change={drag.readout.change}
            onFaded={drag.readoutFaded}
          />
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
});
