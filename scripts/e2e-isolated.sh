#!/usr/bin/env bash
# Builds into a folder of its own and runs browser tests on ports of their own,
# so several runs can share one machine: scripts/e2e-isolated.sh SLOT [playwright args]
set -euo pipefail
slot=${1:?slot number}
shift
export APP_PORT=$((8800 + slot)) API_PORT=$((2100 + slot)) DIST_DIR="dist-$slot"
VITE_API_BASE="http://localhost:$API_PORT/" npx vite build --bypass-lock --outDir "$DIST_DIR" --emptyOutDir >/tmp/e2e-build-$slot.log 2>&1 || { tail -30 /tmp/e2e-build-$slot.log; exit 1; }
npx playwright test "$@"
