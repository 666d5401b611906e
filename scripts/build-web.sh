#!/usr/bin/env bash
# The static web app in dist/: Expo's export, whose scripts carry V8's compile hint where it pays
# and are named from their final content, with source maps beside them (scripts/compile-hint.js,
# in Metro's serializer); each menu screen rendered into a page of its own as a server would;
# each page's preloads of its screen's fonts; then the service worker that precaches it all (last, so
# it sees the final files).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
rm -rf dist
node_modules/.bin/expo export --platform web --output-dir dist --source-maps "$@"
node scripts/prerender-first-screen.mjs dist
node scripts/preload-fonts.js dist
node scripts/generate-service-worker.mjs dist
