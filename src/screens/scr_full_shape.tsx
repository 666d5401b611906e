import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colours } from '../theme/palette';
import { colourToHex, colourToShortCss } from '../values/colour';
import { DisplayGestureArea } from '../light/display_gesture_area';
import { type Glyph } from '../values/glyph';
import { ShapeGlyph } from '../fonts/glyph_icon';
import { glyphInkOf } from '../fonts/glyph_ink';
import {
  pushRoute,
  replaceRoute,
  useAppNavigation,
  useRouteArgument,
} from '../navigation/navigation';
import { useDisplayExit } from '../light/use_display_exit';
import { useDisplayLeave } from '../light/use_display_leave';
import { useLightSource } from '../light/use_light_source';
import { wakeLock } from '../platform/wake_lock';
import { dimmed, useLightTools } from '../providers/prv_light_tools';

// The shape fills the width but for a 50-point border on each side.
const BORDER_TOTAL = 100;
/*
 * A shape wider than its em square (the braille cell, the open box) may reach into that border,
 * but keeps this much of it: where even so it would not fit, it is drawn smaller, never cut.
 */
const LEAST_BORDER = 8;
const UNLIT = colourToShortCss(colours.unlit);

/** The shape's size on a window this wide; on one of 100 points or less, half the width. */
export function shapeSizeFor(width: number): number {
  const size = width - BORDER_TOTAL;
  return size >= 1 ? size : width / 2;
}

/** The size `glyph` is drawn at on a window this wide: its full size, unless that would not fit. */
export function fittedShapeSizeFor(width: number, glyph: Glyph): number {
  const size = shapeSizeFor(width);
  const ink = glyphInkOf(glyph);
  const inkWidth = (ink.right - ink.left) * size;
  const room = width - 2 * LEAST_BORDER;
  return inkWidth > room ? (size * room) / inkWidth : size;
}

/** The light source for painting with a shape: one glyph, large, in its colour on black. */
export function FullShapeScreen() {
  const navigation = useAppNavigation();
  const shape = useRouteArgument('/full-shape');
  const { width, height } = useWindowDimensions();
  const { level } = useLightTools({ listen: true }).settings;

  useLightSource({ usable: shape !== null, fallback: '/shapes' });

  const colour = shape?.[0];
  const leaving = useDisplayLeave();
  const gestures = useMemo(
    () => ({
      onDoubleTap: leaving(() => {
        replaceRoute(navigation, '/shapes', { argument: colour });
        wakeLock.switchOff();
      }),
      onLongPressRelease: leaving(() => pushRoute(navigation, '/shapes', { argument: colour })),
    }),
    [leaving, navigation, colour],
  );
  const exit = useDisplayExit(gestures.onDoubleTap);

  if (shape === null) return <View style={styles.unlit} />;

  const [shapeColour, glyph] = shape;
  return (
    <DisplayGestureArea
      {...gestures}
      doubleTapTestId="shape-double-tap"
      longPressTestId="shape-long-press"
    >
      <View
        style={styles.unlit}
        testID="full-screen-shape"
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Shape light in ${colourToHex(shapeColour)}`}
        {...exit}
      >
        <View style={[styles.box, { width, height }]} testID="full-screen-shape-box">
          <ShapeGlyph
            glyph={glyph}
            size={fittedShapeSizeFor(width, glyph)}
            colour={dimmed(shapeColour, level)}
          />
        </View>
      </View>
    </DisplayGestureArea>
  );
}

const styles = StyleSheet.create({
  unlit: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: UNLIT,
  },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UNLIT,
  },
});
