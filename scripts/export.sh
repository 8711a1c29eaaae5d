#!/usr/bin/env bash
# Exports a production bundle. Usage: export.sh PLATFORM OUT_DIR [BUNDLE_ID] [expo export options...]
# PLATFORM is web, ios or android. The directory addresses come from the environment (or .env).
set -euo pipefail
cd "$(dirname "$0")/.."
platform=$1
out=$2
bundle=${3:-}
shift $(($# < 3 ? $# : 3))
rm -rf "$out"
mkdir -p "$(dirname "$out")"
# Metro's transform cache does not notice a change of EXPO_PUBLIC_* values, which are baked
# into the bundle, so every distinct set of settings gets a cache folder of its own.
settings=$( (env | grep '^EXPO_PUBLIC_' | grep -v '^EXPO_PUBLIC_BUNDLE_ID='; echo "bundle=$bundle") | sort | sha1sum | cut -c1-12)
cache="${TMPDIR:-/tmp}/vennora-metro-$settings"
mkdir -p "$cache"
# An export takes about a gigabyte: at most EXPORT_SLOTS (3) run at once on this machine,
# whoever starts them, each with a few bundler workers. An export takes the first free slot and
# waits for one when all are taken.
slots=${EXPORT_SLOTS:-3}
slot_taken=
for slot in $(seq 0 $((slots - 1))); do
  exec 9>"${TMPDIR:-/tmp}/vennora-export-$slot.lock"
  if flock -n 9; then
    slot_taken=1
    break
  fi
done
if [ -z "$slot_taken" ]; then
  exec 9>"${TMPDIR:-/tmp}/vennora-export-$((RANDOM % slots)).lock"
  flock 9
fi
# Production exports drop unused exports of every module (tree shaking), which needs the
# optimised module graph.
# The web build binds each import once, when its module loads: the getters that keep imports
# live cost about 250 KiB there. ESLint keeps out of src what that would break (an exported
# variable that changes later, two modules importing each other). The phone builds keep them.
live_bindings=true
if [ "$platform" = web ]; then live_bindings=false; fi
TMPDIR="$cache" EXPO_PUBLIC_BUNDLE_ID="$bundle" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 \
  EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  EXPO_UNSTABLE_LIVE_BINDINGS=$live_bindings \
  npx expo export --platform "$platform" --max-workers "${EXPORT_MAX_WORKERS:-3}" --output-dir "$out" "$@" >"$out.log" 2>&1 || {
  cat "$out.log" >&2
  exit 1
}
# The web page allows only its own scripts and the addresses the settings name, and preloads the
# typeface beside the bundle.
if [ "$platform" = web ]; then
  node scripts/web-csp.js "$out/index.html"
  node scripts/web-preload.js "$out/index.html"
fi
