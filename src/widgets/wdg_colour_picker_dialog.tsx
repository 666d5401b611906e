import { Fragment, memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import ColorPicker, { HueSlider, Panel1, Preview } from 'reanimated-color-picker';

import { useAppTheme } from '../theme/app_theme';
import { alphaOf, colourFromHex, colourToCss, colourToHex, type Colour } from '../values/colour';
import { DialogFocus } from './wdg_dialog_focus';
import { PickerSlideArea } from './wdg_picker_slide_area';
import { GlyphIcon } from '../fonts/glyph_icon';
import { useLightTap } from '../light/light_tap';
import { dialogActionsStyle, useDialogFrame } from './use_dialog_frame';
import { dialogFrameForAnyWideWindow, windowWidthForDialog } from './dialog_frame_for_any_window';
import { SpokenColourLine, useSpokenColour } from './wdg_spoken_colour';
import { TallerTarget } from './wdg_touch_target';
import type { ColourPickerDialogProps } from './widgets_contracts';

/** The picker's width wherever the dialog has room for it. */
export const PICKER_WIDTH = 300;
/** The saturation and value panel's height, as a share of the picker's width. */
export const PANEL_ASPECT = 0.7;
// The picker's thumbs (35 across) reach half their size past the panel's edges.
const THUMB_REACH = 18;

/**
 * The narrowest window the build's picture of the open picker holds for: the picker at its full
 * width, which only the dialog's frame around it follows.
 */
export const PICTURE_MIN_WINDOW_WIDTH = windowWidthForDialog(PICKER_WIDTH + 2 * THUMB_REACH);

/** The picker's width in a dialog this wide: its full width, or less on a narrow window. */
function pickerWidthIn(dialogWidth: number): number {
  return Math.max(0, Math.min(PICKER_WIDTH, dialogWidth - 2 * THUMB_REACH));
}

function HsvPicker({
  initialColour,
  width,
  onColourChange,
}: {
  initialColour: Colour;
  width: number;
  onColourChange: (colour: Colour) => void;
}) {
  // The picker keeps its own colour while open; the screen's renders never reset it.
  const [initialCss] = useState(() => colourToCss(initialColour).slice(0, 7));
  const spokenColour = useSpokenColour(colourToHex(initialColour));
  const alpha = alphaOf(initialColour);
  // New sizes only when the window changes; the panel reads its height from its style.
  const sized = useMemo(
    () => ({
      picker: { width },
      panel: [styles.panel, { height: width * PANEL_ASPECT }],
      // Its width as the layout gives it, known before any layout: the build's picture has none.
      hue: [styles.gap, { width }],
    }),
    [width],
  );
  return (
    <>
      <PickerSlideArea>
        <ColorPicker
          value={initialCss}
          style={sized.picker}
          thumbShape="hollow"
          enableColorAnnouncements={false}
          onCompleteJS={({ hex }) => spokenColour.set(hex)}
          onChangeJS={({ hex }) => {
            const colour = colourFromHex(hex, alpha);
            if (colour !== null) onColourChange(colour);
          }}
        >
          <Panel1 style={sized.panel} />
          <HueSlider style={sized.hue} />
          <Preview hideText hideInitialColor style={styles.gap} />
        </ColorPicker>
      </PickerSlideArea>
      {/* The sliders say where they are; this says what colour that makes, once a drag ends. */}
      <SpokenColourLine colour={spokenColour} />
    </>
  );
}

/**
 * The modal HSV colour picker that the three menu screens share. Memoised: every change in a
 * drag renders the screen again, and the open picker must not render with it.
 */
export const ColourPickerDialog = memo(function ColourPickerDialog({
  openedWith,
  onColourChange,
  action,
  onClose,
  drawnInPlace = false,
}: ColourPickerDialogProps) {
  const theme = useAppTheme();
  const windowsFrame = useDialogFrame();
  // The build knows no window: its picture holds for every window wide enough for the picker.
  const frame = drawnInPlace
    ? dialogFrameForAnyWideWindow(PICKER_WIDTH + 2 * THUMB_REACH)
    : windowsFrame;
  const { glyph, label, contentColour, fill, onPress, lightsTheScreen = false } = action;
  const textColour = contentColour === undefined ? undefined : colourToCss(contentColour);
  const act = () => onPress(onClose);
  const lightFromTheLift = useLightTap(act);
  // The build's server render has no portal host: its picture draws the dialog where it stands.
  const Layer = drawnInPlace ? Fragment : Portal;

  return (
    <Layer>
      <Dialog
        visible={openedWith !== null}
        onDismiss={onClose}
        style={[frame.style, { backgroundColor: theme.dialogBackground }]}
        testID="colour-picker-dialog"
      >
        <DialogFocus visible={openedWith !== null} label="Colour picker" />
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content}>
            {openedWith !== null && (
              <HsvPicker
                initialColour={openedWith}
                width={pickerWidthIn(frame.width)}
                onColourChange={onColourChange}
              />
            )}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={dialogActionsStyle.row}>
          <TallerTarget pressableRef={lightsTheScreen ? lightFromTheLift : undefined} onPress={act}>
            <Button
              // Paper's MD2 buttons write their labels in capitals; ours are shown as written.
              // (Dialog.Actions would force capitals on a Button it held directly, not through
              // the TallerTarget.)
              uppercase={false}
              mode="text"
              style={dialogActionsStyle.button}
              labelStyle={dialogActionsStyle.label}
              buttonColor={fill === undefined ? undefined : colourToCss(fill)}
              textColor={textColour}
              // Its glyph is a private-use character, which a screen reader would spell out.
              accessibilityLabel={label}
              icon={({ size, color }) => (
                <GlyphIcon glyph={glyph} size={size} colour={textColour ?? color} />
              )}
              onPress={act}
            >
              {label}
            </Button>
          </TallerTarget>
        </Dialog.Actions>
      </Dialog>
    </Layer>
  );
});

const styles = StyleSheet.create({
  scrollArea: {
    paddingHorizontal: 0,
    borderTopWidth: 0,
    borderBottomWidth: 0,
  },
  content: {
    alignItems: 'center',
    // Room for the thumbs, which reach past the panel's edges.
    paddingVertical: 16,
  },
  panel: {
    borderRadius: 0,
  },
  gap: {
    marginTop: 16,
  },
});
