// Writes dist/sw.js after `expo export`: a service worker that precaches everything the web app
// can load, so that once installed it starts and works without a network. Usage:
//   node scripts/generate-service-worker.mjs [directory]   (default: dist)
import { resolve } from 'node:path';
import { generateSW } from 'workbox-build';

/** What the exported app loads, by pattern: bundle and lazy chunk names change with every build. */
const PRECACHED_FILES = [
  // The home page and each menu screen's, which the precache serves at its clean address:
  // "/plate" is plate.html.
  '*.html',
  // What a press on the first screen's buttons opens, before the app is live.
  'first_screen_answers.js',
  'manifest.webmanifest',
  'favicon.ico',
  'icons/*.png',
  // The start bundle, its lazy chunks and the SQLite web worker.
  '_expo/static/js/web/*.js',
  // Fonts, wherever a build puts them.
  '**/*.{ttf,otf,woff,woff2}',
  // The picker's images and the wa-sqlite wasm, each under its package's path.
  'assets/**/*.{png,jpg,gif,webp,svg,wasm}',
];

// Metro names every bundle and asset by a hash of its contents: these need no revision of their own.
const CONTENT_HASHED = /[.-][0-9a-f]{32}[.@]/;

// The start bundle, the icon font of many glyphs and the wasm each pass a megabyte, which is
// Workbox's default ceiling; anything the app loads must be cached, whatever its size.
const LARGEST_FILE_BYTES = 32 * 1024 * 1024;

async function generateServiceWorker(directory) {
  const globDirectory = resolve(directory);
  const { count, size, warnings } = await generateSW({
    globDirectory,
    globPatterns: PRECACHED_FILES,
    // Workbox leaves out node_modules by default, but Expo exports every package's assets
    // under dist/assets/node_modules/: the fonts, the picker's images, the wasm.
    globIgnores: ['sw.js'],
    swDest: resolve(globDirectory, 'sw.js'),
    dontCacheBustURLsMatching: CONTENT_HASHED,
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    // Every address is a route of the app: offline, a navigation the precache has no page for
    // gets the home page, which hides its screen elsewhere and lets the app render the route.
    navigateFallback: '/index.html',
    // The precache answers a navigation before the fallback does: "/" from index.html, its
    // directory index, and "/plate" from plate.html, by its clean URLs (on in Workbox's precache
    // route, which generateSW has no option for).
    directoryIndex: 'index.html',
    cleanupOutdatedCaches: true,
    // The first worker takes the page that installed it, so that visit is already offline-ready.
    clientsClaim: true,
    // A new build's worker waits until the app's pages have closed and takes over on the next
    // visit: swapping builds under a running page would leave it asking for chunks of the old
    // one, and mid-exposure is no time for the app to change.
    skipWaiting: false,
    // One file: nothing else for the host to serve, nothing for the cache to miss.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  // A warning is a file the app loads that would not be cached (too large, or a pattern that
  // found nothing): offline, that file would be missing.
  if (warnings.length > 0) throw new Error(`workbox-build: ${warnings.join('; ')}`);
  return { count, size };
}

const directory = process.argv[2] ?? 'dist';
const { count, size } = await generateServiceWorker(directory);
console.log(
  `service worker: ${directory}/sw.js precaches ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB`,
);
