import { useCallback, useState, type ReactNode } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { shareSheet } from '../platform/share_sheet';

const COPIED = 'Link copied to the clipboard';
const SHOWN_FOR_MS = 4000;

/**
 * Shares a text and subject through the platform's share sheet, and the one short line that
 * tells the user when they went to the clipboard instead (a browser with no sheet). The line is
 * portalled to the root, so it shows at the foot of the window whatever view renders it.
 */
export function useShareWithNotice(
  text: string,
  subject: string,
): { share: () => void; notice: ReactNode } {
  const [copied, setCopied] = useState(false);

  const share = useCallback(() => {
    void shareSheet.shareText(text, subject).then((outcome) => {
      if (outcome === 'copied') setCopied(true);
    });
  }, [text, subject]);

  const hide = useCallback(() => setCopied(false), []);

  const notice = (
    <Portal>
      <Snackbar visible={copied} onDismiss={hide} duration={SHOWN_FOR_MS}>
        {COPIED}
      </Snackbar>
    </Portal>
  );
  return { share, notice };
}
