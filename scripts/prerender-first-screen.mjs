// After `expo export --platform web`: renders the home screen as a server would and writes it
// into dist/index.html, so the browser draws it from the page itself and the app hydrates it.
//
// Expo renders on a server only for Expo Router apps, so the render has a bundle of its own:
// Metro, through Expo's CLI, bundles src/render_first_screen.tsx for the web exactly
// as it bundles the app (same resolver, same Babel, the production React), and Node runs it in
// a context of its own, which has what a server has and no window or document. The page then
// carries the markup, react-native-web's style sheet for it, the first screen's @font-face
// rules as expo-font writes them, and the page's own small script and style
// (src/web_page/page_script.ts), which loads the app's scripts in place of the export's tags.
//
//   node scripts/prerender-first-screen.mjs [dist]
import { AsyncLocalStorage } from 'node:async_hooks';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = 'src/render_first_screen.tsx';
const BUNDLE = path.join(ROOT, 'node_modules', '.cache', 'corvane-prerender', 'first_screen.js');

/** Bundles the render's entry for the web, unminified, with the production React. */
function bundleFirstScreenRender() {
  mkdirSync(path.dirname(BUNDLE), { recursive: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export:embed', '--platform', 'web', '--entry-file', ENTRY];
  args.push('--bundle-output', BUNDLE, '--dev', 'false', '--minify', 'false');
  const run = spawnSync(expo, args, {
    cwd: ROOT,
    encoding: 'utf8',
    // The render's own resolver rules (metro.config.js).
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CORVANE_SERVER_RENDER: '1' },
  });
  if (run.status !== 0) {
    throw new Error(`bundling ${ENTRY} failed:\n${run.stdout}\n${run.stderr}`);
  }
}

// What a server's JavaScript has, and the bundle may use; no window, no document.
const SERVER_GLOBALS = [
  'console',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'queueMicrotask',
  'structuredClone',
  'performance',
  'TextEncoder',
  'TextDecoder',
  'URL',
  'URLSearchParams',
  'ReadableStream',
  'MessageChannel',
  'EventTarget',
  'Event',
  'AbortController',
  'AbortSignal',
  'atob',
  'btoa',
];

/** Runs the bundle in a fresh context, whose render state no other render has touched. */
function freshRender() {
  const context = vm.createContext({
    ...Object.fromEntries(SERVER_GLOBALS.map((name) => [name, globalThis[name]])),
    // Node's own, for expo-font's server render (metro_substitutes/node_async_hooks.js).
    AsyncLocalStorage,
  });
  vm.runInContext(readFileSync(BUNDLE, 'utf8'), context, { filename: ENTRY });
  return context;
}

/** Calls the render `name` of a fresh run of the bundle. */
function render(name, ...args) {
  const context = freshRender();
  if (typeof context[name] !== 'function') throw new Error(`${ENTRY} did not define ${name}`);
  return context[name](...args);
}

/** The first screen's markup, styles, fonts and the page's script. */
const renderFirstScreen = (appScripts) => render('renderFirstScreen', appScripts);

// What a press on the first screen's buttons opens, loaded by the page's script once the first
// screen shows (src/web_page/page_answers.ts), so it costs the first screen nothing.
const ANSWERS_SCRIPT = 'first_screen_answers.js';

/**
 * `fontFaces` with each font's file in the rule itself: a font of a few hundred bytes that the
 * page asked for only once the answers arrived would hold a press's answer back by a round trip.
 */
function withFontFilesInline(dist, fontFaces) {
  checkFontFiles(dist, fontFaces);
  return fontFaces.replace(/url\("([^"]+)"\)/g, (_, url) => {
    const bytes = readFileSync(path.join(dist, url));
    return `url("data:font/woff2;base64,${bytes.toString('base64')}")`;
  });
}

/** Writes the answers of the first screen's buttons beside `<dist>/index.html`. */
function writeFirstScreenAnswers(dist) {
  const script = render('renderFirstScreenAnswers', (fontFaces) =>
    withFontFilesInline(dist, fontFaces),
  );
  writeFileSync(path.join(dist, ANSWERS_SCRIPT), script);
  return script.length;
}

/** Every font the @font-face rules name must be a file of the export, or the page would lack it. */
function checkFontFiles(dist, fontFaces) {
  const urls = [...fontFaces.matchAll(/url\("([^"]+)"\)/g)].map(([, url]) => url);
  if (urls.length === 0) throw new Error('the first screen declares no font');
  for (const url of urls) {
    if (!existsSync(path.join(dist, url))) throw new Error(`${url} is not in ${dist}`);
  }
}

function replaceOnce(html, pattern, replacement, what) {
  if (!pattern.test(html)) throw new Error(`dist/index.html has no ${what}`);
  // As a function, so no `$` in the markup reads as a pattern of `replace`.
  return html.replace(pattern, () => replacement);
}

// The tags `expo export` loads the app with; the page's own script loads them instead.
const APP_SCRIPT_TAG = /[ \t]*<script src="([^"]+)" defer><\/script>\n?/g;

/** The app's scripts in `<dist>/index.html`, in their order. */
export function appScriptsOf(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(APP_SCRIPT_TAG)].map(([, source]) => source);
  if (sources.length === 0) throw new Error(`${dist}/index.html loads no script`);
  return sources;
}

/** Writes the first screen into `<dist>/index.html`, whose root must still be empty. */
export function writeFirstScreen(dist, screen) {
  const page = path.join(dist, 'index.html');
  checkFontFiles(dist, screen.fontFaces);
  let html = readFileSync(page, 'utf8').replace(APP_SCRIPT_TAG, '');
  // Early in the head, so the page is marked before anything of it is drawn.
  html = replaceOnce(
    html,
    /<\/title>\n/,
    `</title>\n    <script>${screen.pageScript}</script>\n`,
    '</title>',
  );
  html = replaceOnce(
    html,
    /\n?[ \t]*<\/head>/,
    `\n    ${screen.fontFaces}\n    ${screen.styles}\n    <style>${screen.pageStyle}</style>\n  </head>`,
    '</head>',
  );
  html = replaceOnce(
    html,
    /<div id="root"><\/div>/,
    `<div id="root">${screen.markup}</div>`,
    'empty root',
  );
  writeFileSync(page, html);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  bundleFirstScreenRender();
  const screen = renderFirstScreen(appScriptsOf(dist));
  writeFirstScreen(dist, screen);
  const answerBytes = writeFirstScreenAnswers(dist);
  process.stdout.write(
    `First screen in ${path.relative(process.cwd(), dist)}/index.html: ` +
      `${(screen.markup.length / 1024).toFixed(1)} KB of markup, ` +
      `${(screen.styles.length / 1024).toFixed(1)} KB of styles; ` +
      `its buttons' answers in ${ANSWERS_SCRIPT}: ${(answerBytes / 1024).toFixed(1)} KB\n`,
  );
  // Timers the app's modules started while loading belong to a page, not to the build.
  process.exit(0);
}
