import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const APP_ROOT = path.resolve(__dirname, '..');
const APP_ID = 'app.corvane.lightpainting';
const ALL_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

interface Introspected {
  android: { package?: string };
  ios: { bundleIdentifier?: string };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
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

let config: Introspected;
beforeAll(async () => {
  config = await introspect();
}, INTROSPECT_TIMEOUT_MS);

test('the Android build asks for billing, vibration and the network only, and blocks what the template and libraries add', () => {
  const declared = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  const named = (removed: boolean) =>
    declared
      .filter((permission) => (permission.$['tools:node'] === 'remove') === removed)
      .map((permission) => permission.$['android:name']);

  // Billing for the donations, vibration for expo-haptics, the network for a development build's
  // bundler; a new permission must be argued for here.
  expect(named(false).sort()).toEqual([
    'android.permission.INTERNET',
    'android.permission.VIBRATE',
    'com.android.vending.BILLING',
  ]);
  // A removal marker also strips the permission from every library manifest merged below it.
  expect(named(true)).toEqual(
    expect.arrayContaining([
      // Full brightness sets the app's own window, which needs no say over the system's settings.
      'android.permission.WRITE_SETTINGS',
      // A picture to write in light comes from the system's photo picker, which needs no
      // storage permission, no camera and no microphone.
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // The template's, for the development menu's overlay; a debug build's own manifest keeps it.
      'android.permission.SYSTEM_ALERT_WINDOW',
      // expo-keep-awake keeps the screen lit with the window's keep-screen-on flag.
      'android.permission.WAKE_LOCK',
    ]),
  );
  expect(config.android.package).toBe(APP_ID);
  expect(config.ios.bundleIdentifier).toBe(APP_ID);
});

test('the iOS build says truly that the camera is never opened, and asks for no microphone', () => {
  const infoPlist = config._internal.modResults.ios.infoPlist;

  // expo-image-picker's code reaches the camera's APIs, for which App Store review wants a reason,
  // even in an app that never calls them.
  expect(infoPlist.NSCameraUsageDescription).toEqual(
    expect.stringMatching(/never opens the camera/),
  );
  expect(infoPlist.NSPhotoLibraryUsageDescription).toEqual(expect.stringMatching(/^Corvane /));
  expect(infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
});

test('an iPad turns the app to any orientation and may run it beside other apps', () => {
  const infoPlist = config._internal.modResults.ios.infoPlist;

  expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toEqual(
    expect.arrayContaining(ALL_ORIENTATIONS),
  );
  // Asking for the whole screen is ignored from iPadOS 26: the light fills whatever window it has.
  expect(infoPlist.UIRequiresFullScreen).not.toBe(true);
  // Multitasking on an iPad needs a launch storyboard.
  expect(infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
});
