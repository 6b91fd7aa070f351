#!/usr/bin/env node
/**
 * Bookings benchmark: the release build served by the demo server with 200 bookings for the demo
 * user; from the bookings tab's first request, the time until all 200 cards are drawn, scrolling to
 * the list's end as a user would (20 per page). Headless Chromium 412x915, 4x CPU throttling.
 */
import { DEMO_ACCOUNT } from '../demo-server/seed.mjs';
import { launchBrowser, median, phoneContext, serve, throttleCpu } from './harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TOTAL = 200;

const demo = await serve('dist');

/** The demo user's bookings repeated under new ids until there are TOTAL. */
function growBookings() {
  const { state } = demo.context;
  const user = state.users.find((u) => u.email === DEMO_ACCOUNT.email);
  const mine = state.bookings.filter((b) => b.user_id === user.id);
  let nextId = Math.max(...state.bookings.map((b) => b.id)) + 1;
  for (let i = mine.length; i < TOTAL; i++) state.bookings.push({ ...mine[i % mine.length], id: nextId++ });
}

const browser = await launchBrowser();
const times = [];
for (let run = 0; run < RUNS; run++) {
  demo.reset();
  growBookings();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(demo.url);
  // Signing in from the bookings tab lands on the tab, which then asks for its first page.
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.locator('input[autocomplete="email"]').last().fill(DEMO_ACCOUNT.email);
  await page.locator('input[autocomplete="current-password"]').last().fill(DEMO_ACCOUNT.password);
  await throttleCpu(context, page);
  const firstPage = page.waitForRequest((r) => r.url().includes('booking-list'));
  await page.getByRole('button', { name: 'Sign In', exact: true }).last().click();
  await firstPage;
  const start = Date.now();
  const cards = page.locator('article.booking-card');
  while ((await cards.count()) < TOTAL) {
    await page.evaluate(() => {
      const contents = document.querySelectorAll('ion-content');
      for (const content of contents) void content.scrollToBottom(0);
    });
    await page.waitForTimeout(50);
  }
  times.push(Date.now() - start);
  await context.close();
}
await browser.close();
demo.server.close();
console.log(`bookings list, median of ${RUNS} runs, 412x915, 4x CPU throttling`);
console.log(`time to show ${TOTAL} bookings (${TOTAL / 20} pages)   ${median(times)} ms`);
