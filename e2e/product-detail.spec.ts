/** The product detail: variations, quantity, the cart button, the description, the reviews and votes. */
import { expect, test, type Page } from './fixtures';
import {
  expectAccessible,
  expectLoaded,
  expectToast,
  requestsTo,
  type RequestLog,
  scrollToRow,
  seedStore,
  signInAsDemo,
  visiblePage,
} from './helpers';

const BED = 'Calming Donut Bed';
// The shop's first card of the bed (the featured one), also while the detail hides the shop.
const bedCard = (page: Page) => page.locator('.shop-screen .product-card').filter({ hasText: BED }).first();
/**
 * Pages left behind stay in the document with the ion-page-hidden class, so they are excluded to
 * avoid matching a detail that is no longer shown.
 */
const detail = (page: Page) => page.locator('.product-detail-screen:not(.ion-page-hidden)');
/**
 * The exact match is needed for one-letter sizes, since "S" would otherwise match any button name
 * containing that letter.
 */
const chip = (page: Page, name: string) =>
  detail(page).getByRole('group', { name: 'Food Packet Size' }).getByRole('button', { name, exact: true });
const quantity = (page: Page) => detail(page).getByRole('status', { name: 'Quantity' });
const cartButton = (page: Page) => detail(page).locator('.product-bottom-bar__cart');
const ratingBlock = (page: Page) => detail(page).locator('.rating-block');
const queries = async (demo: RequestLog, path: string) => (await requestsTo(demo, path)).map((r) => r.query);

/** Signed in (or not), the shop tab, then the bed's detail from its featured card. */
async function openBed(page: Page, { signedIn = true } = {}) {
  // A payload that runs calls this; the description carries one.
  const ran: string[] = [];
  // Registered before the first navigation, so it exists when the description is rendered. The
  // returned array is the one the callback fills, so a test can check it at its end.
  await page.exposeFunction('__xss', (kind: string) => ran.push(kind));
  if (signedIn) await signInAsDemo(page);
  else {
    await seedStore(page, { FIRST_TIME: true });
    await page.goto('/');
  }
  await page.getByRole('tab', { name: 'Shop' }).click();
  await bedCard(page).getByText(BED).click();
  await expect(detail(page).getByRole('heading', { name: BED })).toBeVisible();
  return ran;
}

test('the detail of a card: its first size chosen, the stepper within the stock, a sold-out size, the description', async ({
  page,
  demo,
}) => {
  const ran = await openBed(page);
  // Signed in, the request names the user as well; the signed-out test expects the id alone. Query
  // values are strings.
  expect(await queries(demo, 'product_detail')).toEqual([{ id: '59', user_id: '7' }]);
  await expect(chip(page, 'S')).toHaveAttribute('aria-pressed', 'true');
  await expect(quantity(page)).toHaveText('1');
  await expect(detail(page).getByText('Out of Stock', { exact: true })).toHaveCount(0);
  await expectAccessible(page);

  const plus = detail(page).getByRole('button', { name: 'Increase quantity' });
  // At 1 the minus button has no effect, so the quantity cannot reach 0.
  await detail(page).getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(quantity(page)).toHaveText('1');
  // Size S can go up to 3: two presses lead from 1 to 3, and the third is answered by the toast
  // while the quantity stays.
  await plus.click();
  await plus.click();
  await expect(quantity(page)).toHaveText('3');
  await plus.click();
  await expectToast(page, 'Out of Stock!!!');
  await expect(quantity(page)).toHaveText('3');

  await chip(page, 'M').click();
  await expect(chip(page, 'M')).toHaveAttribute('aria-pressed', 'true');
  // Choosing another size starts the quantity at 1 again instead of carrying over the 3.
  await expect(quantity(page)).toHaveText('1');
  await expect(cartButton(page)).not.toHaveClass(/button-disabled/);

  await chip(page, 'L').click();
  await expect(detail(page).getByText('Out of Stock', { exact: true })).toBeVisible();
  // For the sold-out size the stepper is removed altogether, and the cart button remains but looks
  // disabled.
  await expect(quantity(page)).toHaveCount(0);
  await expect(cartButton(page)).toHaveClass(/button-disabled/);

  // The description's paragraphs, cut to three lines until opened; its picture's script never runs.
  const description = detail(page).locator('.product-details');
  await expect(description.locator('p')).toHaveCount(3);
  await expect(description.getByText('The non-slip base keeps it in place')).toBeAttached();
  const more = detail(page).locator('.product-details__more');
  await expect(more).toHaveText('...Read More');
  await more.click();
  await expect(description.getByText('The non-slip base keeps it in place')).toBeVisible();
  await expect(more).toHaveText('Read Less');
  // That something does not happen cannot be polled for, so a fixed pause gives a script time to
  // run before the array is checked.
  await page.waitForTimeout(300);
  expect(ran).toEqual([]);
});

