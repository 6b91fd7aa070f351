/**
 * What the browser benchmarks share: the demo server on a free port, headless Chromium, a 412x915
 * phone context past the walkthrough, the 4x CPU slow-down and the median, so every figure is taken
 * under the same conditions.
 */
import { chromium } from '@playwright/test';
import { createDemoServer } from '../demo-server/server.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';

/** The demo server serving `distDir`; `context` is its state, for benchmarks that grow the seed. */
export async function serve(distDir) {
  const { server, context, reset } = createDemoServer({ distDir });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, context, reset, url: `http://127.0.0.1:${server.address().port}/` };
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized context that starts past the walkthrough. */
export async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.app.FIRST_TIME', 'true'));
  return context;
}

/** Slows the page's CPU 4x, as a mid-range phone runs. */
export async function throttleCpu(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
