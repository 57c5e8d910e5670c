#!/usr/bin/env bash
# Checks the Node.js version, then installs the Node packages when they are missing or older
# than the lockfile.
set -euo pipefail
cd "$(dirname "$0")/.."

# Keep in step with "engines" in package.json: React Native's tooling needs one of these.
node_ok=$(node -e '
  const v = process.versions.node.split(".").map(Number);
  const atLeast = (min) => v[0] === min[0] && (v[1] - min[1] || v[2] - min[2]) >= 0;
  const ok = atLeast([20, 19, 4]) || atLeast([22, 13, 0]) || atLeast([24, 3, 0]) || v[0] > 24;
  process.stdout.write(ok ? "yes" : "no");
' 2>/dev/null || echo missing)
if [ "$node_ok" != yes ]; then
  found=$(node -p process.versions.node 2>/dev/null || echo none)
  echo "This project needs Node.js 20.19.4 or a later 20.x, 22.13 or a later 22.x, or 24.3 or later; found: $found." >&2
  echo "Install a supported version (for example with nvm: nvm install 22) and run the command again." >&2
  exit 1
fi

stamp=node_modules/.package-lock.json
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  echo "Installing Node packages (npm ci)…"
  npm ci --no-audit --no-fund
fi
