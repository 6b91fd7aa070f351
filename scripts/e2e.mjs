#!/usr/bin/env node
/** Builds the test build and runs the browser tests against it. Extra arguments go to Playwright. */
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  console.error(
    "No Chromium found: install Debian's chromium (scripts/ensure-chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;
if (!process.argv.includes('--no-build')) {
  const built = run('npx', [
    'vite',
    'build',
    '--mode',
    'e2e',
    '--outDir',
    process.env.E2E_DIST ?? 'dist-e2e',
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  if (built !== 0) process.exit(built);
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--no-build')]));
