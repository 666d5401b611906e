import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colourToCss, type Colour } from '../values/colour';
import type { Glyph } from '../values/glyph';
import { useFontSettled } from './font_loading';
import { inkShiftOf } from './glyph_ink';

interface GlyphIconProps {
  glyph: Glyph;
  size: number;
  /** A Colour value, or a CSS colour handed down by a Paper component. */
  colour: Colour | string;
}

/** Moves a drawn glyph off its box's place, across and down. */
type GlyphShift = { transform: [{ translateX: number }, { translateY: number }] };

function GlyphText({ glyph, size, colour, shift }: GlyphIconProps & { shift?: GlyphShift }) {
  const fontReady = useFontSettled(glyph.font);
  const css = typeof colour === 'number' ? colourToCss(colour) : colour;
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      style={[
        styles.glyph,
        {
          fontFamily: glyph.font,
          fontSize: size,
          lineHeight: size,
          color: fontReady ? css : 'transparent',
        },
        shift,
      ]}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}

/**
 * Draws a glyph by font and code point; screen readers skip it, its control has the label.
 * Until its font is there the glyph keeps its place unseen, so no missing-glyph box shows.
 * Its box is as wide as the glyph's advance, which for some icons is more than the font size
 * (Font Awesome's star, anchor, braille): a box of the font size would push those off centre.
 */
export function GlyphIcon(props: GlyphIconProps) {
  return <GlyphText {...props} />;
}

/**
 * A glyph drawn alone, as a shape: moved so that its ink, not its box, sits where the box is
 * put. An icon's ink may lean within its box (the braille cell stands on the baseline).
 */
export function ShapeGlyph(props: GlyphIconProps) {
  const { glyph, size } = props;
  // The palette renders its glyphs again on each picker change: the shift stays one object.
  const shift = useMemo<GlyphShift>(() => {
    const { x, y } = inkShiftOf(glyph, size);
    return { transform: [{ translateX: x }, { translateY: y }] };
  }, [glyph, size]);
  return <GlyphText {...props} shift={shift} />;
}

const styles = StyleSheet.create({
  glyph: {
    textAlign: 'center',
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});
