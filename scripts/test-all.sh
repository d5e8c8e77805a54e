#!/usr/bin/env bash
# Everything the project checks: lint and format, types, unit and component
# tests (Jest), browser tests (the web build against the sandbox, in Debian's
# chromium), the phone build's checks (scripts/check-android.sh).
# Ends with one line "N passed, M failed": N the tests and checks passed, M
# those failed plus one for each stage that failed without a count of its own
# (lint, the type-check, a stage that crashed or ended in error with no failed
# test counted), so that a red run never ends "0 failed".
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

# Each counting stage writes its summary anew: one left by an earlier run never counts.
JEST_SUMMARY=e2e/artifacts/jest.json
E2E_SUMMARY=e2e/artifacts/e2e-summary.json
ANDROID_SUMMARY=e2e/artifacts/android-summary.json
rm -f "$JEST_SUMMARY" "$E2E_SUMMARY" "$ANDROID_SUMMARY"

# A failure of a stage fails the run; the other stages still run.
echo "== lint"
npm run --silent lint
lint=$?
[ $lint -eq 0 ] || echo "lint: FAILED"

echo "== type-check"
npx tsc --noEmit
types=$?
[ $types -eq 0 ] || echo "type-check: FAILED"

echo "== unit and component tests"
npx jest --ci --json --outputFile="$JEST_SUMMARY"
jest=$?

echo "== browser tests"
node e2e/run.mjs
e2e=$?

echo "== phone build: Android bundle, Android project, manifest check"
bash scripts/check-android.sh
android=$?

LINT=$lint TYPES=$types JEST=$jest E2E=$e2e ANDROID=$android \
  JEST_SUMMARY=$JEST_SUMMARY E2E_SUMMARY=$E2E_SUMMARY ANDROID_SUMMARY=$ANDROID_SUMMARY node -e '
const fs = require("fs");
const env = process.env;
let passed = 0;
let failed = 0;
// A stage without counts: one failed check when it did not end well.
for (const stage of ["LINT", "TYPES"]) if (env[stage] !== "0") failed += 1;
// A counting stage: its counts, and one more when it ended in error with no failed test counted
// (it crashed, or failed before or beside its tests); no summary at all counts as one failed.
const count = (value) => {
  if (!Number.isInteger(value) || value < 0) throw new Error("not a count");
  return value;
};
const counted = (file, exitCode, read) => {
  let counts;
  try {
    counts = read(JSON.parse(fs.readFileSync(file, "utf8")));
  } catch {
    failed += 1;
    return;
  }
  passed += counts.passed;
  failed += counts.failed;
  if (exitCode !== "0" && counts.failed === 0) failed += 1;
};
counted(env.JEST_SUMMARY, env.JEST, (jest) => ({
  passed: count(jest.numPassedTests),
  failed: count(jest.numFailedTests) + count(jest.numRuntimeErrorTestSuites ?? 0),
}));
counted(env.E2E_SUMMARY, env.E2E, (e2e) => ({ passed: count(e2e.passed), failed: count(e2e.failed) }));
counted(env.ANDROID_SUMMARY, env.ANDROID, (android) => ({ passed: count(android.passed), failed: count(android.failed) }));
console.log(`${passed} passed, ${failed} failed`);
'

for code in $lint $types $jest $e2e $android; do
  [ "$code" -eq 0 ] || exit 1
done
exit 0
