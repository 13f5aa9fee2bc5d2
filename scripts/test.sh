#!/usr/bin/env bash
# Lint, unit tests (under two time zones), the production build with its size,
# the Android sync and the browser tests. Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
mkdir -p test-results
rm -f test-results/unit-*.json test-results/e2e.json

passed=0
failed=0
step() { # name, command...: a step that is not a test suite counts as one check
  local name=$1; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}

# Browser tests need a Chromium from the system's packages, never a downloaded one.
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "== installing Debian's chromium"
  if [ "$(id -u)" = 0 ]; then SUDO=; else SUDO=sudo; fi
  $SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

step "lint" bash -c 'npx ng lint && npx eslint server/src e2e scripts playwright.config.ts capacitor.config.ts'
step "server types" npx tsc -p server/tsconfig.json

# The unit tests, once under a zone west of UTC; then only the date tests
# (tagged @tz) once more under a zone with daylight saving: that run reports the
# other tests as skipped. A run that fails, with or without a failing test, fails.
unit_status=0
echo "== unit tests (America/Los_Angeles)"
TZ=America/Los_Angeles npx ng test --watch=false --reporters=default --reporters=json \
  --output-file=test-results/unit-los-angeles.json || unit_status=1
echo "== date tests only (@tz), again under Europe/Berlin: the other unit tests show as skipped"
TZ=Europe/Berlin npx ng test --watch=false --filter '@tz' --reporters=default --reporters=json \
  --output-file=test-results/unit-berlin.json || unit_status=1
for run in los-angeles berlin; do # a run that never reported (a build error) is a failure
  [ -f "test-results/unit-$run.json" ] || { failed=$((failed + 1)); echo "!! unit tests ($run) did not run"; }
done

# Builds merge their small chunks, so the first page comes in a few files.
step "production build" env NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration production
# The first page's JS+CSS (gzip kB) may not grow past this figure: four fifths of the
# 335 kB it weighed before the start-up was trimmed.
step "first page size" node scripts/bundle-size.mjs dist/app --budget 268
step "android sync" npx cap sync android
step "demo build" env NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration demo

echo "== browser tests"
npx playwright test

summary=$(node -e '
const fs = require("fs");
let p = 0, f = 0;
for (const file of fs.readdirSync("test-results").filter((n) => /^unit-.*\.json$/.test(n))) {
  const r = JSON.parse(fs.readFileSync("test-results/" + file, "utf8"));
  p += r.numPassedTests; f += r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
}
if (fs.existsSync("test-results/e2e.json")) {
  const s = JSON.parse(fs.readFileSync("test-results/e2e.json", "utf8")).stats;
  p += s.expected + s.flaky; f += s.unexpected;
} else f += 1;
console.log(p + " " + f);
')
read -r tp tf <<<"$summary"
# A unit run that failed without a failing test (an error outside every test) still counts.
if [ "$unit_status" != 0 ] && [ "$tf" = 0 ]; then tf=1; echo "!! the unit tests reported an error outside the tests"; fi
passed=$((passed + tp))
failed=$((failed + tf))
echo "$passed passed, $failed failed" | tee test-results/summary.txt
[ "$failed" = 0 ]
