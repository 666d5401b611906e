/*
 * Draws the form for writing a message or a picture in light, and opens the writing display from
 * it. `WriteInLightState` holds the number fields as typed and the picked picture, while the
 * message and direction are drawn straight from the light tools' settings. Edits go through the
 * state, which stores the valid ones. The section therefore renders again for three sources: its
 * state, the settings and the writing notices. "Write" passes the colour to the state, which
 * checks that nothing stands in the way before it opens the display.
 */
import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colours } from '../theme/palette';
import type { Colour } from '../values/colour';
import { lightUp } from '../light/light_layer';
import {
  characterCount,
  MESSAGE_MAX_CHARACTERS,
  LETTER_HEIGHT,
  WRITE_SECONDS,
} from '../light_tools/light_tools_rules';
import type { WriteDirection } from '../light_tools/light_tools_settings';
import { writingNotices } from '../light_tools/writing_notices';
import { pushRoute, useAppNavigation } from '../navigation/navigation';
import { picturePicker } from '../platform/picture_picker';
import { useLightTools } from '../providers/prv_light_tools';
import { useScreenState } from '../state/screen_state';
import { TextInput } from '../bundle_split/paper_form_controls';
import { TallerTarget } from './wdg_touch_target';
import { ToolsChoices } from './wdg_tools_choices';
import { ToolsHelp, ToolsLabel, ToolsSection } from './wdg_tools_section';
import { WriteInLightState } from './write_in_light_state';

// Past this many, the list of characters without a glyph says how many more there are.
const MISSING_LISTED = 8;

// Grouped by thousands, as English writes it ("10,000"), whatever the engine's locale data.
const grouped = (whole: number) => String(whole).replace(/\B(?=(\d{3})+$)/g, ',');

function missingGlyphsText(missing: readonly string[]): string {
  // Keeps the order it is given. With 11 missing characters the first 8 are listed and " and 3
  // more" follows; with exactly 8 the list stands alone.
  const listed = missing.slice(0, MISSING_LISTED).join(' ');
  const more =
    missing.length > MISSING_LISTED ? ` and ${missing.length - MISSING_LISTED} more` : '';
  return `These characters have no glyph in the app's letters, which draw Western European text (Latin-1): ${listed}${more}. Remove them to write.`;
}

/**
 * Only the form knows these two values: they become the boolean `fullHeight`, and the setting
 * stores full height as a null `letterHeight`. Choosing points while the height field is empty
 * fills it with half the screen's height, so 400 on a screen 800 points tall.
 */
const HEIGHT_CHOICES = [
  { value: 'full', label: 'Full screen height' },
  { value: 'set', label: 'Points of my choice' },
];

/**
 * The values are stored as they stand, through a cast to `WriteDirection`, so the compiler does
 * not notice one that is not of that type.
 */
const DIRECTIONS = [
  { value: 'left-to-right', label: 'Left to right' },
  { value: 'right-to-left', label: 'Right to left' },
];

/**
 * The colour is not kept in the state: the one from the latest render is handed over when "Write"
 * is pressed.
 */
interface WriteInLightSectionProps {
  /** The colour the message is written in. */
  colour: Colour;
}

/**
 * The tools screen's "Write in light": the message or a picture, how tall, how fast and which
 * way, and "Write", which opens the writing display. Every failure of the writing is told here.
 */
