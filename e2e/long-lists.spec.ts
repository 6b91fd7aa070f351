/** A long list keeps only the rows near the screen in the page, and scrolling back brings them again. */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, expectLoaded, signInAsDemo } from './helpers';

const TOTAL = 200;
const list = (page: Page) => page.locator('#tab-panel-1').getByRole('list', { name: 'Bookings' });
const rows = (page: Page) => list(page).getByRole('listitem');

/** The loaded places of the rows in the page, in document order. */
const mountedPlaces = (page: Page) =>
  rows(page).evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));

/** Scrolls the bookings tab's content by `pixels` (negative: up) and lets the list follow. */
async function scrollBy(page: Page, pixels: number) {
  await page.evaluate(async (by) => {
    const content = document.querySelector<
      HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> }
    >('#tab-panel-1 ion-content');
    await content?.scrollByPoint(0, by, 0);
  }, pixels);
  await page.waitForTimeout(100);
}

test('200 bookings: rows far above are unmounted, and come back in order when scrolled back', async ({
  page,
  demo,
}) => {
  test.setTimeout(120_000);
  demo.growBookings(TOTAL);
  await signInAsDemo(page);
  await expectLoaded(rows(page), 20);
  for (let loaded = 20; loaded < TOTAL;) {
    await scrollBy(page, 100_000);
    loaded = Number(await rows(page).first().getAttribute('aria-setsize'));
  }
  await expectLoaded(rows(page), TOTAL);
  // The last page came below the screen: down to the end once more.
  await scrollBy(page, 100_000);
  await expect.poll(async () => (await mountedPlaces(page)).at(-1)).toBe(TOTAL);
  const atEnd = await mountedPlaces(page);
  expect(atEnd.length).toBeLessThan(20);
  expect(atEnd.at(-1)).toBe(TOTAL);
  expect(Math.min(...atEnd)).toBeGreaterThan(150);
  // Every mounted row is a run of the list, in order.
  expect(atEnd).toEqual(atEnd.map((_, i) => (atEnd[0] ?? 0) + i));

  await scrollBy(page, -1_000_000);
  await expect.poll(async () => (await mountedPlaces(page))[0]).toBe(1);
  const atTop = await mountedPlaces(page);
  expect(atTop).toEqual(atTop.map((_, i) => i + 1));
  await expect(rows(page).first()).toContainText('#');
  await expectAccessible(page);
});
