// Adds up the JSON reports of the unit, server and browser suites and prints
// one closing line. Exits non-zero when a suite failed, is missing, or ran nothing.
import { existsSync, readFileSync } from 'node:fs';

const suites = [
  { name: 'unit', file: 'test-results/unit.json', kind: 'vitest' },
  { name: 'server', file: 'test-results/server.json', kind: 'vitest' },
  { name: 'browser', file: 'test-results/e2e.json', kind: 'playwright' },
];

function counts(suite) {
  const report = JSON.parse(readFileSync(suite.file, 'utf8'));
  if (suite.kind === 'vitest') {
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
      skipped: report.numPendingTests + report.numTodoTests,
    };
  }
  const { expected, unexpected, skipped, flaky } = report.stats;
  return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0), skipped };
}

let passed = 0;
let failed = 0;
let skipped = 0;
let broken = false;
for (const suite of suites) {
  if (!existsSync(suite.file)) {
    console.log(`${suite.name}: no report`);
    broken = true;
    continue;
  }
  const c = counts(suite);
  console.log(`${suite.name}: ${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`);
  if (c.passed + c.failed === 0) broken = true;
  passed += c.passed;
  failed += c.failed;
  skipped += c.skipped;
}
console.log(`total: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || broken || process.argv.includes('--failed') ? 1 : 0);
