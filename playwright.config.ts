/*
 * Sets up the end-to-end run: a phone-sized touch screen, a Chromium located by findChromium, and
 * results written as a list and as JSON. Setting E2E_RESULTS moves both the test output and the
 * report.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

const chromium = findChromium();
/**
 * Chromium will not start its sandbox as root, so the flag below is added only then.
 * process.getuid does not exist on Windows, hence the type check.
 */
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: './e2e',
  // Separate folders let several runs share one checkout.
  outputDir: process.env.E2E_RESULTS ?? './test-results',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: `${process.env.E2E_RESULTS ?? 'test-results'}/e2e-report.json` }],
  ],
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      // Without these Chromium reaches for Google's hosts, which this closed network refuses.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
