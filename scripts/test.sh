#!/usr/bin/env bash
# Every check and test: types, lint, format, unit and component tests, the device
# configuration, the web export and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "The browser tests need Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
  exit 1
fi

export CI=1 TZ=UTC EXPO_OFFLINE=1 NODE_OPTIONS="${NODE_OPTIONS:-} --max-old-space-size=6144"

echo "== TypeScript"
npx tsc --noEmit
echo "== ESLint"
npx eslint . --max-warnings 0
echo "== Prettier"
npx prettier --check . --log-level warn
echo "== Jest"
npx jest --ci --maxWorkers=50%
echo "== Device configuration"
npx tsx --test tooling/*.test.ts
# The browser tests build and serve an export of their own on free ports, so a running
# `npm start` (which serves dist/) is left alone.
export E2E_WEB_DIR=dist-e2e
echo "== Web export"
rm -rf "$E2E_WEB_DIR"
log=$(mktemp)
npx expo export --platform web --output-dir "$E2E_WEB_DIR" --source-maps > "$log" 2>&1 || { cat "$log"; exit 1; }
rm -f "$log"
echo "== First-load budget and route code"
npx tsx bench/check_budget.ts "$E2E_WEB_DIR"
echo "== Device bundles"
# A native-only import must not break a device build unseen; the bundles are thrown away.
device_out="$(mktemp -d)"
trap 'rm -rf "$device_out"' EXIT
for platform in android ios; do
  npx expo export --platform "$platform" --output-dir "$device_out/$platform" > "$log" 2>&1 || { cat "$log"; exit 1; }
done
rm -f "$log"
echo "== Browser tests"
# Each run starts a fresh accessibility log, so its figures are this run's alone.
rm -f artifacts/axe.jsonl
npx tsx --test --test-concurrency=1 e2e/*.e2e.ts
