#!/usr/bin/env bash
# Every check of the project: types, lint, unit tests, build, browser tests.
# Each step runs even when an earlier one failed, so one run shows everything.
set -u
cd "$(dirname "$0")/.."
mkdir -p test-results
rm -f test-results/*.json
failed=()

step() {
  local name=$1; shift
  echo "==> $name"
  if ! "$@"; then failed+=("$name"); fi
}

step typecheck npx tsc -p tsconfig.json --noEmit
step lint npx eslint . --max-warnings=0
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
step build npx vite build --logLevel warn
step build-e2e npx vite build --mode e2e --outDir dist-e2e --logLevel warn
if [ -f dist-e2e/index.html ]; then
  step e2e npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json
else
  failed+=("e2e (no build)")
fi

node scripts/count-results.mjs
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed steps: ${failed[*]}"
  exit 1
fi
