import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, readdir, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';

/*
 * The native projects `expo prebuild` writes from app.json, in a copy of the app: what a phone
 * shows from the tap on the icon to the first screen, read from the files a build would compile.
 */

const run = promisify(execFile);
const APP_ROOT = path.resolve(__dirname, '..');

// Real time is the point here: prebuild runs every config plugin and resizes the launch images.
const PREBUILD_TIMEOUT_MS = 180_000;

// Not the app's source: installed packages (linked instead), history, and what tools write.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'web-build',
  'android',
  'ios',
]);
// No channel brighter than this over black: what the eye takes for black in the dark.
const NEAR_BLACK = 0x10;
// A launch pixel this bright or less is background; above it, the mark.
const LIT = 8;
// The mark's brightest channel over black: plainly there, and a fraction of the screen's white.
const MARK_BRIGHTEST = { atLeast: 4 * LIT, atMost: 0x60 };
// Android draws its launch icon on a canvas of 288 dp.
const ANDROID_ICON_CANVAS_DP = 288;

interface Png {
  width: number;
  height: number;
  data: Buffer;
}
type Rgb = [number, number, number];

interface LaunchOptions {
  image: string;
  imageWidth: number;
}

interface Storyboard {
  document: {
    scenes: {
      scene: {
        objects: {
          viewController: {
            view: {
              color?: { $: { key: string; name?: string; systemColor?: string } }[];
              subviews: { imageView: { $: { image: string } }[] }[];
            }[];
          }[];
        }[];
      }[];
    }[];
  };
}

interface AssetCatalogColour {
  color: { components: { red: string; green: string; blue: string } };
}

async function readPng(file: string): Promise<Png> {
  return PNG.sync.read(await readFile(file));
}

/** The pixel as it shows over black: its colour times its alpha. */
function shownAt(png: Png, x: number, y: number): Rgb {
  const i = (y * png.width + x) * 4;
  const alpha = (png.data[i + 3] ?? 0) / 255;
  return [0, 1, 2].map((c) => (png.data[i + c] ?? 0) * alpha) as Rgb;
}

/** The brightest channel anywhere over black, and the bounds of the pixels brighter than `LIT`. */
function survey(png: Png) {
  let brightest = 0;
  const lit = { left: png.width, right: -1, top: png.height, bottom: -1 };
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const channel = Math.max(...shownAt(png, x, y));
      brightest = Math.max(brightest, channel);
      if (channel <= LIT) continue;
      lit.left = Math.min(lit.left, x);
      lit.right = Math.max(lit.right, x);
      lit.top = Math.min(lit.top, y);
      lit.bottom = Math.max(lit.bottom, y);
    }
  }
  return { brightest, lit };
}

