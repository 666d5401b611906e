import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colours } from '../theme/palette';
import type { Colour } from '../values/colour';
import {
  MESSAGE_MAX_CHARACTERS,
  characterCount,
  charactersWithoutGlyph,
  withinMessageLength,
} from '../fonts/message_glyphs';
import { lightUp } from '../light/light_layer';
import { megapixelsOf } from '../platform/picture_size';
import { pushRoute, useAppNavigation } from '../navigation/navigation';
import type { PickedPicture, PicturePick } from '../platform/picture_contracts';
import { picturePicker } from '../platform/picture_picker';
import { LETTER_HEIGHT, WRITE_SECONDS, wholeNumberTyped } from '../providers/light_tools_settings';
import { useLightTools, type WriteDirection } from '../providers/prv_light_tools';
import { writingNotices, type WritingFailure } from '../providers/writing_notices';
import { HelperText, SegmentedButtons, TextInput } from './wdg_paper_form_controls';
import { TallerTarget } from './wdg_touch_target';
import { SEGMENT_LABEL_STYLE } from './wdg_tools_section';

// Past this many, the list of characters without a glyph says how many more there are.
const MISSING_LISTED = 8;

// Grouped by thousands, as English writes it ("10,000"), whatever the engine's locale data.
const grouped = (whole: number) => String(whole).replace(/\B(?=(\d{3})+$)/g, ',');

function missingGlyphsText(missing: readonly string[]): string {
  const listed = missing.slice(0, MISSING_LISTED).join(' ');
  const more =
    missing.length > MISSING_LISTED ? ` and ${missing.length - MISSING_LISTED} more` : '';
  return `These characters have no glyph in the app's letters, which draw Western European text (Latin-1): ${listed}${more}. Remove them to write.`;
}

const PICK_NOTICES: Record<Exclude<PicturePick['outcome'], 'picked' | 'cancelled'>, string> = {
  'not-a-picture': 'That file is not a picture. Choose a photo or an image file.',
  unreadable: 'That picture could not be read. Choose another one.',
  unavailable: 'The gallery could not be opened.',
};

const WRITING_NOTICES: Record<WritingFailure, string> = {
  'picture-not-drawn': 'The picture could not be drawn, so the writing stopped. Choose it again.',
};

function scaledNotice(picture: PickedPicture): string | null {
  if (picture.scaledTo === null) return null;
  const { width, height } = picture;
  return (
    `This picture has ${megapixelsOf(width, height)} megapixels, more than the screen can show: ` +
    `it is written scaled down to ${picture.scaledTo.width} x ${picture.scaledTo.height} pixels.`
  );
}

const HEIGHT_CHOICES = [
  { value: 'full', label: 'Full screen height', labelStyle: SEGMENT_LABEL_STYLE },
  { value: 'set', label: 'Points of my choice', labelStyle: SEGMENT_LABEL_STYLE },
];

