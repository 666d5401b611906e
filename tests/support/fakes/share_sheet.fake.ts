import type { ShareOutcome, ShareSheet } from '../../../src/platform/share_contracts';
import { record } from './recorded_requests';

let nextOutcome: ShareOutcome = 'sheet';

/** What the next share comes to (a sheet, by default); it applies to that one share only. */
export function answerNextShareWith(outcome: ShareOutcome): void {
  nextOutcome = outcome;
}

export const shareSheet: ShareSheet = {
  shareText(text, subject) {
    record(`share:${text}|${subject}`);
    const outcome = nextOutcome;
    nextOutcome = 'sheet';
    return Promise.resolve(outcome);
  },
};
