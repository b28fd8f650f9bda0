// Prints `N passed, N failed` from jest's and Playwright's JSON results; a failed step that ran
// no test counts as one failure so that a red run never reads as green.
const fs = require('node:fs');
const path = require('node:path');

const status = Number(process.argv[2] ?? 0);
const dir = path.join(__dirname, '..', 'ci-results');
let passed = 0;
let failed = 0;

function read(name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
  } catch {
    return undefined;
  }
}

const jest = read('jest.json');
if (jest) {
  passed += jest.numPassedTests ?? 0;
  failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
}
const e2e = read('e2e.json');
if (e2e && e2e.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}
if (status !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
