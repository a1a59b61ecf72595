#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the local backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Exports drop the code nothing imports (Expo's tree shaking).
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
[ -d node_modules ] || npm ci
port="${PORT:-8090}"
address=127.0.0.1
host="${LOCALBACKEND_HOST:-127.0.0.1}"
if [ "${LOCALBACKEND_LAN:-}" = 1 ]; then
  # Open to the LAN for a phone; the app must then call this machine by its LAN address.
  host=0.0.0.0
  address="$(hostname -I | awk '{print $1}')"
fi
# The app calls the backend at the address it was built with (see .env); a run on another port or the LAN passes its own.
export EXPO_PUBLIC_APP_URL="${EXPO_PUBLIC_APP_URL:-http://$address:$port}"
export EXPO_PUBLIC_ANALYTICS_URL="${EXPO_PUBLIC_ANALYTICS_URL:-$EXPO_PUBLIC_APP_URL}"
export EXPO_PUBLIC_WEBSITE_URL="${EXPO_PUBLIC_WEBSITE_URL:-$EXPO_PUBLIC_APP_URL/__dev/site}"
npx expo export -p web --output-dir dist --clear
echo "Open the app at $EXPO_PUBLIC_APP_URL/"
PORT="$port" LOCALBACKEND_HOST="$host" LOCALBACKEND_WEB_DIR=dist exec npx tsx localbackend/main.ts
