// Sums the unit and browser test reports into one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

let passed = 0;
let failed = 0;
const missing = [];

const unit = read('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  // A suite that fails to load counts as a failure even when none of its tests ran.
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites ?? 0);
} else missing.push('unit');

const e2e = read('reports/e2e.json');
if (e2e) {
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  failed += e2e.stats?.unexpected ?? 0;
} else missing.push('browser');

if (missing.length) console.error(`missing test reports: ${missing.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || missing.length ? 1 : 0);
