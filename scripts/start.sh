#!/usr/bin/env bash
# Starts the Expo dev server: the web app on the printed address, phones through a development
# build (or Expo Go, with --go).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
exec node_modules/.bin/expo start "$@"
