#!/usr/bin/env bash
# Starts the club platform simulator and the web app against it.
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
# Without a terminal to answer prompts, run Metro non-interactively.
if [ ! -t 0 ]; then export CI=1; fi
npx expo start --web --port "${WEB_PORT:-8081}"
