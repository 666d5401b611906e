import type { ShareSheet } from './platform_services';

export const shareSheet: ShareSheet = {
  shareText(text, subject) {
    // Browsers without the Web Share API have no sheet to open: nothing happens.
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    navigator.share({ text, title: subject }).catch(() => {});
  },
};
