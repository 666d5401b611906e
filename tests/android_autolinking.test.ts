import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const APP_ROOT = path.resolve(__dirname, '..');
const MODULE_ANDROID_DIR = path.join(APP_ROOT, 'modules', 'process-exit', 'android');
// A local module without a package.json is linked under its folder's name.
const PACKAGE_NAME = 'process-exit';
const MODULE_CLASS = 'app.corvane.processexit.ProcessExitModule';

/** What expo-modules-autolinking reports for one package an Android build links. */
interface LinkedPackage {
  packageName: string;
  projects?: { sourceDir: string; modules: { classifier: string }[] }[];
}

/**
 * The Expo modules an Android build of the app would link, found the very way Expo's Gradle
 * settings plugin finds them: it runs this command from the app's root.
 */
async function linkedAndroidPackages(): Promise<LinkedPackage[]> {
  const { stdout } = await run(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      'android',
      '--json',
    ],
    { cwd: APP_ROOT, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  return (JSON.parse(stdout) as { modules: LinkedPackage[] }).modules;
}

// Real time is the point here: a real scan of the app and its node_modules.
const SCAN_TIMEOUT_MS = 120_000;

test(
  'an Android build links the process exit module with its Kotlin class',
  async () => {
    const linked = (await linkedAndroidPackages()).find(
      (linkedPackage) => linkedPackage.packageName === PACKAGE_NAME,
    );

    expect(linked?.projects).toEqual([
      expect.objectContaining({
        sourceDir: MODULE_ANDROID_DIR,
        modules: [expect.objectContaining({ classifier: MODULE_CLASS })],
      }),
    ]);

    // The class written into the generated package list must be the one the Kotlin file declares,
    // under the name and function the JavaScript side asks for.
    const packageName = MODULE_CLASS.slice(0, MODULE_CLASS.lastIndexOf('.'));
    const className = MODULE_CLASS.slice(packageName.length + 1);
    const kotlin = await readFile(
      path.join(MODULE_ANDROID_DIR, 'src/main/java', ...packageName.split('.'), `${className}.kt`),
      'utf8',
    );
    expect(kotlin).toMatch(new RegExp(`^package ${packageName.replaceAll('.', '\\.')}$`, 'm'));
    expect(kotlin).toMatch(new RegExp(`^class ${className} : Module\\(\\)`, 'm'));
    expect(kotlin).toContain('Name("ProcessExit")');
    expect(kotlin).toContain('AsyncFunction("finishTaskAndExit")');
  },
  SCAN_TIMEOUT_MS,
);
