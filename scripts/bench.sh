#!/usr/bin/env bash
# The benchmarks: `plates` (ten thousand stored plates, under Node and in the web build in
# Chromium), `shapes` (a picker drag on the shape palette in Chromium, at full speed and on a
# CPU slowed four times), `web` (the web build's load, its menu addresses, a first press on each
# kind of button and tap-to-light beside an empty Expo app and a plain HTML page, the compile
# hint's effect and the standard mobile audit, each goal judged in a table), `tools` (every bench/tools_*.bench.ts: the light tools' displays in
# Chromium, at full speed and on a CPU slowed four times), or all of them when no name is given.
# Not a test: it prints what it measured and passes or fails nothing.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bin=node_modules/.bin
source scripts/lib/ensure_chromium.sh

case "${1:-all}" in
  plates | shapes | web | tools | all) which=${1:-all} ;;
  *)
    echo "usage: $0 [plates|shapes|web|tools]" >&2
    exit 2
    ;;
esac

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

web() {
  run "$bin/playwright" test -c bench/playwright.config.ts "$@"
}

wants() {
  [[ $which == all || $which == "$1" ]]
}

if wants plates; then
  echo '== plates, under Node'
  run "$bin/jest" -c bench/jest.config.js --runInBand
fi

bash scripts/build-web.sh >/dev/null
ensure_chromium

if wants plates; then
  echo '== plates, web build in Chromium'
  web bench/plates_web.bench.ts
fi
if wants shapes; then
  echo '== shape palette, web build in Chromium'
  web bench/shapes_web.bench.ts
  echo '== shape palette, web build in Chromium, CPU slowed 4x'
  BENCH_CPU_SLOWDOWN=4 web bench/shapes_web.bench.ts
fi
if wants tools; then
  echo '== light tools, web build in Chromium, at full speed and CPU slowed 4x'
  web bench/tools_*.bench.ts
fi
if wants web; then
  # The empty Expo app is its own small project, built by this repository's Expo and Metro.
  # Its export goes where bench/support/origins.ts serves it from.
  floor=node_modules/.cache/corvane-bench/empty_expo
  rm -rf "$floor"
  (cd bench/floors/empty_expo && "../../../$bin/expo" export --platform web --output-dir "../../../$floor" >/dev/null)
  # The build once more without its compile hint, served beside it (bench/support/origins.ts).
  node bench/support/without_compile_hint.mjs dist node_modules/.cache/corvane-bench/no_hint
  echo '== web speed: app, empty Expo app, plain HTML page; CPU slowed 4x and at full speed'
  BENCH_FLOORS=1 web bench/web_speed.bench.ts
  echo '== standard mobile audit (Lighthouse, simulated slow 4G and CPU 4x): app, empty Expo app, plain HTML page'
  BENCH_FLOORS=1 web bench/web_audit.bench.ts
fi
echo "== done in ${SECONDS} s"
