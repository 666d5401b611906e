import { memo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { colourToCss, type Colour } from '../values/colour';
import { useAppNavigation, type AppNavigation } from '../navigation/navigation';
import { paintFullScreen } from '../light/paint_full_screen';
import { useLightTap } from '../light/light_tap';

interface PresetColour {
  colour: Colour;
  /** What the app calls it: a screen reader's word for the card, and the tools' for the light. */
  name: string;
}

/** The eleven preset light colours, in the order the home screen lists them. */
const PRESETS: readonly PresetColour[] = [
  { colour: 0xff4caf50, name: 'Green' },
  { colour: 0xff2196f3, name: 'Blue' },
  { colour: 0xfff44336, name: 'Red' },
  { colour: 0xff009688, name: 'Teal' },
  { colour: 0xffffffff, name: 'White' },
  { colour: 0xffffeb3b, name: 'Yellow' },
  { colour: 0xff00bcd4, name: 'Cyan' },
  { colour: 0xff3f51b5, name: 'Indigo' },
  { colour: 0xffff9800, name: 'Orange' },
  { colour: 0xffe91e63, name: 'Pink' },
  { colour: 0xff9c27b0, name: 'Purple' },
];

/** The preset's name for exactly this colour, alpha included; `null` for any other colour. */
export function presetNameOf(colour: Colour): string | null {
  const argb = colour >>> 0;
  return PRESETS.find((preset) => preset.colour === argb)?.name ?? null;
}

const keyOf = (preset: PresetColour) => colourToCss(preset.colour);

function PresetCard({ preset, navigation }: { preset: PresetColour; navigation: AppNavigation }) {
  const paint = () => paintFullScreen(navigation, preset.colour);
  const lightFromTheLift = useLightTap(paint);
  return (
    <Card style={styles.card}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={preset.name}
        ref={lightFromTheLift}
        onPress={paint}
      >
        <View style={[styles.swatch, { backgroundColor: colourToCss(preset.colour) }]} />
      </TouchableRipple>
    </Card>
  );
}

/**
 * The home screen's scrolling list of preset colours; a tap paints one full screen.
 * Memoised: it takes nothing from the screen, so a picker drag behind the dialog skips it.
 */
export const ColourListWidget = memo(function ColourListWidget() {
  const navigation = useAppNavigation();

  const renderPreset: ListRenderItem<PresetColour> = ({ item }) => (
    <PresetCard preset={item} navigation={navigation} />
  );

  return (
    <FlatList
      data={PRESETS}
      keyExtractor={keyOf}
      renderItem={renderPreset}
      // The list is short and fixed: render every card at once so a fling never shows a blank one.
      initialNumToRender={PRESETS.length}
      testID="preset-colours"
    />
  );
});

const styles = StyleSheet.create({
  card: {
    margin: 4,
    overflow: 'hidden',
  },
  swatch: {
    height: 100,
  },
});
