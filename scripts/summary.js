// Adds up the results of every suite and prints the closing line; exits 1 on any failure.
const fs = require('fs');
const path = require('path');

const dir = process.argv[2];
const read = (name) => {
  try {
    return fs.readFileSync(path.join(dir, name), 'utf8');
  } catch {
    return undefined;
  }
};
const json = (name) => {
  try {
    return JSON.parse(read(name) ?? '');
  } catch {
    return undefined;
  }
};

let passed = 0;
let failed = 0;
const rows = [];
const add = (suite, ok, bad) => {
  passed += ok;
  failed += bad;
  rows.push(`${suite}: ${ok} passed, ${bad} failed`);
};

for (const check of ['lint', 'tsc', 'native-ios', 'native-android']) {
  const result = read(check)?.trim();
  add(check, result === 'pass' ? 1 : 0, result === 'pass' ? 0 : 1);
}

const jest = json('jest.json');
if (jest) {
  // A suite that fails to run has no tests to count, so count it as one failure.
  const brokenSuites = jest.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
  add('jest', jest.numPassedTests, jest.numFailedTests + brokenSuites);
} else add('jest', 0, 1);

const e2e = json('e2e.json');
if (e2e?.stats) add('journeys', e2e.stats.expected + (e2e.stats.flaky ?? 0), e2e.stats.unexpected);
else add('journeys', 0, 1);

console.log('');
for (const row of rows) console.log(`  ${row}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
