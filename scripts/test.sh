#!/usr/bin/env bash
# The whole check: lint, types, unit and screen tests, server tests, the web build, the phone builds and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# The app's tests run in the school's zone; the back office's on UTC, to show its dates do not follow the machine's.
export TZ=Asia/Shanghai
echo "== lint: code rules and dependency rules"
npm run --silent lint
echo "== type check"
npm run --silent typecheck
echo "== unit and screen tests"
npx jest --ci
echo "== development back office tests"
TZ=UTC node --import tsx --test --test-concurrency=4 server/test/*.test.ts
echo "== web build"
npm run --silent build:web
echo "== phone builds (Hermes bundles, prebuilt permissions)"
node --import tsx --test scripts/native/*.test.ts
node --import tsx scripts/native/check.ts
echo "== browser journeys"
node --import tsx --test --test-concurrency=2 e2e/*.test.ts
