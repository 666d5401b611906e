#!/usr/bin/env bash
# The walk through the main paths in Firefox ESR and WebKitGTK, against the dist/ there is:
# `bash scripts/test-engines.sh --project=webkit` walks one engine; other arguments go to
# Playwright's runner (`-g plate` for one step).
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/lib/ensure_engines.sh
ensure_engines
node_modules/.bin/playwright test -c playwright.engines.config.ts "$@"
