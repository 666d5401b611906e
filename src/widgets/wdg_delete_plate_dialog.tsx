import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';
import { colours } from '../theme/palette';
import { colourToShortCss } from '../values/colour';
import { DialogFocus } from './wdg_dialog_focus';
import type { ColourModel } from '../providers/prv_colourset';
import { dialogActionsStyle, useDialogFrame } from './use_dialog_frame';
import { TallerTarget } from './wdg_touch_target';

const QUESTION = 'Do you really want to DELETE the plate?';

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
  const confirm = () => {
    if (plate !== null) onConfirm(plate);
  };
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
        <DialogFocus visible={plate !== null} label={QUESTION} />
        {/* On a window too short for the wrapped question, the question scrolls, not the buttons. */}
        <ScrollView style={styles.question}>
          <Dialog.Title>{QUESTION}</Dialog.Title>
        </ScrollView>
        <Dialog.Actions style={dialogActionsStyle.row}>
          <TallerTarget onPress={onClose}>
            <Button
              // Paper's MD2 buttons write their labels in capitals; ours are shown as written.
              // (Dialog.Actions would force capitals on a Button it held directly, not through
              // the TallerTarget.)
              uppercase={false}
              style={dialogActionsStyle.button}
              labelStyle={dialogActionsStyle.label}
              onPress={onClose}
            >
              No
            </Button>
          </TallerTarget>
          <TallerTarget onPress={confirm}>
            <Button
              uppercase={false}
              mode="contained"
              buttonColor={colourToShortCss(colours.deleteConfirmation.fill)}
              textColor={colourToShortCss(colours.deleteConfirmation.label)}
              style={[dialogActionsStyle.button, styles.yes]}
              labelStyle={dialogActionsStyle.label}
              onPress={confirm}
            >
              Yes
            </Button>
          </TallerTarget>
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
