/**
 * What became of a share: a share sheet took it (whether or not the user went on), the text went
 * to the clipboard because there was no sheet to open, or neither could be done.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'failed';

export interface ShareSheet {
  /**
   * Opens the system share sheet with a text and a subject; where there is none, copies both to
   * the clipboard. Never rejects: the outcome only says whether the user should be told.
   */
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}
