# Makes sure the cross-engine walk has its browsers: Firefox ESR (FIREFOX_PATH or firefox-esr on
# PATH), WebKitGTK's WebKitWebDriver and MiniBrowser, and Xvfb for MiniBrowser's window. When
# running as root with apt-get, installs Debian's packages for what is missing; otherwise stops
# and says how to get them.
engines_missing() {
  local missing=()
  if [ -z "${FIREFOX_PATH:-}" ] && ! command -v firefox-esr >/dev/null && ! command -v firefox >/dev/null; then
    missing+=(firefox-esr)
  fi
  if ! command -v WebKitWebDriver >/dev/null; then missing+=(webkit2gtk-driver); fi
  if [ -z "${WEBKIT_MINIBROWSER:-}" ] && ! compgen -G '/usr/lib/*/webkit2gtk-4.1/MiniBrowser' >/dev/null; then
    # Debian ships MiniBrowser with WebKitGTK's own library package.
    missing+=(libwebkit2gtk-4.1-0)
  fi
  if ! command -v xvfb-run >/dev/null; then missing+=(xvfb); fi
  # xvfb-run needs xauth, which xvfb only recommends: an apt set to skip recommends leaves it out.
  if ! command -v xauth >/dev/null; then missing+=(xauth); fi
  echo "${missing[@]}"
}

ensure_engines() {
  local missing
  missing=$(engines_missing)
  if [ -z "$missing" ]; then return; fi
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    echo "Missing for the cross-engine walk: installing Debian's $missing."
    apt-get update -qq
    # shellcheck disable=SC2086 # one package a word
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $missing >/dev/null
    missing=$(engines_missing)
    if [ -z "$missing" ]; then return; fi
  fi
  echo "The cross-engine walk needs Firefox ESR, WebKitGTK's driver and Xvfb; missing: $missing." >&2
  echo "Install them (Debian: sudo apt-get install firefox-esr webkit2gtk-driver xvfb xauth)," >&2
  echo "or set FIREFOX_PATH / WEBKIT_MINIBROWSER to the browsers, then run npm test again." >&2
  exit 1
}
