#!/usr/bin/env bash
# Exports the web build. Usage: build-web.sh OUT_DIR [BUNDLE_ID]
# The directory addresses come from the environment (or .env).
set -euo pipefail
cd "$(dirname "$0")/.."
out=$1
bundle=${2:-}
rm -rf "$out"
mkdir -p "$(dirname "$out")"
EXPO_PUBLIC_BUNDLE_ID="$bundle" npx expo export --platform web --output-dir "$out" >"$out.log" 2>&1 || {
  cat "$out.log" >&2
  exit 1
}
