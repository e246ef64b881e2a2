#!/usr/bin/env bash
# Builds the test build and runs the browser flows; arguments go to Playwright.
# E2E_API_PORT and E2E_APP_PORT move the ports (default 3101 and 4273).
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_API_PORT="${E2E_API_PORT:-3101}" E2E_APP_PORT="${E2E_APP_PORT:-4273}"
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
VITE_API_ORIGIN="http://127.0.0.1:$E2E_API_PORT" VITE_MAPS_API_ORIGIN="http://127.0.0.1:$E2E_API_PORT" \
  npx vite build --mode test --outDir dist-test --logLevel warn
exec npx playwright test "$@"
