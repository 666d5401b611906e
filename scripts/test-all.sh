#!/usr/bin/env bash
# Every check the project has, in order; the first failure stops the run.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bin=node_modules/.bin

step() {
  printf '\n== %s\n' "$1"
}

source scripts/lib/ensure_chromium.sh
source scripts/lib/ensure_engines.sh

step 'typecheck'
"$bin/tsc" --noEmit
# Again as the web build resolves, each .web twin in place of its sibling.
"$bin/tsc" --noEmit -p tsconfig.web.json

step 'lint'
"$bin/eslint" . --max-warnings 0
"$bin/prettier" --check . --log-level warn

step 'jest'
"$bin/jest" --ci

step 'web build'
bash scripts/build-web.sh

step 'browser tests'
ensure_chromium
"$bin/playwright" test

step 'browser tests in Firefox and WebKit'
ensure_engines
"$bin/playwright" test -c playwright.engines.config.ts
