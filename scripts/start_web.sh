#!/usr/bin/env bash
# Builds the web app and serves it beside the development server with its sample data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
export CI=1 EXPO_OFFLINE=1
echo "Building the web app…"
npx tsx scripts/export_web.ts dist >/dev/null
exec npx tsx devserver/serve_all.ts
