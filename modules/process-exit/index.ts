import { requireOptionalNativeModule } from 'expo';

interface ProcessExitModule {
  /** Never settles where it works: the process is gone before it could. */
  finishTaskAndExit(): Promise<void>;
}

// Absent wherever the app runs without its own native code: Expo Go, the web, Jest.
const processExit = requireOptionalNativeModule<ProcessExitModule>('ProcessExit');

const ignoreFailure = () => {};

/**
 * Ends the app's process with exit status 0 (on Android after finishing its task), so the next
 * launch starts afresh. Returns false, having done nothing, where this build has no such native
 * module.
 */
export function finishTaskAndExit(): boolean {
  if (!processExit) return false;
  processExit.finishTaskAndExit().catch(ignoreFailure);
  return true;
}