export function WriteInLightSection({ colour }: WriteInLightSectionProps) {
  const navigation = useAppNavigation();
  // `changeMessage` and `changeDirection` only write to the settings and never call the state's
  // `setState`, so without listening here the message field and the direction would not follow the
  // user. The state also keeps this object and reads the message through it.
  const tools = useLightTools({ listen: true });
  const { write } = tools.settings;
  // Passed along at the moment the height choice is made, so the suggested half follows the
  // window's present size.
  const { height: screenHeight } = useWindowDimensions();
  // The argument carries just the colour and the picture's uri, which is null when the message is
  // to be written; the text, height, seconds and direction are not in it. The state also owns the
  // picked picture: its `dispose` lets the picture go, as does picking another or going back to
  // the message.
  const state = useScreenState(
    () =>
      new WriteInLightState(tools, picturePicker, (argument) =>
        // The screen goes black in the frame after the tap; the display opens beneath.
        lightUp(colours.unlit, () => pushRoute(navigation, '/tools/write', { argument })),
      ),
  );
  // The page the build renders, and the first render that takes it over, read the same: none.
  useSyncExternalStore(
    writingNotices.subscribe,
    writingNotices.getVersion,
    writingNotices.getVersion,
  );

  // Most of these are getters worked out anew at each render. `letterHeight` is null both at full
  // height and for an invalid text, so it counts as an error only inside the branch where
  // `fullHeight` is false. `notice` puts a failure from `writingNotices` before the state's own
  // pick notice, which is why the section subscribes to that store although it ignores the version
  // returned.
  const { picture, picking, fullHeight, seconds, letterHeight, missing, whyNot, notice } = state;
  // Shared by the button and the band around it. It has to be called on `state`, being an ordinary
  // method, whereas handlers such as `state.changeMessage` are arrow fields and can be passed
  // bare.
  const startWriting = () => state.startWriting(colour);

  // `whyNot` gives one reason at a time: the message first, then the seconds, then the height. It
  // disables both the button and its band, and is shown below them as well as spoken as the hint.
  // While a picture is held the message is not checked, so its field may show missing glyphs and
  // "Write" still works.
  return (
    <ToolsSection title="Write in light">
      <TextInput
        mode="outlined"
        label="Message"
        accessibilityLabel="Message"
        value={write.message}
        onChangeText={state.changeMessage}
        autoCorrect={false}
        autoCapitalize="none"
        error={missing.length > 0}
      />
      <ToolsHelp error={missing.length > 0}>
        {missing.length > 0
          ? missingGlyphsText(missing)
          : `${characterCount(write.message)} of ${MESSAGE_MAX_CHARACTERS} characters`}
      </ToolsHelp>

      <ToolsLabel>Letter height</ToolsLabel>
      <ToolsChoices
        value={fullHeight ? 'full' : 'set'}
        onChange={(choice) => state.changeHeightChoice(choice === 'full', screenHeight)}
        choices={HEIGHT_CHOICES}
      />
      {fullHeight ? null : (
        <>
          <TextInput
            mode="outlined"
            label="Letter height in points"
            accessibilityLabel="Letter height in points"
            value={state.heightText}
            onChangeText={state.changeHeight}
            keyboardType="number-pad"
            error={letterHeight === null}
          />
          <ToolsHelp error={letterHeight === null}>
            {letterHeight === null
              ? `A whole number of points, from ${grouped(LETTER_HEIGHT.least)} to ${grouped(LETTER_HEIGHT.most)}.`
              : `The screen is ${Math.round(screenHeight)} points tall; taller letters are drawn at its height.`}
          </ToolsHelp>
        </>
      )}

      <TextInput
        mode="outlined"
        label="Seconds to pass"
        accessibilityLabel="Seconds to pass"
        value={state.secondsText}
        onChangeText={state.changeSeconds}
        keyboardType="number-pad"
        error={seconds === null}
      />
      <ToolsHelp error={seconds === null}>
        {`From ${WRITE_SECONDS.least} to ${WRITE_SECONDS.most} seconds: the time from the first light to black again, as you walk.`}
      </ToolsHelp>

      <ToolsLabel>Direction you walk, as the camera sees it</ToolsLabel>
      <ToolsChoices
        value={write.direction}
        onChange={(direction) => state.changeDirection(direction as WriteDirection)}
        choices={DIRECTIONS}
      />

      {picture === null ? (
        <View style={styles.button}>
          <TallerTarget onPress={state.pickPicture} disabled={picking}>
            <Button
              mode="outlined"
              uppercase={false}
              onPress={state.pickPicture}
              loading={picking}
              disabled={picking}
            >
              Use a picture instead
            </Button>
          </TallerTarget>
        </View>
      ) : (
        <View style={styles.picture}>
          <Image
            source={{ uri: picture.uri }}
            style={[styles.thumbnail, { aspectRatio: picture.width / picture.height }]}
            accessibilityIgnoresInvertColors
          />
          <Text>
            {`Writing a picture of ${picture.width} x ${picture.height} pixels instead of the message.`}
          </Text>
          <View style={styles.button}>
            <TallerTarget onPress={state.chooseMessage}>
              <Button mode="text" uppercase={false} onPress={state.chooseMessage}>
                Use the message instead
              </Button>
            </TallerTarget>
          </View>
        </View>
      )}
      {notice === null ? null : <ToolsHelp error={notice.isFailure}>{notice.text}</ToolsHelp>}

      <View style={styles.button}>
        <TallerTarget onPress={startWriting} disabled={whyNot !== null}>
          <Button
            mode="contained"
            uppercase={false}
            onPress={startWriting}
            disabled={whyNot !== null}
            accessibilityHint={whyNot ?? undefined}
          >
            Write
          </Button>
        </TallerTarget>
      </View>
      {whyNot === null ? null : <ToolsHelp>{whyNot}</ToolsHelp>}
    </ToolsSection>
  );
}

// The thumbnail's height; its width follows the picture.
const THUMBNAIL_HEIGHT = 48;

/**
 * The thumbnail has no width of its own: a picture of 4000 x 3000 pixels has an aspect ratio of
 * 4/3, which at 48 points of height makes it 64 wide.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 12,
    alignSelf: 'flex-start',
  },
  picture: {
    marginTop: 12,
    gap: 8,
  },
  thumbnail: {
    height: THUMBNAIL_HEIGHT,
    maxWidth: '100%',
    alignSelf: 'flex-start',
  },
});