test('Add To Cart sends the chosen size and quantity, counts the line and turns into Go To Cart', async ({
  page,
  demo,
}) => {
  await openBed(page);
  const badge = detail(page).locator('.cart-icon-btn__badge');
  // The badge is missing when there is nothing to count, which is read as 0. Starting from the
  // count found here keeps the test independent of what the demo cart already holds.
  const before = Number((await badge.count()) > 0 ? await badge.textContent() : 0);
  await detail(page).getByRole('button', { name: 'Increase quantity' }).click();
  await cartButton(page).click();
  await expectToast(page, 'Product added to your cart.');
  // Comparing entries instead of objects makes the order of the keys part of the check, which
  // toEqual ignores for plain objects.
  expect((await requestsTo(demo, 'add-to-cart')).map((r) => Object.entries(r.body as object))).toEqual([
    [
      ['product_id', 59],
      ['product_variation_id', 591],
      ['qty', 2],
      ['is_cart', 1],
    ],
  ]);
  await expect(badge).toHaveText(String(before + 1));
  await expect(cartButton(page)).toHaveText('Go To Cart');
  // The second request is the reload after adding. The checks that follow must wait for it, or
  // they might see the state before the reload.
  await expect.poll(async () => (await queries(demo, 'product_detail')).length).toBe(2);
  // The reload keeps the quantity and brings the size in the cart.
  await expect(quantity(page)).toHaveText('2');
  await expect(cartButton(page)).toHaveText('Go To Cart');

  await cartButton(page).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Cart' })).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  // Coming back from the cart loads the detail a third time, so changes made in the cart can show
  // up here.
  await expect.poll(async () => (await queries(demo, 'product_detail')).length).toBe(3);
});

