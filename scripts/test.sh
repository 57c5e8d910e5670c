#!/usr/bin/env bash
# Every check and test: types, lint, format, unit and component tests, the device
# configuration, the web export and the browser tests (scripts/run_checks.ts runs the
# independent ones side by side, each with its log in artifacts/logs/).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "The browser tests need Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
  exit 1
fi

# ESLint keeps a cache between local runs; a CI run lints afresh.
lint_cache=""
if [ -z "${CI:-}" ]; then lint_cache=--lint-cache; fi

export CI=1 TZ=UTC EXPO_OFFLINE=1 NODE_OPTIONS="${NODE_OPTIONS:-} --max-old-space-size=6144"
exec npx tsx scripts/run_checks.ts $lint_cache
