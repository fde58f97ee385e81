#!/usr/bin/env bash
# Runs lint, the unit tests, the stand-in's tests and the browser journeys, each
# to the end even when an earlier one fails, then prints the summed counts.
set -u
cd "$(dirname "$0")/.."
rm -rf test-results
mkdir -p test-results
status=0

npm run lint || status=1
npx ng test --watch=false --reporters=default --reporters=json --output-file=test-results/unit.json || status=1
(cd server && npx vitest run --reporter=default --reporter=json --outputFile=../test-results/server.json) || status=1
npm run build:local || status=1
CI=1 npx playwright test || status=1

if [ "$status" -ne 0 ]; then
  node scripts/summarize-tests.mjs --failed
else
  node scripts/summarize-tests.mjs
fi
