#!/usr/bin/env bash
# Prints the benchmark figures. Nothing here fails on a timing.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx tsx bench/bundle.ts
for bench in bench/*.bench.ts; do
  if [ -e "$bench" ]; then npx tsx "$bench"; fi
done
