#!/usr/bin/env bash
# Exports the web build. Usage: build-web.sh OUT_DIR [BUNDLE_ID]
# The directory addresses come from the environment (or .env).
set -euo pipefail
cd "$(dirname "$0")/.."
out=$1
bundle=${2:-}
rm -rf "$out"
mkdir -p "$(dirname "$out")"
# Metro's transform cache does not notice a change of EXPO_PUBLIC_* values, which are baked
# into the bundle, so every distinct set of settings gets a cache folder of its own.
settings=$( (env | grep '^EXPO_PUBLIC_' | grep -v '^EXPO_PUBLIC_BUNDLE_ID='; echo "bundle=$bundle") | sort | sha1sum | cut -c1-12)
cache="${TMPDIR:-/tmp}/vennora-metro-$settings"
mkdir -p "$cache"
# An export takes about a gigabyte: at most two run at once on this machine, whoever starts them,
# each with a few bundler workers.
exec 9>"${TMPDIR:-/tmp}/vennora-export-$((RANDOM % 2)).lock"
flock 9
TMPDIR="$cache" EXPO_PUBLIC_BUNDLE_ID="$bundle" \
  npx expo export --platform web --max-workers "${EXPORT_MAX_WORKERS:-3}" --output-dir "$out" >"$out.log" 2>&1 || {
  cat "$out.log" >&2
  exit 1
}
