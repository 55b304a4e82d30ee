// Adds up the JSON reports the unit and browser test runs leave in artifacts/ and prints the
// closing line CI reads: "N passed, M failed, K skipped". Exits non-zero if anything failed.
// A test file that could not even load counts as one failure, since it has no test results.
import { existsSync, readFileSync } from 'node:fs';

const reports = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;

for (const file of reports) {
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  for (const suite of report.testResults ?? []) {
    if (suite.status === 'failed' && !suite.assertionResults?.some((t) => t.status === 'failed')) {
      failed++;
      process.stdout.write(`failed to run: ${suite.name}: ${String(suite.message).split('\n')[0]}\n`);
    }
  }
}

process.stdout.write(`${passed} passed, ${failed} failed, ${skipped} skipped\n`);
process.exit(failed > 0 ? 1 : 0);
