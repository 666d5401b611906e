/*
 * Shows the current write failure held by `notices`, which also takes the dismissal, so the
 * component keeps no state of its own.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { PlateWriteFailure, PlateWriteNotices } from '../plate_file/plate_write_notices';
import { ROUND_BUTTON_REACH_INTO_BODY } from './wdg_menu_frame';

/**
 * The Record type makes a failure kind without a message a compile error.
 */
const MESSAGES: Record<PlateWriteFailure, string> = {
  save: 'Could not save the plate',
  delete: 'Could not delete the plate',
};

const SHOWN_FOR_MS = 4000;

/** One short line at the foot of the plates for each write that did not reach the file. */
export function PlateWriteSnackbar({ notices }: { notices: PlateWriteNotices }) {
  // The returned version goes unused: the subscription is what renders this again when it changes.
  // The second `getVersion` serves server rendering, where React throws without one.
  useSyncExternalStore(notices.subscribe, notices.getVersion, notices.getVersion);
  const failure = notices.current;
  return (
    <Snackbar
      visible={failure !== null}
      onDismiss={notices.dismiss}
      duration={SHOWN_FOR_MS}
      wrapperStyle={styles.clearOfRoundButton}
    >
      {failure === null ? '' : MESSAGES[failure]}
    </Snackbar>
  );
}

/**
 * Lifts the line by 56 + 22 - 50 = 28, level with the round button's top.
 */
const styles = StyleSheet.create({
  clearOfRoundButton: {
    bottom: ROUND_BUTTON_REACH_INTO_BODY,
  },
});
