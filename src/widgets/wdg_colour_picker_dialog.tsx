import { memo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import ColorPicker, { HueSlider, Panel1, Preview } from 'reanimated-color-picker';

import { useAppTheme } from '../app_theme';
import { alphaOf, colourFromHex, colourToCss, type Colour } from '../foundation/colour';
import { GlyphIcon, type Glyph } from '../foundation/glyph';

const PICKER_WIDTH = 300;
const PANEL_HEIGHT = PICKER_WIDTH * 0.7;

/** The one button a screen puts in its picker dialog. */
export interface PickerActionButton {
  glyph: Glyph;
  label: string;
  /** Glyph and label colour; Paper's flat-button colour when absent. */
  contentColour?: Colour;
  /** Button fill; none when absent. */
  fill?: Colour;
  /** Runs the screen's action; `closeDialog` takes the dialog away first where the action wants. */
  onPress: (closeDialog: () => void) => void;
}

interface ColourPickerDialogProps {
  /** The colour the picker starts from, read once when the dialog opens. */
  openedWith: Colour | null;
  onColourChange: (colour: Colour) => void;
  action: PickerActionButton;
  onClose: () => void;
}

function HsvPicker({
  initialColour,
  onColourChange,
}: {
  initialColour: Colour;
  onColourChange: (colour: Colour) => void;
}) {
  // The picker keeps its own colour while open; the screen's rebuilds never reset it.
  const [initialCss] = useState(() => colourToCss(initialColour).slice(0, 7));
  const alpha = alphaOf(initialColour);
  return (
    <ColorPicker
      value={initialCss}
      style={styles.picker}
      thumbShape="hollow"
      enableColorAnnouncements={false}
      onChangeJS={({ hex }) => {
        const colour = colourFromHex(hex, alpha);
        if (colour !== null) onColourChange(colour);
      }}
    >
      <Panel1 style={styles.panel} />
      <HueSlider style={styles.gap} />
      <Preview hideText hideInitialColor style={styles.gap} />
    </ColorPicker>
  );
}

/**
 * The modal HSV colour picker that the three menu screens share. Memoised: every change in a
 * drag rebuilds the screen, and the open picker must not be rebuilt with it.
 */
export const ColourPickerDialog = memo(function ColourPickerDialog({
  openedWith,
  onColourChange,
  action,
  onClose,
}: ColourPickerDialogProps) {
  const theme = useAppTheme();
  const { glyph, label, contentColour, fill, onPress } = action;
  const textColour = contentColour === undefined ? undefined : colourToCss(contentColour);

  return (
    <Portal>
      <Dialog
        visible={openedWith !== null}
        onDismiss={onClose}
        style={{ backgroundColor: theme.dialogBackground }}
        testID="colour-picker-dialog"
      >
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content}>
            {openedWith !== null && (
              <HsvPicker initialColour={openedWith} onColourChange={onColourChange} />
            )}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button
            mode="text"
            buttonColor={fill === undefined ? undefined : colourToCss(fill)}
            textColor={textColour}
            icon={({ size, color }) => (
              <GlyphIcon glyph={glyph} size={size} colour={textColour ?? color} />
            )}
            onPress={() => onPress(onClose)}
          >
            {label}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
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
  picker: {
    width: PICKER_WIDTH,
  },
  panel: {
    height: PANEL_HEIGHT,
    borderRadius: 0,
  },
  gap: {
    marginTop: 16,
  },
});
