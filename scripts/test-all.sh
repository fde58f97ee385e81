#!/usr/bin/env bash
# Runs lint, the unit tests, the stand-in's tests and the browser journeys, each
# to the end even when an earlier one fails, then prints the summed counts.
# The first four need nothing of each other, so they run side by side, each
# printed whole once it ends; the journeys need the build and the whole machine.
set -u
cd "$(dirname "$0")/.."
rm -rf test-results
mkdir -p test-results/logs
status=0

stage() {
  local name=$1
  shift
  ("$@" >"test-results/logs/$name.log" 2>&1; echo $? >"test-results/logs/$name.status") &
}

stage lint npm run lint
stage unit npx ng test --watch=false --reporters=default --reporters=json --output-file=test-results/unit.json
stage server bash -c 'cd server && npx vitest run --reporter=default --reporter=json --outputFile=../test-results/server.json'
stage build npm run build:local
wait

for name in lint unit server build; do
  echo "::: $name"
  cat "test-results/logs/$name.log"
  [ "$(cat "test-results/logs/$name.status")" = 0 ] || status=1
done

CI=1 npx playwright test || status=1

if [ "$status" -ne 0 ]; then
  node scripts/summarize-tests.mjs --failed
else
  node scripts/summarize-tests.mjs
fi
