#!/usr/bin/env node
/**
 * Runs every check: type check, lint, unit tests, browser tests. Ends with one line,
 * "tests: N passed, M failed", adding up every runner (type check and lint count as one test each).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;

function step(name, cmd, args) {
  console.log(`\n=== ${name} ===`);
  return spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

for (const [name, cmd, args] of [
  ['type check', 'npx', ['tsc', '-b']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
]) {
  if (step(name, cmd, args) === 0) passed += 1;
  else failed += 1;
}

const unitReport = 'test-results/unit-report.json';
const unitStatus = step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (unitStatus !== 0 && unit.numFailedTests === 0) failed += 1; // a suite that failed to load
} else if (unitStatus !== 0) failed += 1;

const e2eReport = 'test-results/e2e-report.json';
const e2eStatus = step('browser tests', 'node', ['scripts/e2e.mjs']);
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
  if (e2eStatus !== 0 && e2e.stats.unexpected === 0) failed += 1;
} else if (e2eStatus !== 0) failed += 1;

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