test('the reviews: four in the block, all of them paged on "Product Reviews", and votes', async ({
  page,
  demo,
}) => {
  await openBed(page);
  await expect(ratingBlock(page).locator('.review-card')).toHaveCount(4);
  await expect(ratingBlock(page).getByText('Total Reviews And Ratings : 21')).toBeVisible();

  // The second review is liked by the demo user already: its like sends nothing.
  const liked = ratingBlock(page).locator('.review-card').nth(1);
  await expect(liked.getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await liked.getByRole('button', { name: 'Like', exact: true }).click();
  // The pause leaves time for a wrongly sent vote to reach the log. No toast may appear either, as
  // the like was already counted.
  await page.waitForTimeout(300);
  expect(await requestsTo(demo, 'review-like')).toEqual([]);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // A dislike is sent, thanked for, and the detail reloads with the server's counts.
  const first = ratingBlock(page).locator('.review-card').first();
  await expect(first.getByRole('button', { name: 'Dislike' })).toHaveAttribute('aria-pressed', 'false');
  await first.getByRole('button', { name: 'Dislike' }).click();
  await expectToast(page, 'Thanks for Voting!');
  expect((await requestsTo(demo, 'review-like')).map((r) => r.body)).toEqual([
    { review_id: 901, is_dislike: 1 },
  ]);
  await expect(first.getByRole('button', { name: 'Dislike' })).toHaveAttribute('aria-pressed', 'true');
  // At least two, because the load on opening and the one after the vote are certain, while the
  // exact number is left open.
  expect((await queries(demo, 'product_detail')).length).toBeGreaterThanOrEqual(2);

  // The long review opens and closes.
  const long = ratingBlock(page).locator('.review-card').nth(3);
  await long.getByRole('button', { name: '...Read More' }).click();
  await expect(long.getByText('the filling stayed even after three washes', { exact: false })).toBeVisible();
  await long.getByRole('button', { name: 'Read Less' }).click();

  // A thumbnail opens the gallery at that photo, among all five of the review.
  const photos = ratingBlock(page).locator('.review-card').nth(2).locator('.review-card__photo');
  // The block shows 3 thumbnails of a review that has 5 photos. Clicking the one at index 1 must
  // open "Gallery 2/5", so the gallery counts all photos and not just the visible thumbnails.
  await expect(photos).toHaveCount(3);
  await photos.nth(1).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Gallery' })).toBeVisible();
  await expect(visiblePage(page).locator('.swiper-slide-active img')).toHaveAttribute('alt', 'Gallery 2/5');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  await ratingBlock(page).getByRole('button', { name: 'View All' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Product Reviews' })).toBeVisible();
  const rows = visiblePage(page).getByRole('list', { name: 'Product Reviews' }).getByRole('listitem');
  await expectLoaded(rows, 20);
  // Only the end of the log is compared, so earlier requests to the same endpoint would not
  // disturb the check.
  expect((await queries(demo, 'get-review-list')).map((q) => q.page).at(-1)).toBe('1');
  await expectAccessible(page);
  // Scrolling to row 21, the last of the 21 reviews the block announced, brings the second page:
  // 20 rows and then 1.
  await scrollToRow(page, visiblePage(page).locator('.all-reviews__row[aria-posinset="21"]'));
  await expectLoaded(rows, 21);
  expect((await queries(demo, 'get-review-list')).map((q) => q.page).slice(-2)).toEqual(['1', '2']);
});

test('back hands the detail’s wishlist flag to the card', async ({ page, demo }) => {
  await openBed(page);
  // The card sits in the shop page hidden behind the detail; reading an attribute does not need it
  // to be visible.
  await expect(bedCard(page).locator('.product-card__heart')).toHaveAttribute('aria-pressed', 'false');
  const heart = detail(page).locator('.product-bottom-bar__wish');
  await heart.click();
  await expectToast(page, 'Product added  to your wishlist!');
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect((await requestsTo(demo, 'add-to-wishlist')).map((r) => r.body)).toEqual([{ product_id: 59 }]);
  // The first return uses the browser's history, the second one below the back button on the
  // picture. Both ways must hand the flag over: on after the first, off after the second.
  await page.goBack();
  await expect(bedCard(page).locator('.product-card__heart')).toHaveAttribute('aria-pressed', 'true');

  await bedCard(page).getByText(BED).click();
  // Reopened from the card, the detail must show the heart still set, so the next click removes
  // the product instead of adding it again.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.click();
  await expectToast(page, 'Product remove  to your wishlist!');
  await detail(page).locator('.product-overlay__back').click();
  await expect(bedCard(page).locator('.product-card__heart')).toHaveAttribute('aria-pressed', 'false');
});

test('signed out, a vote opens the sign-in, and cancelling it sends nothing', async ({ page, demo }) => {
  await openBed(page, { signedIn: false });
  expect(await queries(demo, 'product_detail')).toEqual([{ id: '59' }]);
  await ratingBlock(page)
    .locator('.review-card')
    .first()
    .getByRole('button', { name: 'Like', exact: true })
    .click();
  // The vote leads to the sign-in page instead of the server. Going back must land on the same
  // detail, without the vote being sent afterwards, hence the pause before the log is read.
  await expect(visiblePage(page).getByRole('heading', { name: 'Hello Guest!' })).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(detail(page).getByRole('heading', { name: BED })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await requestsTo(demo, 'review-like')).toEqual([]);
});
