import { memo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { colourToCss } from '../values/colour';
import { PRESET_COLOURS as PRESETS, type PresetColour } from '../values/preset_colours';
import { useAppNavigation, type AppNavigation } from '../navigation/navigation';
import { paintFullScreen } from '../light/paint_full_screen';
import { useLightTap } from '../light/light_tap';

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
