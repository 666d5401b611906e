import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colours } from '../theme/palette';
import { colourToHex, colourToShortCss, dimmed } from '../values/colour';
import { type Glyph } from '../values/glyph';
import { ShapeGlyph } from '../fonts/glyph_icon';
import { glyphInkOf } from '../fonts/glyph_ink';
import { LightDisplay } from '../light/light_display';
import {
  pushRoute,
  replaceRoute,
  useAppNavigation,
  useRouteArgument,
} from '../navigation/navigation';
import { wakeLock } from '../platform/wake_lock';
import { useLightTools } from '../providers/prv_light_tools';

// The shape fills the width but for a 50-point border on each side.
const BORDER_TOTAL = 100;
/*
 * A shape wider than its em square (the braille cell, the open box) may reach into that border,
 * but keeps this much of it: where even so it would not fit, it is drawn smaller, never cut.
 */
const LEAST_BORDER = 8;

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
  const colour = shape?.[0];

  return (
    <LightDisplay
      argument={shape}
      fallback="/shapes"
      // It takes the palette's place: the system back is the navigator's.
      alwaysPushed={false}
      onLeave={() => {
        replaceRoute(navigation, '/shapes', { argument: colour });
        wakeLock.switchOff();
      }}
      onLongPressRelease={() => pushRoute(navigation, '/shapes', { argument: colour })}
      testID="full-screen-shape"
      gestureTestId="shape"
      draw={([shapeColour, glyph]) => ({
        label: `Shape light in ${colourToHex(shapeColour)}`,
        content: (
          <View style={[styles.box, { width, height }]} testID="full-screen-shape-box">
            <ShapeGlyph
              glyph={glyph}
              size={fittedShapeSizeFor(width, glyph)}
              colour={dimmed(shapeColour, level)}
            />
          </View>
        ),
      })}
    />
  );
}

const styles = StyleSheet.create({
  // Black behind the glyph at every light level.
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colourToShortCss(colours.unlit),
  },
});
