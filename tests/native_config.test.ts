import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const APP_ROOT = path.resolve(__dirname, '..');
const APP_ID = 'app.corvane.lightpainting';

interface Introspected {
  android: { package?: string };
  ios: { bundleIdentifier?: string };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } };
      };
    };
  };
}

/** The app's native configuration as its config plugins make it, read without the SDKs. */
async function introspect(): Promise<Introspected> {
  const { stdout } = await run(
    path.join(APP_ROOT, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: APP_ROOT, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  return JSON.parse(stdout) as Introspected;
}

// Real time is the point here: Expo's own tooling runs every config plugin.
const INTROSPECT_TIMEOUT_MS = 120_000;

test(
  'the store builds ask for billing and the wake lock, never the system settings, the camera or the microphone, under one identifier',
  async () => {
    const config = await introspect();
    const declared = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    const asked = declared
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']);
    const blocked = declared
      .filter((permission) => permission.$['tools:node'] === 'remove')
      .map((permission) => permission.$['android:name']);

    expect(asked).toContain('com.android.vending.BILLING');
    expect(asked).toContain('android.permission.WAKE_LOCK');
    // Full brightness sets the app's own window, which needs no say over the system's settings.
    expect(asked).not.toContain('android.permission.WRITE_SETTINGS');
    expect(blocked).toContain('android.permission.WRITE_SETTINGS');
    // A picture to write in light comes from the system's photo picker: no camera, no microphone.
    expect(asked).not.toContain('android.permission.CAMERA');
    expect(asked).not.toContain('android.permission.RECORD_AUDIO');
    expect(blocked).toEqual(
      expect.arrayContaining(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']),
    );
    expect(config.android.package).toBe(APP_ID);
    expect(config.ios.bundleIdentifier).toBe(APP_ID);
  },
  INTROSPECT_TIMEOUT_MS,
);
