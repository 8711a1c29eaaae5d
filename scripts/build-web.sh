#!/usr/bin/env bash
# Exports the web build. Usage: build-web.sh OUT_DIR [BUNDLE_ID]
# The directory addresses come from the environment (or .env).
set -euo pipefail
exec bash "$(dirname "$0")/export.sh" web "$1" "${2:-}"
