#!/usr/bin/env bash
# The whole test chain: type check, lint, jest, back-end and script tests, prebuild check, phone
# and web bundles, web exports, browser tests. The steps share nothing and run side by side, each
# with its output kept and printed whole when it ends; the browser test files run several at a
# time once the web builds are exported. Any failure fails the chain; step times come last.
set -uo pipefail
cd "$(dirname "$0")/.."

export EXPO_NO_TELEMETRY=1
export TZ=Europe/Rome
# Keep tool caches inside the project so a run touches nothing outside it.
export XDG_CACHE_HOME="$PWD/.cache/xdg"
export XDG_CONFIG_HOME="$PWD/.cache/xdg-config"
export __UNSAFE_EXPO_HOME_DIRECTORY="$PWD/.cache/expo-home"
export TMPDIR="${TMPDIR:-/tmp}"

logs="$PWD/.cache/test-logs"
rm -rf "$logs"
mkdir -p "$logs"
chain_start=$SECONDS
times=()
failed=()

print_times() {
  printf '\n== step times\n'
  for line in "${times[@]}"; do printf '%s\n' "$line"; done
  printf '  %-24s %5d s\n' "whole chain" $((SECONDS - chain_start))
}
trap print_times EXIT

record() { # name seconds status
  local mark=''
  [ "$3" -eq 0 ] || { mark='  FAILED'; failed+=("$1"); }
  times+=("$(printf '  %-24s %5d s%s' "$1" "$2" "$mark")")
}

# Runs a step in the foreground, its output as it comes.
step() {
  local name=$1
  shift
  printf '\n== %s\n' "$name"
  local start=$SECONDS status=0
  "$@" || status=$?
  record "$name" $((SECONDS - start)) $status
  return $status
}

# Starts a step in the background; its output goes to its log until `finish` prints it.
names=()
pids=()
background() {
  local name=$1
  shift
  local log="$logs/${#names[@]}.log"
  (
    start=$SECONDS
    status=0
    "$@" >"$log" 2>&1 || status=$?
    echo "$((SECONDS - start)) $status" >"$log.result"
  ) &
  names+=("$name")
  pids+=($!)
}

# Waits for every background step, printing each one's output whole, in the order they started.
finish() {
  local i name log seconds status
  for i in "${!names[@]}"; do
    name=${names[$i]}
    log="$logs/$i.log"
    wait "${pids[$i]}"
    read -r seconds status <"$log.result" || { seconds=0 status=1; }
    printf '\n== %s (%d s%s)\n' "$name" "$seconds" "$([ "$status" -eq 0 ] || echo ', FAILED')"
    cat "$log"
    record "$name" "$seconds" "$status"
  done
  names=()
  pids=()
}

step "chromium" source scripts/find-chromium.sh || exit 1
echo "using $CHROMIUM_PATH"

cores=$(node -p 'require("node:os").availableParallelism()')
# Jest waits on real time here and there (a waitFor's time-out), and the prebuild check gives
# each prebuild a time limit: they run at normal priority, jest on half the cores; the steps
# beside them, which wait on nothing, run niced and take what is left.
background "jest" npx jest --ci --maxWorkers=$(((cores + 1) / 2))
background "type check" nice -n 10 npx tsc --noEmit
background "lint" nice -n 10 bash -c 'npx eslint . --max-warnings 0 && npx prettier --check . --log-level warn'
background "back-end and script tests" \
  node --import tsx --test dev-backend/*.test.ts scripts/exportCheck.test.ts scripts/testBuilds.test.ts scripts/knownModules.test.ts scripts/webBoot.test.ts
background "prebuild check" node --import tsx --test scripts/prebuild.test.ts
background "phone and web bundles" nice -n 10 node --import tsx --test scripts/native-bundles.test.ts
# The browser tests need only the web builds: they start as soon as those are exported, beside
# the steps still running (niced, so that the browsers come first).
if step "web exports" nice -n 10 node scripts/e2e.mjs export; then
  step "browser tests" node scripts/e2e.mjs test
fi
finish

if [ ${#failed[@]} -gt 0 ]; then
  printf '\nfailed: %s\n' "${failed[*]}"
  exit 1
fi
