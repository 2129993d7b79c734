#!/usr/bin/env bash
# The whole test chain: type check, lint, jest, back-end tests, prebuild check, phone and web
# bundles, web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_NO_TELEMETRY=1
export TZ=Europe/Rome
# Keep tool caches inside the project so a run touches nothing outside it.
export XDG_CACHE_HOME="$PWD/.cache/xdg"
export XDG_CONFIG_HOME="$PWD/.cache/xdg-config"
export __UNSAFE_EXPO_HOME_DIRECTORY="$PWD/.cache/expo-home"
export TMPDIR="${TMPDIR:-/tmp}"

step() { printf '\n== %s\n' "$1"; }

step "chromium"
source scripts/find-chromium.sh
echo "using $CHROMIUM_PATH"

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn

step "jest"
npx jest --ci

step "back-end tests"
node --import tsx --test dev-backend/*.test.ts

step "prebuild check"
node --import tsx --test scripts/prebuild.test.ts

step "phone and web bundles"
node --import tsx --test scripts/native-bundles.test.ts

step "web export"
node scripts/export-web.mjs

step "browser tests"
node --import tsx --test --test-concurrency=1 e2e/*.test.ts