/** `#RRGGBB` or `#AARRGGBB`, as Android resources write colours. */
function hexRgb(hex: string): Rgb {
  const digits = hex.replace(/^#/, '').slice(-6);
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

/**
 * Checks that `file` is the app's launch mark drawn `side` pixels wide in the middle of its
 * canvas: the mark's own dim colour at its centre, nothing brighter than the mark anywhere.
 */
async function expectTheMark(file: string, side: number, mark: Png) {
  const png = await readPng(file);
  const { brightest, lit } = survey(png);
  const { left, right, top, bottom } = lit;

  // The glow fades out inside the mark's square, so the lit part is a little smaller than it.
  for (const extent of [right - left + 1, bottom - top + 1]) {
    expect(extent).toBeGreaterThan(side * 0.8);
    expect(extent).toBeLessThanOrEqual(side);
  }
  expect(Math.abs((left + right + 1) / 2 - png.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs((top + bottom + 1) / 2 - png.height / 2)).toBeLessThanOrEqual(1);

  const middle = (image: Png) =>
    shownAt(image, Math.floor(image.width / 2), Math.floor(image.height / 2));
  const markMiddle = middle(mark);
  middle(png).forEach((channel, c) => expect(Math.abs(channel - markMiddle[c]!)).toBeLessThan(3));
  expect(brightest).toBeLessThanOrEqual(survey(mark).brightest + 2);
}

/** The app's copy in a fresh folder, its packages linked rather than copied. */
async function copyOfTheApp(): Promise<string> {
  const copy = await mkdtemp(path.join(os.tmpdir(), 'corvane-prebuild-'));
  await cp(APP_ROOT, copy, {
    recursive: true,
    filter: (source) => {
      const [top, next] = path.relative(APP_ROOT, source).split(path.sep);
      return !NOT_COPIED.has(top ?? '') && !(top === 'e2e' && next === 'artifacts');
    },
  });
  await symlink(path.join(APP_ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

let project: string;
let prebuildOutput: string;
let appName: string;
let launch: LaunchOptions;
let mark: Png;

beforeAll(async () => {
  const appJson = JSON.parse(await readFile(path.join(APP_ROOT, 'app.json'), 'utf8')) as {
    expo: { name: string; plugins: (string | [string, unknown])[] };
  };
  appName = appJson.expo.name;
  const splashPlugin = appJson.expo.plugins.find(
    (plugin): plugin is [string, LaunchOptions] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  if (splashPlugin === undefined) throw new Error('app.json lists no expo-splash-screen options');
  launch = splashPlugin[1];
  mark = await readPng(path.join(APP_ROOT, launch.image));

  project = await copyOfTheApp();
  // The template is the one the installed expo package carries: named, so that prebuild cannot
  // fall back to downloading one.
  const { stdout, stderr } = await run(
    path.join(project, 'node_modules/.bin/expo'),
    [
      'prebuild',
      '--no-install',
      '--platform',
      'all',
      '--template',
      path.join(project, 'node_modules/expo/template.tgz'),
    ],
    {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  prebuildOutput = `${stdout}\n${stderr}`;
}, PREBUILD_TIMEOUT_MS);

afterAll(async () => {
  if (project) await rm(project, { recursive: true, force: true });
});

test('prebuild writes both projects with no warning about the configuration', () => {
  expect(prebuildOutput).toContain('Finished prebuild');
  // Expo's config warnings start with "»": a key ignored, a plugin missing for a key.
  expect(prebuildOutput.split('\n').filter((line) => line.includes('»'))).toEqual([]);
});

test('the launch mark itself is dim: it must not dazzle eyes adapted to the dark', () => {
  const { brightest } = survey(mark);
  expect(brightest).toBeGreaterThanOrEqual(MARK_BRIGHTEST.atLeast);
  expect(brightest).toBeLessThanOrEqual(MARK_BRIGHTEST.atMost);
});

test('Android starts on black with the dim mark, by day and by night, and stays black after it', async () => {
  const main = path.join(project, 'android/app/src/main');
  const res = path.join(main, 'res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const styles = await XML.readXMLAsync({ path: path.join(res, 'values/styles.xml') });
  const style = (reference: string | undefined) =>
    AndroidConfig.Styles.getStylesGroupAsObject(styles as AndroidConfig.Resources.ResourceXML, {
      name: (reference ?? '').replace(/^@style\//, ''),
    }) ?? {};
  const coloursIn = async (folder: string) =>
    AndroidConfig.Colors.getColorsAsObject(
      await AndroidConfig.Resources.readResourcesXMLAsync({
        path: path.join(res, folder, 'colors.xml'),
      }),
    ) ?? {};

  const launchTheme = style(
    AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:theme'],
  );
  const appTheme = style(launchTheme.postSplashScreenTheme);
  const dayColours = await coloursIn('values');
  // Night mode takes values-night's colours, and the day's where it has none of its own.
  const nightColours = { ...dayColours, ...(await coloursIn('values-night')) };
  for (const colours of [dayColours, nightColours]) {
    const brightest = (reference: string | undefined) => {
      const hex = colours[(reference ?? '').replace(/^@color\//, '')];
      expect(hex).toMatch(/^#([0-9a-f]{2})?[0-9a-f]{6}$/i);
      return Math.max(...hexRgb(hex ?? ''));
    };
    expect(brightest(launchTheme.windowSplashScreenBackground)).toBeLessThanOrEqual(NEAR_BLACK);
    // The window behind the app once the launch screen has gone, before the first screen draws.
    expect(brightest(appTheme['android:windowBackground'])).toBeLessThanOrEqual(NEAR_BLACK);
  }

  const icon = (launchTheme.windowSplashScreenAnimatedIcon ?? '').replace(/^@drawable\//, '');
  const drawableFolders = (await readdir(res)).filter((folder) => folder.startsWith('drawable'));
  const iconFiles = [];
  for (const folder of drawableFolders) {
    for (const file of await readdir(path.join(res, folder))) {
      if (path.parse(file).name === icon) iconFiles.push(path.join(res, folder, file));
    }
  }
  // One bitmap for each density from mdpi to xxxhdpi, night ones included if there are any.
  expect(iconFiles.length).toBeGreaterThanOrEqual(5);
  for (const file of iconFiles) {
    expect(path.extname(file)).toBe('.png');
    const canvas = (await readPng(file)).width;
    await expectTheMark(file, (launch.imageWidth * canvas) / ANDROID_ICON_CANVAS_DP, mark);
  }
});

test('iOS launches on black with the dim mark from its asset catalog, over a black root view', async () => {
  const appFolder = path.join(project, 'ios', appName);
  const assets = path.join(appFolder, 'Images.xcassets');
  const infoPlist = await readFile(path.join(appFolder, 'Info.plist'), 'utf8');
  const plistValue = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<(?:string|integer)>([^<]*)<`).exec(infoPlist)?.[1];

  const storyboard = (await XML.readXMLAsync({
    path: path.join(appFolder, `${plistValue('UILaunchStoryboardName')}.storyboard`),
  })) as unknown as Storyboard;
  const view = storyboard.document.scenes[0]?.scene[0]?.objects[0]?.viewController[0]?.view[0];
  const background = view?.color?.find(({ $ }) => $.key === 'backgroundColor')?.$;
  // The template's is a system colour, which is white in light mode: ours is a named one.
  expect(background).toEqual({ key: 'backgroundColor', name: expect.any(String) });
  const colourSet = JSON.parse(
    await readFile(path.join(assets, `${background?.name}.colorset/Contents.json`), 'utf8'),
  ) as { colors: AssetCatalogColour[] };
  expect(colourSet.colors.length).toBeGreaterThan(0);
  for (const { color } of colourSet.colors) {
    const [red, green, blue] = [
      color.components.red,
      color.components.green,
      color.components.blue,
    ].map(Number) as Rgb;
    expect(Math.max(red, green, blue) * 255).toBeLessThanOrEqual(NEAR_BLACK);
  }

  const imageName = view?.subviews[0]?.imageView[0]?.$.image;
  const imageSet = path.join(assets, `${imageName}.imageset`);
  const { images } = JSON.parse(await readFile(path.join(imageSet, 'Contents.json'), 'utf8')) as {
    images: { filename: string; scale: string }[];
  };
  expect(images.length).toBeGreaterThan(0);
  for (const { filename, scale } of images) {
    await expectTheMark(path.join(imageSet, filename), launch.imageWidth * parseFloat(scale), mark);
  }

  // ARGB: opaque black behind the first screen.
  expect(Number(plistValue('RCTRootViewBackgroundColor'))).toBe(0xff000000);
});
