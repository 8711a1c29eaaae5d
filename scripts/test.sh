#!/usr/bin/env bash
# Every check and test: lint, type-check, Jest, the phone bundles, browser journeys. Ends with the
# summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1

results=$(mktemp -d)
trap 'rm -rf "$results"' EXIT
started=$SECONDS
step() { printf '\n== %s (at %ss)\n' "$1" "$((SECONDS - started))"; }

step "lint"
if npx eslint . --max-warnings=0 && npx prettier --check . --log-level warn; then echo pass >"$results/lint"; else echo fail >"$results/lint"; fi

step "type-check"
if npx tsc --noEmit; then echo pass >"$results/tsc"; else echo fail >"$results/tsc"; fi

# The iOS and Android bundles build beside Jest (an import that breaks only a phone build fails
# the run), with few bundler workers each; the export script limits how many run at once.
native() {
  if EXPORT_MAX_WORKERS=2 bash scripts/export.sh "$1" "$results/export-$1" >/dev/null; then
    echo pass >"$results/native-$1"
  else
    echo fail >"$results/native-$1"
  fi
  rm -rf "$results/export-$1" "$results/export-$1.log"
}
native ios &
ios_pid=$!
native android &
android_pid=$!

step "jest"
npx jest --ci --silent --json --outputFile="$results/jest.json" 2>&1 | grep -vE '^\s*$' | tail -n 60

step "phone bundles"
wait "$ios_pid" "$android_pid"
for platform in ios android; do echo "$platform: $(cat "$results/native-$platform")"; done

step "browser journeys"
if chromium=$(bash scripts/ensure-chromium.sh); then
  CHROMIUM_PATH="$chromium" PLAYWRIGHT_JSON_OUTPUT_NAME="$results/e2e.json" \
    npx playwright test -c e2e/playwright.config.ts --reporter=list,json
else
  echo '{"stats":{"expected":0,"unexpected":1}}' >"$results/e2e.json"
fi

printf '\n== done in %ss\n' "$((SECONDS - started))"
node scripts/summary.js "$results"
