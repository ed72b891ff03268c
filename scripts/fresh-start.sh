#!/usr/bin/env bash
# Runs the start command as a new user would: in a fresh clone of this repository's last commit, `npm start`
# must install what it needs, build and serve the home screen. Stops with a message when it does not.
# The clone serves on FRESH_START_PORT when given, else on a port free when the check starts; the answer counts
# only when it carries the mark this check gave its own server, so another program on the port never passes.
set -euo pipefail
cd "$(dirname "$0")/.."

work=$(mktemp -d)
port=${FRESH_START_PORT:-$(node --import tsx scripts/free-port.ts)}
mark=$(node -e "process.stdout.write(require('node:crypto').randomUUID())")
pid=
cleanup() {
  if [ -n "$pid" ]; then kill -- "-$pid" 2>/dev/null || true; fi
  rm -rf "$work"
}
trap cleanup EXIT

git clone -q "$PWD" "$work/corvalen"
cd "$work/corvalen"
PORT=$port CORVALEN_SERVER_MARK=$mark setsid npm start >"$work/start.log" 2>&1 &
pid=$!

for _ in $(seq 1 300); do
  if ! kill -0 "$pid" 2>/dev/null; then break; fi
  if node -e "fetch('http://127.0.0.1:$port/').then(async (r) => process.exit(r.headers.get('x-corvalen-server') === '$mark' && (await r.text()).includes('Corvalen') ? 0 : 1), () => process.exit(1))"; then
    echo "npm start on a fresh clone serves the home screen"
    exit 0
  fi
  sleep 1
done
echo "npm start on a fresh clone did not serve the home screen; its output:" >&2
tail -40 "$work/start.log" >&2
exit 1
