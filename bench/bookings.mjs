#!/usr/bin/env node
/**
 * Bookings benchmark: the release build served by the demo server with 200 bookings for the demo
 * user; from the bookings tab's first request, the time until all 200 are loaded, scrolling to the
 * list's end as a user would (20 per page); the elements in the document then; and the median time
 * from a page's reply to its rows on screen. Headless Chromium 412x915, 4x CPU throttling.
 */
import { growBookings } from '../demo-server/grow_bookings.mjs';
import { DEMO_ACCOUNT } from '../demo-server/seed.mjs';
import { launchBrowser, median, phoneContext, serve, throttleCpu } from './harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TOTAL = 200;

const demo = await serve('dist');

/** In the page: when the list's loaded count changes (a page's rows committed), and at what time. */
function watchRows() {
  window.__rows = [];
  new MutationObserver(() => {
    const row = document.querySelector('#tab-panel-1 [role="list"] > [aria-setsize]');
    const count = Number(row?.getAttribute('aria-setsize') ?? 0);
    const last = window.__rows.at(-1);
    if (count > 0 && last?.count !== count) window.__rows.push({ count, at: performance.now() });
  }).observe(document.body, { subtree: true, childList: true, attributes: true });
}

const browser = await launchBrowser();
const times = [];
const elements = [];
const replyToRows = [];
for (let run = 0; run < RUNS; run++) {
  demo.reset();
  growBookings(demo.context.state, TOTAL);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(demo.url);
  // Signing in from the bookings tab lands on the tab, which then asks for its first page.
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.locator('input[autocomplete="email"]').last().fill(DEMO_ACCOUNT.email);
  await page.locator('input[autocomplete="current-password"]').last().fill(DEMO_ACCOUNT.password);
  await throttleCpu(context, page);
  await page.evaluate(watchRows);
  const firstPage = page.waitForRequest((r) => r.url().includes('booking-list'));
  await page.getByRole('button', { name: 'Sign In', exact: true }).last().click();
  await firstPage;
  const start = Date.now();
  const loaded = () => page.evaluate(() => window.__rows.at(-1)?.count ?? 0);
  while ((await loaded()) < TOTAL) {
    await page.evaluate(() => {
      const contents = document.querySelectorAll('ion-content');
      for (const content of contents) void content.scrollToBottom(0);
    });
    await page.waitForTimeout(50);
  }
  times.push(Date.now() - start);
  elements.push(await page.evaluate(() => document.getElementsByTagName('*').length));
  // The n-th reply of the list's pages against the moment its rows were committed.
  const pairs = await page.evaluate(() => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('booking-list'))
      .map((entry) => entry.responseEnd);
    return window.__rows.map((rows, i) => rows.at - (replies[i] ?? rows.at));
  });
  replyToRows.push(...pairs);
  await context.close();
}
await browser.close();
demo.server.close();
console.log(`bookings list, median of ${RUNS} runs, 412x915, 4x CPU throttling`);
console.log(`time to show ${TOTAL} bookings (${TOTAL / 20} pages)   ${median(times)} ms`);
console.log(`elements in the document at ${TOTAL} bookings    ${median(elements)}`);
console.log(
  `a page's reply to its rows on screen     ${median(replyToRows).toFixed(0)} ms (median of ${replyToRows.length} pages)`,
);
