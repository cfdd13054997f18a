#!/usr/bin/env bash
# Builds and runs the browser tests on a slot of its own: scripts/e2e-slot.sh N [playwright args...]
set -euo pipefail
cd "$(dirname "$0")/.."
slot=$1; shift
export E2E_SLOT=$slot
VITE_ROOT_URL1="http://127.0.0.1:$((4101 + slot * 10))/" VITE_ROOT_URL2="http://127.0.0.1:$((4102 + slot * 10))/" \
  npx vite build --outDir "dist-slot$slot" --emptyOutDir --bypass-lock >/dev/null
npx playwright test --output "test-results/slot$slot" "$@"
