#!/usr/bin/env bash
# Starts the club platform simulator and the web app against it; arguments go to `expo start`
# (`npm start -- --clear` empties Metro's cache).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
port=${SIMULATOR_PORT:-4010}
PORT=$port npx tsx simulator/main.ts &
simulator=$!
trap 'kill $simulator 2>/dev/null || true' EXIT INT TERM
for _ in $(seq 1 50); do
  if (echo >/dev/tcp/127.0.0.1/"$port") 2>/dev/null; then break; fi
  sleep 0.2
done
echo
echo "Open the app at http://localhost:${WEB_PORT:-8081} (the club platform simulator runs at http://127.0.0.1:$port)."
echo
# Everything runs on this machine: Expo asks no online service (versions, sign-in, telemetry),
# and the headless mode skips fetching the native debugger, which the web app does not use. It
# also keeps Metro from waiting on key presses, so a start without a terminal works the same.
# (CI=1 would do that too, but it turns off reloading on edits.)
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1
npx expo start --web --offline --port "${WEB_PORT:-8081}" "$@"
