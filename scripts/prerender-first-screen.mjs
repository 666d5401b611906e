// After `expo export --platform web`: renders each menu screen as a server would and writes it
// into a page of its own, dist/index.html for "/" and dist/<name>.html for "/<name>", so the
// browser draws it from the page itself and the app hydrates it. Any other address is served the
// home page, whose script hides it there (src/web_page/page_script.ts).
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
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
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

/**
 * Runs the bundle in a fresh context and returns its render of the screen at `path`: fresh, so
 * nothing a render of another address left in the app's modules reaches this one.
 */
async function renderFirstScreen(address, appScripts, screenChunks) {
  const context = bundleContext();
  if (typeof context.renderFirstScreen !== 'function') {
    throw new Error(`${ENTRY} did not define renderFirstScreen`);
  }
  return context.renderFirstScreen(address, appScripts, screenChunks);
}

/** The addresses the bundle renders a page for. */
function prerenderedPaths() {
  const { prerenderedPaths: paths } = bundleContext();
  if (!Array.isArray(paths)) throw new Error(`${ENTRY} did not define prerenderedPaths`);
  return paths;
}

function bundleContext() {
  const context = vm.createContext({
    ...Object.fromEntries(SERVER_GLOBALS.map((name) => [name, globalThis[name]])),
    // Node's own, for expo-font's server render (metro_substitutes/node_async_hooks.js).
    AsyncLocalStorage,
  });
  vm.runInContext(readFileSync(BUNDLE, 'utf8'), context, { filename: ENTRY });
  return context;
}

// What a press on the first screen's buttons opens, loaded by the home page's script once the
// first screen shows (src/web_page/page_answers.ts), so it costs the first screen nothing.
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

/** Writes the answers of the home screen's buttons beside its page; returns their size. */
function writeFirstScreenAnswers(dist) {
  const context = bundleContext();
  if (typeof context.renderFirstScreenAnswers !== 'function') {
    throw new Error(`${ENTRY} did not define renderFirstScreenAnswers`);
  }
  const script = context.renderFirstScreenAnswers((fontFaces) =>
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
  if (!pattern.test(html)) throw new Error(`the exported page has no ${what}`);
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

/** The page file an address is served from: "/" from index.html, "/plate" from plate.html. */
export const pageFileOf = (address) =>
  address === '/' ? 'index.html' : `${address.slice(1)}.html`;

/*
 * The lazy chunks a screen is drawn from, by address: its page fetches them with the app's
 * scripts, since the app hydrates that screen only once they are here
 * (src/web_page/app_root.web.ts).
 */
const CHUNKS_OF = { '/tools': ['light_tools_screens'] };

/** The addresses in `<dist>` of the chunks the screen at `path` is drawn from. */
function chunksOf(dist, address) {
  const folder = '_expo/static/js/web';
  const files = readdirSync(path.join(dist, folder));
  return (CHUNKS_OF[address] ?? []).map((chunk) => {
    const found = files.filter((file) => new RegExp(`^${chunk}-[0-9a-f]+\\.js$`).test(file));
    if (found.length !== 1) throw new Error(`expected one ${chunk} chunk, found ${found.length}`);
    return `/${folder}/${found[0]}`;
  });
}

/**
 * A page made from the exported page `template` (its root still empty and its scripts taken
 * out), with `screen` in it.
 */
export function pageWithScreen(template, screen) {
  // Early in the head, so the page is marked before anything of it is drawn.
  let html = replaceOnce(
    template,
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
  return replaceOnce(
    html,
    /<div id="root"><\/div>/,
    `<div id="root">${screen.markup}</div>`,
    'empty root',
  );
}

/** The exported page with the app's script tags taken out: the page's own script loads them. */
export const exportedPageWithoutScripts = (dist) =>
  readFileSync(path.join(dist, 'index.html'), 'utf8').replace(APP_SCRIPT_TAG, '');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  bundleFirstScreenRender();
  const appScripts = appScriptsOf(dist);
  const template = exportedPageWithoutScripts(dist);
  for (const address of prerenderedPaths()) {
    const screen = await renderFirstScreen(address, appScripts, chunksOf(dist, address));
    checkFontFiles(dist, screen.fontFaces);
    const file = pageFileOf(address);
    writeFileSync(path.join(dist, file), pageWithScreen(template, screen));
    process.stdout.write(
      `"${address}" in ${path.relative(process.cwd(), dist)}/${file}: ` +
        `${(screen.markup.length / 1024).toFixed(1)} KB of markup, ` +
        `${(screen.styles.length / 1024).toFixed(1)} KB of styles\n`,
    );
  }
  const answerBytes = writeFirstScreenAnswers(dist);
  process.stdout.write(
    `The home screen's answers in ${path.relative(process.cwd(), dist)}/${ANSWERS_SCRIPT}: ` +
      `${(answerBytes / 1024).toFixed(1)} KB\n`,
  );
  // Timers the app's modules started while loading belong to a page, not to the build.
  process.exit(0);
}
