#!/usr/bin/env bash
# Every check the project has, in order; the first failure stops the run.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bin=node_modules/.bin

step() {
  printf '\n== %s\n' "$1"
}

ensure_chromium() {
  if node scripts/find-chromium.mjs >/dev/null; then return; fi
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable Chromium." >&2
    exit 1
  fi
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    echo "No Chromium found: installing Debian's chromium."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    return
  fi
  echo "The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium)" >&2
  echo "or set CHROMIUM_PATH to a Chromium executable, then run npm test again." >&2
  exit 1
}

step 'typecheck'
"$bin/tsc" --noEmit

step 'lint'
"$bin/eslint" . --max-warnings 0
"$bin/prettier" --check . --log-level warn

step 'jest'
"$bin/jest" --ci

step 'web build'
rm -rf dist
"$bin/expo" export --platform web --output-dir dist

step 'browser tests'
ensure_chromium
"$bin/playwright" test
