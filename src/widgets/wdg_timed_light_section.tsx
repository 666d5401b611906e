/*
 * Draws the form for a timed light and keeps its choices in the light tools' settings as they are
 * made. Each control writes its own change through `changeTimed`, and the section draws the stored
 * values again from `useLightTools`. The duration is the exception: its text and its mode live in
 * the component, because a half-typed number has no valid value to store. Pressing "Light" hands
 * the picker's current colour and the stored delay to `startTimedLight`, unless the duration on
 * screen is invalid.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { startTimedLight } from '../light/start_timed_light';
import { useAppTheme } from '../theme/app_theme';
import { colourToCss } from '../values/colour';
import { useAppNavigation } from '../navigation/navigation';
import type { PickerColour } from '../state/picker_colour_state';
import { DURATION_SECONDS, TIMED_DELAYS, wholeNumberTyped } from '../light_tools/light_tools_rules';
import type { TimedDelay } from '../light_tools/light_tools_settings';
import { useLightTools } from '../providers/prv_light_tools';
import { Switch, TextInput } from '../bundle_split/paper_form_controls';
import { ToolsChoices } from './wdg_tools_choices';
import { ToolsHelp, ToolsLabel, ToolsSection } from './wdg_tools_section';
import { TallerTarget } from './wdg_touch_target';

/**
 * `ToolsChoices` compares and reports strings, so a delay of 5 goes in as "5" and `Number` turns
 * it back into 5 on a choice. The cast to `TimedDelay` there holds because the values come from
 * `TIMED_DELAYS` alone.
 */
const DELAY_CHOICES = TIMED_DELAYS.map((delay) => ({
  value: String(delay),
  label: delay === 0 ? 'Off' : `${delay} s`,
  accessibilityLabel: delay === 0 ? 'No delay' : `Delay ${delay} seconds`,
}));

/**
 * These two values stay within this section. The setting has no mode of its own: a
 * `durationSeconds` of null stands for the double tap.
 */
const UNTIL_DOUBLE_TAP = 'until-double-tap';
const TIMED = 'timed';
const DURATION_CHOICES = [
  { value: UNTIL_DOUBLE_TAP, label: 'Until double tap' },
  { value: TIMED, label: 'For a time' },
];
// What "For a time" starts from when no duration was ever set.
const FIRST_DURATION_SECONDS = 10;

/*
 * The whole row answers a press, so the switch is a finger's target however small Paper draws
 * it; the switch itself takes no touches of its own, or a press on it would toggle it twice. It
 * keeps the keyboard's focus and its name.
 */
export function SwitchRow(props: {
  label: string;
  /**
   * The row keeps no state: a press reports the opposite of this value, and the switch moves once
   * the caller passes the new one back.
   */
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const { look } = useAppTheme();
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      style={styles.switchRow}
      onPress={() => props.onChange(!props.value)}
    >
      <Text style={[styles.switchLabel, { color: colourToCss(look.tools.heading) }]}>
        {props.label}
      </Text>
      <View pointerEvents="none">
        <Switch
          value={props.value}
          onValueChange={props.onChange}
          accessibilityLabel={props.label}
        />
      </View>
    </Pressable>
  );
}

/**
 * The timed light: how long to wait before the light comes on, how long it stays on, and
 * "Light" to start it in the picker's colour.
 */
export const TimedLightSection = memo(function TimedLightSection({
  picker,
}: {
  /**
   * Its colour is read at the press on "Light", not while rendering, so the section need not
   * render again as the colour changes.
   */
  picker: PickerColour;
}) {
  const navigation = useAppNavigation();
  // `memo` skips the parent's renders while `picker` is the same object, so a changed setting has
  // to reach the controls through this hook.
  const lightTools = useLightTools({ listen: true });
  const { timed } = lightTools.settings;
  // The text as typed, which may be half written or out of range; the setting keeps the last
  // valid one.
  const [durationText, setDurationText] = useState(
    String(timed.durationSeconds ?? FIRST_DURATION_SECONDS),
  );
  // Kept apart from the setting, since null there cannot tell "until a double tap" from "for a
  // time" with an invalid text. It is read from the setting at the first render only.
  const [timedMode, setTimedMode] = useState(timed.durationSeconds !== null);
  const typedDuration = wholeNumberTyped(durationText, DURATION_SECONDS);
  const durationWrong = timedMode && typedDuration === null;

  const chooseMode = (mode: string) => {
    const forATime = mode === TIMED;
    setTimedMode(forATime);
    // With nothing stored, the text starts as "10", so choosing "For a time" stores what that
    // parses to. An invalid text stores null, and `durationWrong` then holds back the start.
    lightTools.changeTimed({ durationSeconds: forATime ? typedDuration : null });
  };
  const start = () => {
    // The button is disabled in this state, but the touch band around it is not and calls this
    // too.
    if (durationWrong) return;
    startTimedLight(navigation, picker.currentColour, lightTools.settings.timed.delaySeconds);
  };
  const typeDuration = (text: string) => {
    setDurationText(text);
    // Parses the new text itself, as `typedDuration` still belongs to the render before this
    // keystroke.
    const seconds = wholeNumberTyped(text, DURATION_SECONDS);
    if (seconds !== null) lightTools.changeTimed({ durationSeconds: seconds });
  };

  return (
    <ToolsSection title="Timed light">
      <ToolsLabel>Delay before the light</ToolsLabel>
      <ToolsChoices
        value={String(timed.delaySeconds)}
        onChange={(value) => lightTools.changeTimed({ delaySeconds: Number(value) as TimedDelay })}
        choices={DELAY_CHOICES}
      />
      <ToolsLabel>How long it stays lit</ToolsLabel>
      <ToolsChoices
        value={timedMode ? TIMED : UNTIL_DOUBLE_TAP}
        onChange={chooseMode}
        choices={DURATION_CHOICES}
      />
      {timedMode && (
        <View>
          <TextInput
            mode="outlined"
            label="Seconds lit"
            value={durationText}
            onChangeText={typeDuration}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={3}
            error={durationWrong}
            accessibilityLabel="Seconds lit"
          />
          <ToolsHelp error={durationWrong}>
            {durationWrong
              ? `A whole number of seconds from ${DURATION_SECONDS.least} to ${DURATION_SECONDS.most}`
              : 'Then black until a double tap'}
          </ToolsHelp>
        </View>
      )}
      <SwitchRow
        label="Countdown while waiting"
        value={timed.countdown}
        onChange={(countdown) => lightTools.changeTimed({ countdown })}
      />
      <SwitchRow
        label="Vibrate at start and end"
        value={timed.vibrate}
        onChange={(vibrate) => lightTools.changeTimed({ vibrate })}
      />
      <View style={styles.start}>
        <TallerTarget onPress={start}>
          <Button mode="contained" uppercase={false} disabled={durationWrong} onPress={start}>
            Light
          </Button>
        </TallerTarget>
      </View>
    </ToolsSection>
  );
});

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  switchLabel: {
    fontFamily: 'Lato',
    fontSize: 16,
    flexShrink: 1,
  },
  start: {
    marginTop: 8,
    alignSelf: 'flex-start',
  },
});
