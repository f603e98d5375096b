#!/usr/bin/env bash
# npm start: install when needed, then build the web app when stale and run the development back office.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec node --import tsx scripts/start.ts
