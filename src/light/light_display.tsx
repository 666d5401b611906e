import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '../theme/palette';
import { colourToCss, colourToShortCss, type Colour } from '../values/colour';
import { useBackWithNothingBeneath } from '../navigation/use_back_with_nothing_beneath';
import type { PlainRouteName } from '../navigation/routes';
import { DisplayGestureArea } from './display_gesture_area';
import type { LongPressProps } from './light_contracts';
import { useLightLayerHandOver } from './light_layer';
import { useKeyboardAndReaderExits } from './use_keyboard_and_reader_exits';
import { useLeaveGuard } from './use_leave_guard';
import { useLightSource } from './use_light_source';

const UNLIT = colourToShortCss(colours.unlit);

/** What a display shows of its argument. */
export interface LightDrawing {
  /** What the display is, as a screen reader names it. */
  label: string;
  /**
   * The colour of the whole screen behind `content`, at the light level; black if not given.
   * The level's readout sits on it.
   */
  fill?: Colour;
  content: ReactNode;
}

export interface LightDisplayProps<Argument> {
  /** The route's argument, or null where it is missing or cannot be drawn. */
  argument: Argument | null;
  /** The screen a display with nothing to draw gives way to. */
  fallback: PlainRouteName;
  /**
   * Whether the display is always pushed over the screen it came from (the default): then a
   * system back with nothing beneath (after a reload) goes to `fallback` rather than out of the
   * app. A display that takes its screen's place leaves the back to the navigator.
   */
  alwaysPushed?: boolean;
  /** What the double tap does; every way out for those who cannot double tap does the same. */
  onLeave: () => void;
  /** What the lift of a long press does, on a display that answers one. */
  onLongPressRelease?: () => void;
  /** The display's own view. */
  testID: string;
  /** The stem of its gestures' test ids: "full" names "full-double-tap" and "full-long-press". */
  gestureTestId: string;
  draw: (argument: Argument) => LightDrawing;
}

/**
 * A full-screen light: what every display does besides drawing itself. Full brightness, the
 * system bars hidden and the wake lock on while it shows (use_light_source.ts); the light layer
 * handed over as it commits; and the ways out: the double tap, the long press where there is
 * one, the level drag, Escape and the screen reader's actions, each acting once at most and only
 * while the display is in front. Without an argument to draw it lights nothing and gives way to
 * `fallback`.
 */
export function LightDisplay<Argument>(props: LightDisplayProps<Argument>) {
  const { argument, fallback, alwaysPushed = true, testID, gestureTestId } = props;
  const usable = argument !== null;

  useLightSource({ usable, fallback });
  useBackWithNothingBeneath(alwaysPushed ? fallback : null);
  // In the commit that first shows the display, the light layer over it goes.
  useLightLayerHandOver();

  // The gestures are set up once and always call the display's latest ways out.
  const ways = useRef(props);
  useLayoutEffect(() => {
    ways.current = props;
  });
  const guard = useLeaveGuard();
  const leave = useCallback(() => guard(() => ways.current.onLeave()), [guard]);
  const longPressRelease = useCallback(
    () => guard(() => ways.current.onLongPressRelease?.()),
    [guard],
  );
  const exits = useKeyboardAndReaderExits(leave);

  if (!usable) return <View style={styles.unlit} />;

  const longPress: LongPressProps =
    props.onLongPressRelease === undefined
      ? {}
      : { onLongPressRelease: longPressRelease, longPressTestId: `${gestureTestId}-long-press` };
  const { label, fill, content } = props.draw(argument);
  return (
    <DisplayGestureArea
      onDoubleTap={leave}
      doubleTapTestId={`${gestureTestId}-double-tap`}
      readoutOn={fill}
      {...longPress}
    >
      <View
        style={[
          styles.display,
          { backgroundColor: fill === undefined ? UNLIT : colourToCss(fill) },
        ]}
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        {...exits}
      >
        {content}
      </View>
    </DisplayGestureArea>
  );
}

const styles = StyleSheet.create({
  display: {
    flex: 1,
    overflow: 'hidden',
  },
  unlit: {
    flex: 1,
    backgroundColor: UNLIT,
  },
});
