import { useCallback, useState, type ReactNode } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { appExit } from '../platform/app_exit';

const CLOSE_THE_TAB = 'Close this tab to leave';
const SHOWN_FOR_MS = 4000;

/**
 * Ends the app once `beforeExit` has settled, and the one short line that tells the user when
 * the browser would not let the page close its tab. The line is portalled to the root, so it
 * shows at the foot of the window whatever view renders it.
 */
export function useExitWithNotice(beforeExit: () => Promise<void>): {
  exit: () => void;
  notice: ReactNode;
} {
  const [refused, setRefused] = useState(false);

  const exit = useCallback(() => {
    void beforeExit()
      .then(() => appExit.exit())
      .then((outcome) => {
        if (outcome === 'tab-still-open') setRefused(true);
      });
  }, [beforeExit]);

  const hide = useCallback(() => setRefused(false), []);

  const notice = (
    <Portal>
      <Snackbar visible={refused} onDismiss={hide} duration={SHOWN_FOR_MS}>
        {CLOSE_THE_TAB}
      </Snackbar>
    </Portal>
  );
  return { exit, notice };
}
