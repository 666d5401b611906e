import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';
import { colours } from '../theme/palette';
import { colourToCss, colourToHex, type Colour } from '../values/colour';
import { faSolid } from '../values/glyph';
import { useAppNavigation, type AppNavigation } from '../navigation/navigation';
import { PickerColourState } from '../state/picker_colour_state';
import { useScreenState } from '../state/screen_state';
import { wakeLock } from '../platform/wake_lock';
import type { PickerActionButton } from '../widgets/widgets_contracts';
import { presetNameOf } from '../widgets/wdg_colour_list';
import { LightLevelSection } from '../widgets/wdg_light_level_section';
import { NightLookSection } from '../widgets/wdg_night_look_section';
import { MenuScreenFrame, ROUND_BUTTON_REACH_INTO_BODY } from '../widgets/wdg_menu_frame';
import { SettingsNotKeptNotice } from '../widgets/wdg_settings_not_kept_notice';
import { TimedLightSection } from '../widgets/wdg_timed_light_section';
import { WriteInLightSection } from '../widgets/wdg_write_in_light_section';

const CHECK_GLYPH = faSolid(0xf00c);

export class _ToolsScreenState extends PickerColourState {
  constructor(readonly navigation: AppNavigation) {
    super(colours.pickerDefault.tools);
  }

  // A screen for setting up a light in the dark: it must not sleep while the photographer reads.
  protected override initState(): void {
    wakeLock.switchOn();
  }
}

// The colour is already the screen's: the button only closes the dialog.
const USE_COLOUR_BUTTON: PickerActionButton = {
  glyph: CHECK_GLYPH,
  label: 'Use It',
  contentColour: colours.onBrand,
  fill: colours.brand,
  onPress: (closeDialog) => closeDialog(),
};

/** The colour by its preset name where it has one, its hex after it: "White #FFFFFF". */
function spokenColour(colour: Colour): string {
  const hex = colourToHex(colour);
  const name = presetNameOf(colour);
  return name === null ? hex : `${name} ${hex}`;
}

// The text says the colour; the swatch only shows it, so a screen reader passes it by.
function ColourInUse({ colour }: { colour: Colour }) {
  const { look } = useAppTheme();
  return (
    <View style={styles.colourRow}>
      <View
        testID="colour-in-use-swatch"
        aria-hidden
        style={[
          styles.swatch,
          {
            backgroundColor: colourToCss(colour),
            borderColor: colourToCss(look.tools.swatchBorder),
          },
        ]}
      />
      <Text style={[styles.colourText, { color: colourToCss(look.tools.label) }]}>
        {`Lights in ${spokenColour(colour)}; the round button picks another`}
      </Text>
    </View>
  );
}

/** Writing in light, a timed light and the light level, each started in the picker's colour. */
export function ToolsScreen() {
  const navigation = useAppNavigation();
  const state = useScreenState(() => new _ToolsScreenState(navigation));
  const colour = state.currentColour;

  const levelAndTimed = useMemo(
    () => (
      <>
        <Divider />
        <TimedLightSection picker={state} />
        <Divider />
        <LightLevelSection />
        <Divider />
        <NightLookSection />
      </>
    ),
    [state],
  );

  return (
    <MenuScreenFrame title="Light Tools" picker={state} pickerAction={USE_COLOUR_BUTTON}>
      {/* Above the scrolling sections, so it is in sight whichever setting was just changed. */}
      <SettingsNotKeptNotice />
      <ScrollView contentContainerStyle={styles.content} testID="light-tools">
        <ColourInUse colour={colour} />
        <WriteInLightSection colour={colour} />
        {levelAndTimed}
      </ScrollView>
    </MenuScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: ROUND_BUTTON_REACH_INTO_BODY + 24,
  },
  colourRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  swatch: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
  },
  colourText: {
    fontFamily: 'Lato',
    fontSize: 14,
    flexShrink: 1,
  },
});
