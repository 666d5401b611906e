import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';
import { colourToCss } from '../values/colour';
import { LEVEL } from '../light_tools/light_tools_rules';
import { useLightTools } from '../providers/prv_light_tools';
import { ToolsChoices } from './wdg_tools_choices';
import { ToolsLabel, ToolsSection } from './wdg_tools_section';
import { TallerTarget } from './wdg_touch_target';

const STEP = 5;
const DRAG_HINT = 'On a light, drag up or down to change it while it shows.';
const QUICK_LEVELS = [10, 25, 50, 100].map((percent) => ({
  value: String(percent),
  label: `${percent} %`,
  accessibilityLabel: `Level ${percent} percent`,
}));

/** The light level of every full-screen light, in steps of 5 % or at a few common levels. */
export const LightLevelSection = memo(function LightLevelSection() {
  const lightTools = useLightTools({ listen: true });
  const { level } = lightTools.settings;
  const { look } = useAppTheme();
  // A level between two steps (from a drag on a display) steps to the next one on either side.
  const down = Math.ceil(level / STEP) * STEP - STEP;
  const up = Math.floor(level / STEP) * STEP + STEP;
  // At either end the band stays a target, as the greyed button is; the level stays in range.
  const dimmer = () => lightTools.changeLevel(down);
  const brighter = () => lightTools.changeLevel(up);

  return (
    <ToolsSection title="Light level">
      <ToolsLabel>How bright every light shows, from 5 to 100 %</ToolsLabel>
      {/* Just above the buttons, so whoever scrolls down to them reads it; no light ever shows it. */}
      <View testID="light-level-control" style={styles.control}>
        <ToolsLabel>{DRAG_HINT}</ToolsLabel>
        <View style={styles.stepper}>
          <TallerTarget onPress={dimmer}>
            <Button
              mode="outlined"
              uppercase={false}
              disabled={level <= LEVEL.least}
              onPress={dimmer}
              accessibilityLabel="Dimmer"
            >
              −
            </Button>
          </TallerTarget>
          <Text
            style={[styles.value, { color: colourToCss(look.tools.heading) }]}
            accessibilityLabel={`Light level ${level} percent`}
          >
            {`${level} %`}
          </Text>
          <TallerTarget onPress={brighter}>
            <Button
              mode="outlined"
              uppercase={false}
              disabled={level >= LEVEL.most}
              onPress={brighter}
              accessibilityLabel="Brighter"
            >
              +
            </Button>
          </TallerTarget>
        </View>
      </View>
      <ToolsChoices
        value={String(level)}
        onChange={(value) => lightTools.changeLevel(Number(value))}
        choices={QUICK_LEVELS}
      />
    </ToolsSection>
  );
});

const styles = StyleSheet.create({
  control: {
    gap: 8,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  value: {
    fontFamily: 'Lato',
    fontSize: 24,
    minWidth: 72,
    textAlign: 'center',
  },
});
