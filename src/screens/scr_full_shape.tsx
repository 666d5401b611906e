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
import { FALLBACKS } from '../navigation/routes';
import { wakeLock } from '../platform/wake_lock';
import { useLightTools } from '../providers/prv_light_tools';

// The shape fills the screen's shorter side but for a 50-point border at each end.
const BORDER_TOTAL = 100;
/*
 * A shape wider or taller than its em square (the braille cell, the open box) may reach into
 * that border, but keeps this much of it: where even so it would not fit, it is drawn smaller,
 * never cut.
 */
const LEAST_BORDER = 8;

/** The shape's size on a window whose shorter side is this long; up to 100 points, half of it. */
export function shapeSizeFor(side: number): number {
  const size = side - BORDER_TOTAL;
  return size >= 1 ? size : side / 2;
}

/**
 * The size `glyph` is drawn at on a window of `width` by `height`: its full size by the shorter
 * side, so a turned phone draws the shape as large as upright, unless its ink would then pass
 * the least border on either axis.
 */
export function fittedShapeSizeFor(width: number, height: number, glyph: Glyph): number {
  const size = shapeSizeFor(Math.min(width, height));
  const ink = glyphInkOf(glyph);
  const across = (width - 2 * LEAST_BORDER) / ((ink.right - ink.left) * size);
  const down = (height - 2 * LEAST_BORDER) / ((ink.bottom - ink.top) * size);
  return size * Math.max(0, Math.min(1, across, down));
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
      fallback={FALLBACKS['/full-shape']}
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
              size={fittedShapeSizeFor(width, height, glyph)}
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
