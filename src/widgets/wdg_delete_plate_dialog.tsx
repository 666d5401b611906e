import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '../app_theme';
import type { ColourModel } from '../providers/prv_colourset';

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
  return (
    <Portal>
      <Dialog
        visible={plate !== null}
        dismissable={false}
        dismissableBackButton
        onDismiss={onClose}
        style={{ backgroundColor: theme.dialogBackground }}
        testID="delete-plate-dialog"
      >
        <Dialog.Title>Do you really want to DELETE the plate?</Dialog.Title>
        <Dialog.Actions>
          <Button onPress={onClose}>No</Button>
          <Button
            mode="contained"
            buttonColor={RED_A200}
            textColor="#ffffff"
            style={styles.yes}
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
  yes: {
    marginLeft: 8,
  },
});
