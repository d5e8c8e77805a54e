#!/usr/bin/env bash
# Everything the project checks: types, unit and component tests (Jest),
# browser tests (the web build against the sandbox, in Debian's chromium),
# the phone build's checks (scripts/check-android.sh).
# Ends with one line "N passed, N failed" counting all three.
set -uo pipefail
cd "$(dirname "$0")/.."

mkdir -p e2e/artifacts
if [ -z "${CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests"
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >/dev/null
  else
    (sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >/dev/null
  fi
fi

status=0
# Lint and format first; a failure fails the run and counts as one failed check.
echo "== lint"
lint_failed=0
npm run --silent lint || { status=1; lint_failed=1; echo "lint: FAILED"; }

echo "== type-check"
npx tsc --noEmit || status=1

echo "== unit and component tests"
npx jest --ci --json --outputFile=e2e/artifacts/jest.json || status=1

echo "== browser tests"
node e2e/run.mjs || status=1

echo "== phone build: Android bundle, Android project, manifest check"
bash scripts/check-android.sh || status=1

LINT_FAILED=$lint_failed node -e '
const fs = require("fs");
let passed = 0, failed = Number(process.env.LINT_FAILED);
try {
  const jest = JSON.parse(fs.readFileSync("e2e/artifacts/jest.json", "utf8"));
  passed += jest.numPassedTests; failed += jest.numFailedTests;
  if (jest.numRuntimeErrorTestSuites) failed += jest.numRuntimeErrorTestSuites;
} catch { failed += 1; }
try {
  const e2e = JSON.parse(fs.readFileSync("e2e/artifacts/e2e-summary.json", "utf8"));
  passed += e2e.passed; failed += e2e.failed;
} catch { failed += 1; }
try {
  const android = JSON.parse(fs.readFileSync("e2e/artifacts/android-summary.json", "utf8"));
  passed += android.passed; failed += android.failed;
} catch { failed += 1; }
console.log(`${passed} passed, ${failed} failed`);
'
exit $status
