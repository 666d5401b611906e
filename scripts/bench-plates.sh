#!/usr/bin/env bash
# Measures the plates screen with ten thousand stored plates: one fetch, the first grid frame,
# and a two-second picker drag, under Node and in the web build in Chromium. Not a test: it
# prints what it measured and passes or fails nothing.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bin=node_modules/.bin
source scripts/lib/ensure_chromium.sh

# Runs a benchmark quietly and prints its figures; on failure, everything it said.
run() {
  local log
  log=$(mktemp)
  if ! "$@" >"$log" 2>&1; then
    cat "$log" >&2
    exit 1
  fi
  grep '^BENCH ' "$log" | sed 's/^BENCH //'
  rm -f "$log"
}

echo '== under Node'
run "$bin/jest" -c bench/jest.config.js --runInBand

echo '== web build in Chromium'
rm -rf dist
"$bin/expo" export --platform web --output-dir dist >/dev/null
ensure_chromium
run "$bin/playwright" test -c bench/playwright.config.ts
