#!/usr/bin/env node
/**
 * Product list benchmark: the release build served by the demo server with a catalogue of 200
 * discounted products; from opening "Deals For You", the time until all 200 cards are loaded,
 * scrolling to the grid's end as a user would (20 per page), and the elements in the document then.
 * Headless Chromium 412x915, 4x CPU throttling.
 */
import { launchBrowser, median, phoneContext, serve, throttleCpu } from './harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TOTAL = 200;
/** The grid holds two cards to a windowed row. */
const ROWS = TOTAL / 2;

const demo = await serve('dist');

/** The seed's products repeated under new ids until the catalogue holds `total`, all discounted. */
function growProducts(state, total) {
  const seed = state.shop.products.filter((p) => p.discount_value > 0);
  state.shop.products = Array.from({ length: total }, (_, i) => {
    const from = seed[i % seed.length];
    return { ...from, id: 1000 + i, name: `${from.name} ${String(i + 1)}` };
  });
}

const browser = await launchBrowser();
const times = [];
const elements = [];
for (let run = 0; run < RUNS; run++) {
  demo.reset();
  growProducts(demo.context.state, TOTAL);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(demo.url);
  await page.getByRole('tab', { name: 'Shop' }).click();
  const deals = page.locator('.shop-screen').getByRole('region', { name: 'Deals For You' });
  await deals.getByRole('button', { name: 'View All' }).click();
  await throttleCpu(context, page);
  const start = Date.now();
  const loaded = () =>
    page.evaluate(() =>
      Number(
        document
          .querySelector(
            '.product-list-screen [role="list"] > [aria-setsize], .product-list-screen ul > [aria-setsize]',
          )
          ?.getAttribute('aria-setsize') ?? 0,
      ),
    );
  while ((await loaded()) < ROWS) {
    await page.evaluate(() => {
      for (const content of document.querySelectorAll('.product-list-screen ion-content'))
        void content.scrollToBottom(0);
    });
    await page.waitForTimeout(50);
  }
  times.push(Date.now() - start);
  elements.push(await page.evaluate(() => document.getElementsByTagName('*').length));
  await context.close();
}
await browser.close();
demo.server.close();
console.log(`product list, median of ${RUNS} runs, 412x915, 4x CPU throttling`);
console.log(`time to show ${TOTAL} product cards (${TOTAL / 20} pages)   ${median(times)} ms`);
console.log(`elements in the document at ${TOTAL} cards        ${median(elements)}`);
