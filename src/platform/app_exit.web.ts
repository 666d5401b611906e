import type { AppExit, ExitOutcome } from './app_contracts';
import { wakeLock } from './wake_lock';

export const appExit: AppExit = {
  exit() {
    // Where the browser keeps the page open, at least stop holding the screen lit.
    wakeLock.switchOff();
    // A browser closes only a window that a script opened (an installed app's window too); it
    // refuses any other without a word, so the one sign is that the page is still there a turn
    // later.
    window.close();
    return new Promise<ExitOutcome>((resolve) => {
      setTimeout(() => resolve(window.closed ? 'ended' : 'tab-still-open'), 0);
    });
  },
};
