# Sourced: sets CHROMIUM_PATH from the CHROMIUM_PATH setting or PATH; as root on a machine
# without it, installs Debian's chromium first; otherwise stops with what to do.
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then
  export CHROMIUM_PATH
elif command -v chromium >/dev/null 2>&1; then
  CHROMIUM_PATH="$(command -v chromium)"; export CHROMIUM_PATH
elif command -v chromium-browser >/dev/null 2>&1; then
  CHROMIUM_PATH="$(command -v chromium-browser)"; export CHROMIUM_PATH
elif [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "chromium not found: installing Debian's chromium"
  apt-get update -qq >/dev/null && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  CHROMIUM_PATH="$(command -v chromium)"; export CHROMIUM_PATH
else
  echo "Chromium is needed for the browser tests. Install it (Debian: sudo apt-get install chromium)" >&2
  echo "or set CHROMIUM_PATH to a Chromium or Chrome executable." >&2
  exit 1
fi
