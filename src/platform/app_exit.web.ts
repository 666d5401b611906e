import type { AppExit } from './app_contracts';
import { wakeLock } from './wake_lock';

export const appExit: AppExit = {
  exit() {
    // A browser closes only a window that a script opened. Where it keeps the page open,
    // at least stop holding the screen lit.
    wakeLock.switchOff();
    window.close();
  },
};
