#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the local backend on one origin.
set -euo pipefail

usage() {
  cat <<'TEXT'
Usage: bash scripts/start.sh [--no-export]   (npm start [-- --no-export])

Builds the web app into dist/ and serves it with the local backend on one origin,
http://127.0.0.1:8090/ unless PORT is set, until stopped (Ctrl-C, or SIGTERM to the printed pid).

  --no-export   serve dist/ as it is, without building it again; refused when dist/ was built
                for another address
  --help        this text

PORT sets the port, LOCALBACKEND_LAN=1 opens the backend to the LAN (and builds the app for this
machine's LAN address), LOCALBACKEND_WEB_DIR another folder than dist/.
TEXT
}

build=1
for arg in "$@"; do
  case "$arg" in
    --help | -h) usage; exit 0 ;;
    --no-export) build=0 ;;
    *) echo "unknown option: $arg" >&2; usage >&2; exit 2 ;;
  esac
done

cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Exports drop the code nothing imports (Expo's tree shaking).
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
[ -d node_modules ] || npm ci
port="${PORT:-8090}"
web_dir="${LOCALBACKEND_WEB_DIR:-dist}"
address=127.0.0.1
host="${LOCALBACKEND_HOST:-127.0.0.1}"
if [ "${LOCALBACKEND_LAN:-}" = 1 ]; then
  # Open to the LAN for a phone; the app must then call this machine by its LAN address.
  host=0.0.0.0
  # Chosen from Node's interface list (macOS has no `hostname -I`); it says which one on stderr.
  address="$(node --import tsx scripts/lan-address.ts)"
fi
# The app calls the backend at the address it was built with (see .env); a run on another port or the LAN passes its own.
export EXPO_PUBLIC_APP_URL="${EXPO_PUBLIC_APP_URL:-http://$address:$port}"
export EXPO_PUBLIC_ANALYTICS_URL="${EXPO_PUBLIC_ANALYTICS_URL:-$EXPO_PUBLIC_APP_URL}"
export EXPO_PUBLIC_WEBSITE_URL="${EXPO_PUBLIC_WEBSITE_URL:-$EXPO_PUBLIC_APP_URL/__dev/site}"
# The build calls the backend at the address it was made with: kept beside it, so that --no-export
# refuses a build for another port or host instead of serving an app whose every request fails.
stamp="$web_dir/.app-url"
if [ "$build" = 1 ]; then
  npx expo export -p web --output-dir "$web_dir" --clear
  echo "$EXPO_PUBLIC_APP_URL" >"$stamp"
elif [ ! -f "$web_dir/index.html" ]; then
  echo "No web build in $web_dir/: run without --no-export to build it." >&2
  exit 1
elif [ "$(cat "$stamp" 2>/dev/null)" != "$EXPO_PUBLIC_APP_URL" ]; then
  echo "$web_dir/ was built for $(cat "$stamp" 2>/dev/null || echo 'an unknown address'), not $EXPO_PUBLIC_APP_URL: run without --no-export to build it again." >&2
  exit 1
fi
echo "Open the app at $EXPO_PUBLIC_APP_URL/ (process $$; Ctrl-C stops it)"
# node itself, not npx: npm's exec does not pass SIGTERM on, so stopping this pid left the backend
# serving. With exec the pid printed above is the backend's.
PORT="$port" LOCALBACKEND_HOST="$host" LOCALBACKEND_WEB_DIR="$web_dir" exec node --import tsx localbackend/main.ts
