#!/usr/bin/env bash
# Installs what is missing, then starts the local back end and the app.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
API_PORT="${PORT:-3001}"
APP_PORT="${APP_PORT:-5173}"
PORT="$API_PORT" APP_ORIGINS="${APP_ORIGINS:-http://127.0.0.1:$APP_PORT,http://localhost:$APP_PORT}" LOG_LEVEL="${LOG_LEVEL:-warn}" \
  npx tsx server/index.ts &

trap 'trap - EXIT INT TERM; kill 0 2>/dev/null || true' EXIT INT TERM
for _ in $(seq 1 50); do
  curl -s -o /dev/null "http://127.0.0.1:$API_PORT/region/list" -X POST && break
  sleep 0.2
done
echo
echo "  Vantora is running: open http://127.0.0.1:$APP_PORT/ in a phone-sized browser window"
echo "  (in Chromium: DevTools, device toolbar, 390 x 844). Stop with Ctrl+C."
echo
VITE_API_ORIGIN="http://127.0.0.1:$API_PORT" VITE_MAPS_API_ORIGIN="http://127.0.0.1:$API_PORT" npx vite --host 127.0.0.1 --port "$APP_PORT" --strictPort --clearScreen false
