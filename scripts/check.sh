#!/usr/bin/env bash
# Installs what is missing (npm packages, Debian's chromium and faketime) and
# runs every check: type check, lint, unused code, unit and component tests, the
# date-sensitive tests under other clocks and time zones, the production build
# with its size report, the phone projects synced and read back, and the
# browser flows in headless chromium.
set -uo pipefail
cd "$(dirname "$0")/.."
START=$SECONDS
OUT=.ci-out
rm -rf "$OUT"; mkdir -p "$OUT"
step() { printf '\n== %s (t=%ss)\n' "$1" "$((SECONDS - START))"; }
die() { echo "check: $*" >&2; exit 1; }
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

# Installs Debian packages that are missing (one apt-get update for all of them).
apt_install() {
  SUDO=""; [ "$(id -u)" = 0 ] || SUDO="sudo"
  export DEBIAN_FRONTEND=noninteractive
  { $SUDO apt-get update -qq && $SUDO apt-get install -y -qq --no-install-recommends "$@"; } >/dev/null
}

step "browser and fake clock"
MISSING=()
[ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && MISSING+=(chromium)
command -v faketime >/dev/null 2>&1 || MISSING+=(faketime)
if [ "${#MISSING[@]}" -gt 0 ]; then apt_install "${MISSING[@]}" || die "could not install ${MISSING[*]}"; fi
export CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}"

step "npm packages"
[ -f package-lock.json ] || die "package-lock.json required"
if [ "${CI:-}" = true ] || [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || die "npm ci failed"
fi

step typecheck; npm run -s typecheck || die "type check failed"
step lint;      npm run -s lint || die "lint failed"
step "unused code"
npx knip --no-progress || die "unused files, exports or dependencies (above): delete them, or say in knip.config.ts what uses them"
step "unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$OUT/vitest.json"; U=$?
step "date-sensitive tests on a leap day more than a year ahead in Kiritimati (UTC+14) and today in Pago Pago (UTC-11)"
node scripts/clock-check.mjs --quick > "$OUT/clock-check.log" 2>&1; C=$?
sed -n '/^clock check:/,$p' "$OUT/clock-check.log"
step "production build"; npm run -s build || die "build failed"
step size;      node scripts/size.mjs || die "size budget"
step "phone projects"
npm run -s native:sync >"$OUT/native-sync.log" 2>&1 || { tail -n 30 "$OUT/native-sync.log"; die "native:sync failed"; }
npx tsx scripts/native/verifyProjects.ts || die "phone projects incomplete"
export E2E_API_PORT="${E2E_API_PORT:-3101}" E2E_APP_PORT="${E2E_APP_PORT:-4273}"
step "test build"
VITE_API_ORIGIN="http://127.0.0.1:$E2E_API_PORT" VITE_MAPS_API_ORIGIN="http://127.0.0.1:$E2E_API_PORT" \
  npm run -s build:test || die "test build failed"
step "browser flows"
PLAYWRIGHT_JSON_OUTPUT_NAME="$OUT/playwright.json" npx playwright test --reporter=line,json; E=$?

node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
const v = read(process.argv[1]), p = read(process.argv[2]);
// A test file that fails outside its tests (an import, a hook) counts as one failure.
const filesOnly = v ? v.testResults.filter((f) => f.status === "failed" && !f.assertionResults.some((a) => a.status === "failed")).length : 0;
const up = v ? v.numPassedTests : 0, uf = v ? v.numFailedTests + filesOnly : 0;
const ep = p ? p.stats.expected + (p.stats.flaky || 0) : 0, ef = p ? p.stats.unexpected : 0;
// The failures are named here, last, so that the end of the log says what broke.
const firstLine = (text) => String(text || "").replace(/\u001b\[[0-9;]*m/g, "").split("\n").map((l) => l.trim()).filter((l) => l !== "" && !l.startsWith("at ")).slice(0, 4).join(" / ").slice(0, 400);
if (v) for (const f of v.testResults) {
  const file = f.name.replace(process.cwd() + "/", "");
  for (const a of f.assertionResults.filter((r) => r.status === "failed")) console.log(`FAILED unit ${file} > ${a.fullName}: ${firstLine((a.failureMessages || [])[0])}`);
  if (f.status === "failed" && !f.assertionResults.some((a) => a.status === "failed")) console.log(`FAILED unit ${file}: ${firstLine(f.message)}`);
}
const specs = (suite, titles) => [...(suite.specs || []).map((s) => [s, [...titles, s.title]]), ...(suite.suites || []).flatMap((c) => specs(c, [...titles, c.title]))];
if (p) for (const [spec, titles] of p.suites.flatMap((s) => specs(s, []))) for (const t of spec.tests) {
  if (t.status !== "unexpected") continue;
  const errors = t.results.map((r) => firstLine((r.error || {}).message));
  console.log(`FAILED e2e ${spec.file}:${spec.line} ${titles.filter(Boolean).join(" > ")}: ${errors.join(" | then: ")}`);
}
console.log(`unit: ${up} passed, ${uf} failed`);
console.log(`e2e: ${ep} passed, ${ef} failed`);
console.log(`${up + ep} passed, ${uf + ef} failed`);
' "$OUT/vitest.json" "$OUT/playwright.json"
echo "total time: $((SECONDS - START))s"
[ "$C" = 0 ] || echo "clock check failed: see $OUT/clock-check.log"
[ "$U" = 0 ] && [ "$C" = 0 ] && [ "$E" = 0 ]
