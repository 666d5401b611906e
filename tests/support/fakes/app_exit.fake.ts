import type { AppExit, ExitOutcome } from '../../../src/platform/app_contracts';
import { record } from './recorded_requests';

let nextOutcome: ExitOutcome = 'ended';

/** What the next exit comes to (the app ends, by default); it applies to that one exit only. */
export function answerNextExitWith(outcome: ExitOutcome): void {
  nextOutcome = outcome;
}

export const appExit: AppExit = {
  exit() {
    record('exit:0');
    const outcome = nextOutcome;
    nextOutcome = 'ended';
    return Promise.resolve(outcome);
  },
};
