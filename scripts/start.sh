#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the local backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
[ -d node_modules ] || npm ci
port="${PORT:-8090}"
host="${LOCALBACKEND_HOST:-127.0.0.1}"
# The app calls the backend at the address it was built with (see .env); a LAN run passes its own.
export EXPO_PUBLIC_APP_URL="${EXPO_PUBLIC_APP_URL:-http://127.0.0.1:$port}"
export EXPO_PUBLIC_ANALYTICS_URL="${EXPO_PUBLIC_ANALYTICS_URL:-$EXPO_PUBLIC_APP_URL}"
npx expo export -p web --output-dir dist
PORT="$port" LOCALBACKEND_HOST="$host" LOCALBACKEND_WEB_DIR=dist exec npx tsx localbackend/main.ts