const DIRECTIONS = [
  { value: 'left-to-right', label: 'Left to right', labelStyle: SEGMENT_LABEL_STYLE },
  { value: 'right-to-left', label: 'Right to left', labelStyle: SEGMENT_LABEL_STYLE },
];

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
  const tools = useLightTools({ listen: true });
  const { write } = tools.settings;
  const { height: screenHeight } = useWindowDimensions();

  // What is typed stays in the field as typed; the settings take it once it is a valid value.
  const [secondsText, setSecondsText] = useState(String(write.seconds));
  const [heightText, setHeightText] = useState(
    write.letterHeight === null ? '' : String(write.letterHeight),
  );
  const [fullHeight, setFullHeight] = useState(write.letterHeight === null);
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [pickNotice, setPickNotice] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  useSyncExternalStore(writingNotices.subscribe, writingNotices.getVersion);
  const writingFailure = writingNotices.current;

  // The picture the page holds goes with the section, and with each one that replaces it.
  const heldPicture = useRef<PickedPicture | null>(null);
  const holdPicture = useCallback((next: PickedPicture | null) => {
    if (heldPicture.current !== null) picturePicker.letGo(heldPicture.current);
    heldPicture.current = next;
    setPicture(next);
  }, []);
  useEffect(
    () => () => {
      if (heldPicture.current !== null) picturePicker.letGo(heldPicture.current);
    },
    [],
  );

  const seconds = wholeNumberTyped(secondsText, WRITE_SECONDS);
  const letterHeight = fullHeight ? null : wholeNumberTyped(heightText, LETTER_HEIGHT);
  const missing = charactersWithoutGlyph(write.message);

  let whyNot: string | null = null;
  if (picture === null && write.message.trim() === '') {
    whyNot = 'Type a message to write, or use a picture.';
  } else if (picture === null && missing.length > 0) {
    whyNot = 'Remove the characters without a glyph to write.';
  } else if (seconds === null) {
    whyNot = `Set the seconds to pass, from ${WRITE_SECONDS.least} to ${WRITE_SECONDS.most}.`;
  } else if (!fullHeight && letterHeight === null) {
    whyNot = 'Set the letter height in points, or use the full screen height.';
  }

  const changeMessage = (text: string) => tools.changeWrite({ message: withinMessageLength(text) });
  const changeSeconds = (text: string) => {
    setSecondsText(text);
    const value = wholeNumberTyped(text, WRITE_SECONDS);
    if (value !== null) tools.changeWrite({ seconds: value });
  };
  const changeHeight = (text: string) => {
    setHeightText(text);
    const value = wholeNumberTyped(text, LETTER_HEIGHT);
    if (value !== null) tools.changeWrite({ letterHeight: value });
  };
  const changeHeightChoice = (choice: string) => {
    const full = choice === 'full';
    setFullHeight(full);
    if (full) {
      tools.changeWrite({ letterHeight: null });
      return;
    }
    // A first choice of points starts from half the screen's height, which the user then sets.
    const text = heightText === '' ? String(Math.round(screenHeight / 2)) : heightText;
    setHeightText(text);
    const value = wholeNumberTyped(text, LETTER_HEIGHT);
    if (value !== null) tools.changeWrite({ letterHeight: value });
  };

  const pickPicture = () => {
    setPicking(true);
    setPickNotice(null);
    writingNotices.dismiss();
    void picturePicker.pickPicture().then((pick) => {
      setPicking(false);
      if (pick.outcome === 'picked') {
        holdPicture(pick.picture);
        setPickNotice(scaledNotice(pick.picture));
      } else if (pick.outcome !== 'cancelled') {
        setPickNotice(PICK_NOTICES[pick.outcome]);
      }
    });
  };
  const useMessage = () => {
    holdPicture(null);
    setPickNotice(null);
    writingNotices.dismiss();
  };

  const startWriting = () => {
    if (whyNot !== null) return;
    writingNotices.dismiss();
    const argument = { colour, picture: picture?.uri ?? null };
    // The screen goes black in the frame after the tap; the display opens beneath.
    lightUp(colours.unlit, () => pushRoute(navigation, '/tools/write', { argument }));
  };

  const notice = writingFailure === null ? pickNotice : WRITING_NOTICES[writingFailure];
  const noticeIsFailure = writingFailure !== null || (pickNotice !== null && picture === null);

  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        Write in light
      </Text>

      <TextInput
        mode="outlined"
        label="Message"
        accessibilityLabel="Message"
        value={write.message}
        onChangeText={changeMessage}
        autoCorrect={false}
        autoCapitalize="none"
        error={missing.length > 0}
      />
      <HelperText type={missing.length > 0 ? 'error' : 'info'} visible>
        {missing.length > 0
          ? missingGlyphsText(missing)
          : `${characterCount(write.message)} of ${MESSAGE_MAX_CHARACTERS} characters`}
      </HelperText>

      <Text style={styles.label}>Letter height</Text>
      <SegmentedButtons
        value={fullHeight ? 'full' : 'set'}
        onValueChange={changeHeightChoice}
        buttons={HEIGHT_CHOICES}
      />
      {fullHeight ? null : (
        <>
          <TextInput
            mode="outlined"
            label="Letter height in points"
            accessibilityLabel="Letter height in points"
            value={heightText}
            onChangeText={changeHeight}
            keyboardType="number-pad"
            error={letterHeight === null}
          />
          <HelperText type={letterHeight === null ? 'error' : 'info'} visible>
            {letterHeight === null
              ? `A whole number of points, from ${grouped(LETTER_HEIGHT.least)} to ${grouped(LETTER_HEIGHT.most)}.`
              : `The screen is ${Math.round(screenHeight)} points tall; taller letters are drawn at its height.`}
          </HelperText>
        </>
      )}

      <TextInput
        mode="outlined"
        label="Seconds to pass"
        accessibilityLabel="Seconds to pass"
        value={secondsText}
        onChangeText={changeSeconds}
        keyboardType="number-pad"
        error={seconds === null}
      />
      <HelperText type={seconds === null ? 'error' : 'info'} visible>
        {`From ${WRITE_SECONDS.least} to ${WRITE_SECONDS.most} seconds: the time from the first light to black again, as you walk.`}
      </HelperText>

      <Text style={styles.label}>Direction you walk, as the camera sees it</Text>
      <SegmentedButtons
        value={write.direction}
        onValueChange={(direction) => tools.changeWrite({ direction: direction as WriteDirection })}
        buttons={DIRECTIONS}
      />

      {picture === null ? (
        <View style={styles.button}>
          <TallerTarget onPress={pickPicture} disabled={picking}>
            <Button
              mode="outlined"
              uppercase={false}
              onPress={pickPicture}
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
            <TallerTarget onPress={useMessage}>
              <Button mode="text" uppercase={false} onPress={useMessage}>
                Use the message instead
              </Button>
            </TallerTarget>
          </View>
        </View>
      )}
      {notice === null ? null : (
        <HelperText type={noticeIsFailure ? 'error' : 'info'} visible>
          {notice}
        </HelperText>
      )}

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
      {whyNot === null ? null : (
        <HelperText type="info" visible>
          {whyNot}
        </HelperText>
      )}
    </View>
  );
}

// The thumbnail's height; its width follows the picture.
const THUMBNAIL_HEIGHT = 48;

const styles = StyleSheet.create({
  section: {
    padding: 16,
  },
  heading: {
    fontSize: 20,
    marginBottom: 8,
  },
  label: {
    marginTop: 8,
  },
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
