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

step 'expo-doctor'
# Every check expo-doctor can make offline. Two need the web: the app config's schema (refused
# by refuse_fetch.cjs, a network error that may not fail the run) and React Native Directory's
# data (off); `npx expo-doctor` on a machine with a network runs them too.
doctor_log=$(mktemp)
if ! EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK=0 EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1 \
  node --require ./scripts/lib/refuse_fetch.cjs node_modules/expo-doctor/bin/expo-doctor.js \
  --verbose >"$doctor_log" 2>&1; then
  cat "$doctor_log"
  rm -f "$doctor_log"
  exit 1
fi
grep '^✔' "$doctor_log"
echo 'Not run here, for want of a network: the app config schema check.'
rm -f "$doctor_log"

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
