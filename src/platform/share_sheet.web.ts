import type { ShareOutcome, ShareSheet } from './share_contracts';

/** Subject first, link on its own line: pasted into a message, it reads as one. */
function clipboardText(text: string, subject: string): string {
  return `${subject}\n${text}`;
}

// The user closed the sheet: that is their answer, not a reason to copy instead.
const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/*
 * The old way, for browsers without the asynchronous clipboard or where it refuses (no secure
 * context, no permission): a selected, unseen text area and the copy command, still inside the
 * tap that asked.
 */
function copyBySelection(value: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = value;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  /*
   * Beside the control that asked: an open drawer or dialog keeps focus inside itself, and would
   * take it back from a field at the end of the page before the copy.
   */
  const focused = document.activeElement;
  const asker = focused instanceof HTMLElement && focused !== document.body ? focused : null;
  (asker?.parentElement ?? document.body).appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    asker?.focus({ preventScroll: true });
  }
}

async function copyToClipboard(value: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (typeof clipboard?.writeText === 'function') {
    try {
      await clipboard.writeText(value);
      return true;
    } catch {
      // Refused: the old way may still be allowed.
    }
  }
  return copyBySelection(value);
}

/*
 * Desktop browsers often have no Web Share API, or one with no target to share to: there the
 * link and subject go to the clipboard, and the outcome says so, so the user can be told.
 */
export const shareSheet: ShareSheet = {
  async shareText(text, subject): Promise<ShareOutcome> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
        return 'sheet';
      } catch (error) {
        if (isDismissal(error)) return 'sheet';
      }
    }
    return (await copyToClipboard(clipboardText(text, subject))) ? 'copied' : 'failed';
  },
};
