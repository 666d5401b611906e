import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DisplayGestureAreaProps } from './light_contracts';
import { DisplayGestureRecogniser, type PointerSample } from './display_gesture_recogniser';
import { useLevelDrag } from './level_drag';
import { LevelReadout } from './level_readout';

const sampleOf = (event: PointerEvent): PointerSample => ({
  x: event.clientX,
  y: event.clientY,
  // When the finger moved, not when a busy main thread got to the event.
  at: event.timeStamp,
});

/**
 * Where a light source listens for the gestures that end it: the pointer events of one finger,
 * read by the same recogniser the gesture library's timings describe, without the library.
 */
export function DisplayGestureArea(props: DisplayGestureAreaProps) {
  const area = useRef<View>(null);
  // The listeners stay for the life of the area and always call the latest callbacks.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const hasLongPress = props.onLongPressRelease !== undefined;
  const withLevelDrag = props.levelDrag ?? true;
  const drag = useLevelDrag();
  const { steps } = drag;

  useEffect(() => {
    // react-native-web hands a View's ref its element in the page.
    const element = area.current as unknown as HTMLElement | null;
    if (element === null) return;
    const recogniser = new DisplayGestureRecogniser({ levelDrag: withLevelDrag });
    let finger: number | null = null;
    const isFinger = (event: PointerEvent) => event.pointerId === finger;

    const onDown = (event: PointerEvent) => {
      // The first finger down, or the mouse's main button; a second finger changes nothing. A
      // new first finger means every earlier one has gone, even one whose lift never came.
      if (!event.isPrimary || event.button !== 0) return;
      finger = event.pointerId;
      recogniser.down(sampleOf(event));
    };
    const onMove = (event: PointerEvent) => {
      if (!isFinger(event)) return;
      const travel = recogniser.move(sampleOf(event));
      if (travel !== null) steps.move(travel);
    };
    const onUp = (event: PointerEvent) => {
      if (!isFinger(event)) return;
      finger = null;
      const gesture = recogniser.up(sampleOf(event));
      // Called within the lift, so a ghost click the lift still owes can be caught.
      if (gesture === 'double-tap') latest.current.onDoubleTap();
      if (gesture === 'long-press-release') latest.current.onLongPressRelease?.();
      if (gesture === 'level-drag-end') steps.end();
    };
    const onCancel = (event: PointerEvent) => {
      if (!isFinger(event)) return;
      finger = null;
      if (recogniser.cancel() === 'level-drag-end') steps.end();
    };
    // A held finger would open the browser's menu or a text selection over the light.
    const keepMenuAway = (event: Event) => event.preventDefault();

    // Every move is the area's own: the browser neither scrolls nor zooms under the finger.
    const { style } = element;
    style.touchAction = 'none';
    style.userSelect = 'none';
    style.setProperty('-webkit-user-select', 'none');
    style.setProperty('-webkit-touch-callout', 'none');
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onCancel);
    if (hasLongPress) element.addEventListener('contextmenu', keepMenuAway);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onCancel);
      element.removeEventListener('contextmenu', keepMenuAway);
    };
  }, [hasLongPress, withLevelDrag, steps]);

  // The area is the whole display, so it is the page's main landmark too.
  return (
    <View ref={area} style={styles.area} role="main">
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
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
});
