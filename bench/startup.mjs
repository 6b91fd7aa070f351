#!/usr/bin/env node
/**
 * Start-up benchmark: the release build served by the demo server against a bare Ionic React page
 * with a tab bar, in headless Chromium at 412x915 with 4x CPU throttling. Prints medians; never fails.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, median, phoneContext, serve, throttleCpu } from './harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const build = (args) =>
  spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { stdio: 'inherit' }).status;
if (
  build([]) !== 0 ||
  build([
    'bench/bare',
    '--config',
    'vite.config.ts',
    '--outDir',
    '../../node_modules/.bench-bare',
    '--emptyOutDir',
    '--base',
    './',
  ]) !== 0
) {
  console.log('bench: build failed');
  process.exit(0);
}

const gzipKiB = (distDir, path) => gzipSync(readFileSync(join(distDir, path))).length / 1024;

async function measure(browser, url, distDir, { firstScreen, ready: readySelector }) {
  const paints = [];
  const ready = [];
  let firstChunks = [];
  let beforeReadyKiB = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await throttleCpu(context, page);
    const scripts = new Set();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.add(new URL(response.url()).pathname);
    });
    await page.goto(url);
    await page.waitForSelector(firstScreen, { state: 'visible', timeout: 60_000 });
    const atFirstScreen = [...scripts];
    await page.waitForSelector(readySelector, { state: 'visible', timeout: 60_000 });
    const timing = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ready: performance.now(),
    }));
    paints.push(timing.paint);
    ready.push(timing.ready);
    if (run === 0) {
      firstChunks = atFirstScreen.map((path) => ({ path, kib: gzipKiB(distDir, path) }));
      beforeReadyKiB = [...scripts].reduce((sum, path) => sum + gzipKiB(distDir, path), 0);
    }
    await context.close();
  }
  return {
    paint: median(paints),
    ready: median(ready),
    scriptKiB: firstChunks.reduce((sum, chunk) => sum + chunk.kib, 0),
    firstChunks,
    beforeReadyKiB,
  };
}

const browser = await launchBrowser();
const app = await serve('dist');
const bare = await serve('node_modules/.bench-bare');
// The home tab is interactive with its data once its tab bar is drawn and its first service card arrived.
const appFigures = await measure(browser, app.url, 'dist', {
  firstScreen: '.splash-screen',
  ready: '.home-screen .service-card',
});
// The bare page's first screen is its home; it is ready once its two replies arrived.
const bareFigures = await measure(browser, bare.url, 'node_modules/.bench-bare', {
  firstScreen: '.ion-page',
  ready: '.bare-ready',
});
await browser.close();
app.server.close();
bare.server.close();

const row = (name, a, b, unit) =>
  `${name.padEnd(34)} ${a.toFixed(1).padStart(9)} ${unit}  bare ${b.toFixed(1).padStart(8)} ${unit}  ratio ${(a / b).toFixed(2)}`;
console.log(`start-up, median of ${RUNS} runs, 412x915, 4x CPU throttling`);
console.log(row('first paint (splash)', appFigures.paint, bareFigures.paint, 'ms'));
console.log(row('home interactive with data', appFigures.ready, bareFigures.ready, 'ms'));
console.log(row('JS before first screen (gzip)', appFigures.scriptKiB, bareFigures.scriptKiB, 'KiB'));
console.log(
  row('JS before home interactive (gzip)', appFigures.beforeReadyKiB, bareFigures.beforeReadyKiB, 'KiB'),
);
for (const [name, figures] of [
  ['app', appFigures],
  ['bare', bareFigures],
]) {
  console.log(`chunks before the first screen, ${name}:`);
  for (const chunk of figures.firstChunks)
    console.log(`  ${chunk.path.padEnd(48)} ${chunk.kib.toFixed(1).padStart(8)} KiB gz`);
}
