#!/usr/bin/env bash
# The phone build as far as it goes without an Android SDK, offline but for the
# npm registry: the Android bundle (expo export), the Android project as
# `expo prebuild` generates it, and the check of its manifest as Gradle merges
# it with the linked libraries' manifests. Everything is
# built in a scratch folder outside the tree and removed afterwards.
# Writes e2e/artifacts/android-summary.json with the counts.
set -uo pipefail
cd "$(dirname "$0")/.."
root=$PWD
scratch=$(mktemp -d "${TMPDIR:-/tmp}/pos-android.XXXXXX")
trap 'rm -rf "$scratch"' EXIT
export EXPO_OFFLINE=1 CI=1

passed=0
failed=0
step() {
  local name=$1
  shift
  if "$@"; then
    passed=$((passed + 1))
    echo "ok: $name"
  else
    failed=$((failed + 1))
    echo "FAILED: $name"
  fi
}

export_bundle() {
  npx expo export --platform android --output-dir "$scratch/bundle" >"$scratch/export.log" 2>&1 || {
    tail -n 40 "$scratch/export.log"
    return 1
  }
  ls "$scratch"/bundle/_expo/static/js/android/*.hbc >/dev/null 2>&1 || {
    echo "no Android bundle in the export"
    return 1
  }
}

# A copy of the project (its node_modules linked), so that android/ never lands in the tree.
prebuild() {
  mkdir -p "$scratch/project" &&
    tar -C "$root" --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
      --exclude=./dist --exclude=./.expo --exclude=./e2e/artifacts -cf - . | tar -C "$scratch/project" -xf - &&
    ln -s "$root/node_modules" "$scratch/project/node_modules" &&
    (cd "$scratch/project" && npx expo prebuild --platform android --no-install >"$scratch/prebuild.log" 2>&1) || {
    tail -n 40 "$scratch/prebuild.log" 2>/dev/null
    return 1
  }
}

step "Android bundle (expo export --platform android)" export_bundle
step "Android project (expo prebuild --platform android)" prebuild
step "Manifest check's merge, against Gradle's on sample manifests" node --test --test-reporter=dot scripts/check-android-manifest.test.mjs
step "Android manifest, merged with the linked libraries': permissions, flags and the WhatsApp query" node scripts/check-android-manifest.mjs "$scratch/project"

mkdir -p e2e/artifacts
echo "{\"passed\": $passed, \"failed\": $failed}" >e2e/artifacts/android-summary.json
echo "Android checks: $passed passed, $failed failed"
[ "$failed" -eq 0 ]
