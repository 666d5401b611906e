import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '../app_theme';
import type { ColourModel } from '../providers/prv_colourset';
import { dialogActionsStyle, useDialogFrame } from './wdg_dialog_frame';

const RED_A200 = '#ff5252';

interface DeletePlateDialogProps {
  /** The plate asked about; `null` keeps the dialog closed. */
  plate: ColourModel | null;
  onConfirm: (plate: ColourModel) => void;
  onClose: () => void;
}

/** Asks before a plate is deleted. A tap beside it changes nothing; back closes it. */
export function DeletePlateDialog({ plate, onConfirm, onClose }: DeletePlateDialogProps) {
  const theme = useAppTheme();
  const frame = useDialogFrame();
  return (
    <Portal>
      <Dialog
        visible={plate !== null}
        dismissable={false}
        dismissableBackButton
        onDismiss={onClose}
        style={[frame.style, { backgroundColor: theme.dialogBackground }]}
        testID="delete-plate-dialog"
      >
        {/* On a window too short for the wrapped question, the question scrolls, not the buttons. */}
        <ScrollView style={styles.question}>
          <Dialog.Title>Do you really want to DELETE the plate?</Dialog.Title>
        </ScrollView>
        <Dialog.Actions style={dialogActionsStyle.row}>
          <Button
            style={dialogActionsStyle.button}
            labelStyle={dialogActionsStyle.label}
            onPress={onClose}
          >
            No
          </Button>
          <Button
            mode="contained"
            buttonColor={RED_A200}
            textColor="#ffffff"
            style={[dialogActionsStyle.button, styles.yes]}
            labelStyle={dialogActionsStyle.label}
            onPress={() => {
              if (plate !== null) onConfirm(plate);
            }}
          >
            Yes
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  question: {
    flexGrow: 0,
  },
  yes: {
    marginLeft: 8,
  },
});
