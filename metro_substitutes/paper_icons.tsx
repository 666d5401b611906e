import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { material, type Glyph } from '../src/values/glyph';
import { GlyphIcon } from '../src/fonts/glyph_icon';

/*
 * Paper draws a few icons of its own by name from MaterialCommunityIcons, whose glyph map and
 * font are far heavier than the app. metro.config.js hands Paper this module in its place: the
 * names of the Paper icons the app shows come from the app's own fonts.
 */
const PAPER_ICON_GLYPHS: Readonly<Record<string, Glyph>> = {
  // Appbar.BackAction outside iOS (iOS draws an image).
  'arrow-left': material(0xe5c4),
};

interface PaperIconProps {
  name: string;
  color: string;
  size: number;
  /** Paper mirrors an icon for right-to-left layouts with a transform here. */
  style?: StyleProp<TextStyle>;
}

const reported = new Set<string>();

/** Stands in for MaterialCommunityIcons wherever Paper draws an icon by name. */
export default function PaperIcon({ name, color, size, style }: PaperIconProps) {
  const glyph = PAPER_ICON_GLYPHS[name];
  if (!glyph) {
    // Once per name: a new Paper component on a screen that names an icon we do not draw.
    if (!reported.has(name)) {
      reported.add(name);
      console.warn(`Paper icon "${name}" has no glyph in metro_substitutes/paper_icons.tsx`);
    }
    return null;
  }
  const transform = StyleSheet.flatten(style)?.transform;
  return (
    <View style={transform ? { transform } : undefined} pointerEvents="none">
      <GlyphIcon glyph={glyph} size={size} colour={color} />
    </View>
  );
}
