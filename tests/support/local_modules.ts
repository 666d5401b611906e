import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
export const APP_ROOT = path.resolve(__dirname, '../..');

/**
 * The app's own Expo modules under modules/: the name the JavaScript side asks for, the class
 * each platform registers, and what its native code must say to do its job there.
 */
export const LOCAL_MODULES = [
  {
    // A local module without a package.json is linked under its folder's name.
    packageName: 'process-exit',
    nativeName: 'ProcessExit',
    members: ['AsyncFunction("finishTaskAndExit")'],
    android: { className: 'app.corvane.processexit.ProcessExitModule', says: 'exitProcess(0)' },
    apple: { className: 'ProcessExitModule', podName: 'ProcessExit', says: 'exit(0)' },
  },
  {
    packageName: 'databases-directory',
    nativeName: 'DatabasesDirectory',
    members: ['Constant("path")'],
    android: {
      className: 'app.corvane.databasesdirectory.DatabasesDirectoryModule',
      says: '.getDatabasePath(',
    },
    apple: {
      className: 'DatabasesDirectoryModule',
      podName: 'DatabasesDirectory',
      says: 'urls(for: .documentDirectory, in: .userDomainMask)',
    },
  },
] as const;

/**
 * What expo-modules-autolinking reports for the packages a build of the app links, found the
 * very way Expo's Gradle settings plugin and its CocoaPods script find them: they run this
 * command from the app's root.
 */
export async function linkedPackages<Linked>(platform: 'android' | 'apple'): Promise<Linked[]> {
  const { stdout } = await run(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      platform,
      '--json',
    ],
    { cwd: APP_ROOT, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  return (JSON.parse(stdout) as { modules: Linked[] }).modules;
}

// Real time is the point here: a real scan of the app and its node_modules.
export const SCAN_TIMEOUT_MS = 120_000;
