import { useCallback, useState, type ReactNode } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

const SHOWN_FOR_MS = 4000;

/**
 * One short line at the foot of the window, shown for a few seconds each time `tell` is called.
 * It is portalled to the root, so it shows there whatever view renders it.
 */
export function useOneLineNotice(text: string): { tell: () => void; notice: ReactNode } {
  const [shown, setShown] = useState(false);
  const tell = useCallback(() => setShown(true), []);
  const hide = useCallback(() => setShown(false), []);
  const notice = (
    <Portal>
      <Snackbar visible={shown} onDismiss={hide} duration={SHOWN_FOR_MS}>
        {text}
      </Snackbar>
    </Portal>
  );
  return { tell, notice };
}
