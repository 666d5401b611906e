import { Share } from 'react-native';

import type { ShareSheet } from './share_contracts';

export const shareSheet: ShareSheet = {
  shareText(text, subject) {
    // Android reads the title as the intent's subject; iOS reads the subject option.
    return Share.share({ message: text, title: subject }, { subject }).then(
      () => 'sheet' as const,
      () => 'failed' as const,
    );
  },
};
