#!/usr/bin/env node
/**
 * Start-up benchmark: the release build served by the demo server against three pages with a tab
 * bar that make the home's two requests: today's bare Ionic React page, the Ionic floor (the same
 * page over our per-component modules) and the React floor (React alone). Headless Chromium at
 * 412x915 with 4x CPU throttling; prints medians and every ratio; never fails.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, median, phoneContext, serve, throttleCpu } from './harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const build = (args) =>
  spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { stdio: 'inherit' }).status;
const PAGES = ['bare', 'floor', 'react-floor'];
const pageBuild = (name) =>
  build([
    `bench/${name}`,
    '--config',
    'vite.config.ts',
    '--outDir',
    `../../node_modules/.bench-${name}`,
    '--emptyOutDir',
    '--base',
    './',
  ]);
if (build([]) !== 0 || PAGES.some((name) => pageBuild(name) !== 0)) {
  console.log('bench: build failed');
  process.exit(0);
}

const gzipKiB = (distDir, path) => gzipSync(readFileSync(join(distDir, path))).length / 1024;

async function measure(browser, url, distDir, { firstScreen, ready: readySelector }) {
  const paints = [];
  const ready = [];
  let firstChunks = [];
  let beforeReadyKiB = 0;
  const beforePaintKiB = [];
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
    const timing = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      return {
        paint,
        ready: performance.now(),
        // Asked for before the first screen was painted, by the page's own clock: Playwright sees the
        // first screen only once the page's main thread lets its check run, often much later.
        beforePaint: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < paint && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      };
    });
    paints.push(timing.paint);
    ready.push(timing.ready);
    beforePaintKiB.push(
      [...new Set(timing.beforePaint)].reduce((sum, path) => sum + gzipKiB(distDir, path), 0),
    );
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
    beforePaintKiB: median(beforePaintKiB),
  };
}

const browser = await launchBrowser();
const app = await serve('dist');
// The home tab is interactive with its data once its tab bar is drawn and its first service card arrived.
const figures = {
  app: await measure(browser, app.url, 'dist', {
    firstScreen: '.splash-screen',
    ready: '.home-screen .service-card',
  }),
};
app.server.close();
// A floor page's first screen is its home; it is ready once its two replies arrived.
for (const name of PAGES) {
  const page = await serve(`node_modules/.bench-${name}`);
  figures[name] = await measure(browser, page.url, `node_modules/.bench-${name}`, {
    firstScreen: '.ion-page',
    ready: '.bare-ready',
  });
  page.server.close();
}
await browser.close();

const cell = (value, unit) => `${value.toFixed(1).padStart(8)} ${unit}`;
const row = (name, key, unit) => {
  const [a, bare, floor, react] = ['app', ...PAGES].map((page) => figures[page][key]);
  return (
    `${name.padEnd(34)} ${cell(a, unit)}  bare ${cell(bare, unit)}  Ionic floor ${cell(floor, unit)}` +
    `  React floor ${cell(react, unit)}  ratio to bare ${(a / bare).toFixed(2)}, to Ionic floor ${(a / floor).toFixed(2)}` +
    `  (Ionic floor to bare ${(floor / bare).toFixed(2)}, React floor to Ionic floor ${(react / floor).toFixed(2)})`
  );
};
console.log(`start-up, median of ${RUNS} runs, 412x915, 4x CPU throttling`);
console.log(row('first paint (splash)', 'paint', 'ms'));
console.log(row('home interactive with data', 'ready', 'ms'));
console.log(row('JS before first screen (gzip)', 'scriptKiB', 'KiB'));
console.log(row('JS asked for before first paint (gzip)', 'beforePaintKiB', 'KiB'));
console.log(row('JS before home interactive (gzip)', 'beforeReadyKiB', 'KiB'));
console.log(
  `JS before first screen above the Ionic floor: ${(figures.app.scriptKiB - figures.floor.scriptKiB).toFixed(1)} KiB gzip`,
);
console.log(
  `JS asked for before first paint above the Ionic floor: ${(figures.app.beforePaintKiB - figures.floor.beforePaintKiB).toFixed(1)} KiB gzip`,
);
for (const [name, chunkFigures] of [
  ['app', figures.app],
  ['Ionic floor', figures.floor],
]) {
  console.log(`chunks before the first screen, ${name}:`);
  for (const chunk of chunkFigures.firstChunks)
    console.log(`  ${chunk.path.padEnd(48)} ${chunk.kib.toFixed(1).padStart(8)} KiB gz`);
}
