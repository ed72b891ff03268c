#!/usr/bin/env bash
# The test command: installs what is missing, then typechecks, lints and checks the format, looks for unused files and
# exports (knip.config.ts), runs the unit tests, builds www/, validates every document and runs the browser tests in
# Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh

find_chromium() { npx tsx scripts/chromium.ts; }

if ! chrome=$(find_chromium); then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "No Chromium found; installing Debian's chromium..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    chrome=$(find_chromium)
  else
    echo "The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium)" >&2
    echo "or set CHROME_PATH to a Chromium or Chrome executable." >&2
    exit 1
  fi
fi
export CHROME_PATH="$chrome"

echo "== typecheck"; npx tsc --noEmit -p tsconfig.json
echo "== lint and format (Biome)"; npx biome check .
echo "== unused code (knip)"; npx knip --no-progress
echo "== unit tests, with their coverage of src/"
npx vitest run --coverage --reporter=default --reporter=json --outputFile.json=.cache/results/unit.json
npx tsx scripts/coverage.ts
echo "== build"; npx tsx scripts/build.ts
echo "== HTML validation"; npx tsx scripts/validate.ts
echo "== start command on a fresh clone"; bash scripts/fresh-start.sh
echo "== browser tests ($CHROME_PATH)"; npx playwright test
npx tsx scripts/summary.ts
