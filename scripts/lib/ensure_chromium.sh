# Makes sure the browser checks have a Chromium: CHROMIUM_PATH or one on PATH, else Debian's
# chromium when running as root with apt-get, else stop and say how to get one.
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
