#!/usr/bin/env bash
# Installs what the app needs and is missing: the npm packages (when absent or older than the lock file).
# Shared by the start command and the test command.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
fi
