/** The shop tab: its sections and the lists behind them, the search, the wishlist and a failing load. */
import { expect, test, type Page } from './fixtures';
import {
  DEMO_USER,
  expectAccessible,
  expectLoaded,
  expectToast,
  requestsTo,
  type RequestLog,
  scrollToRow,
  seedStore,
  visiblePage,
} from './helpers';

/**
 * Locators are lazy: each use looks the element up again, so these helpers may be called before
 * the shop has rendered and stay valid after it re-renders.
 */
const shop = (page: Page) => page.locator('.shop-screen');
/**
 * A section is found by its region role and accessible name, so a renamed heading or a lost label
 * breaks the tests just as a missing section would.
 */
const section = (page: Page, name: string) => shop(page).getByRole('region', { name });
const heading = (page: Page, name: string) => visiblePage(page).getByRole('heading', { name });
/**
 * Callers read the result as a sequence: `at(-1)` for the latest request, `slice(-2)` for the last
 * two, or the whole list when a surplus request must fail the test.
 */
const queries = async (demo: RequestLog, path: string) => (await requestsTo(demo, path)).map((r) => r.query);

/**
 * The store is seeded before the page loads, because the start reads it: with FIRST_TIME set the
 * app opens the tab shell instead of the walkthrough. Waiting for the Category section means
 * callers begin on a loaded shop home.
 */
async function openShopSignedOut(page: Page) {
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(section(page, 'Category')).toBeVisible();
}

test('the shop home shows its sections; their "View All" and the tiles open the paged lists', async ({
  page,
  demo,
}) => {
  await openShopSignedOut(page);
  const categories = section(page, 'Category');
  await expect(categories.getByRole('listitem')).toHaveCount(6);
  await expect(section(page, 'Featured Product').getByRole('listitem')).toHaveCount(6);
  await expect(section(page, 'Best Seller Product').getByRole('listitem')).toHaveCount(6);
  await expect(section(page, 'Deals For You').getByRole('listitem').first()).toBeVisible();
  // Only the product with no stock says so.
  await expect(section(page, 'Deals For You').getByText('Out of Stock')).toHaveCount(1);
  // One request without parameters fills all the sections. The whole log is compared, so a second
  // load of the home would fail here.
  expect(await queries(demo, 'product-dashboard')).toEqual([{}]);
  await expectAccessible(page);

  await categories.getByRole('button', { name: 'View All' }).click();
  await expect(heading(page, 'All Categories')).toBeVisible();
  const rows = visiblePage(page).getByRole('list', { name: 'All Categories' }).getByRole('listitem');
  await expectLoaded(rows, 4);
  await scrollToRow(page, visiblePage(page).getByRole('button', { name: 'Bird Supplies' }));
  // Reaching "Bird Supplies" takes the second page. The list must ask for each page once and in
  // order, so a repeated page 1 or an early page 3 fails.
  expect((await queries(demo, 'get-product-category')).map((q) => q.page)).toEqual(['1', '2']);
  await visiblePage(page).getByRole('button', { name: 'Aquarium' }).click();
  await expect(heading(page, 'Aquarium')).toBeVisible();
  await expect(visiblePage(page).getByText('Aquarium Starter Kit')).toBeVisible();
  // The category, featured and deals lists share this endpoint, so only the latest request is
  // looked at. The comparison is exact: a filter left over from another list would show up as an
  // extra key.
  expect((await queries(demo, 'get-product-list')).at(-1)).toEqual({
    category_id: '11',
    per_page: '20',
    page: '1',
  });
  // Two steps back: from Aquarium to All Categories, then to the shop home, where the `categories`
  // locator is used again.
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  await categories.getByRole('button', { name: 'Toys' }).click();
  await expect(heading(page, 'Toys')).toBeVisible();
  await expect(visiblePage(page).getByText('Rope Tug Toy')).toBeVisible();
  // A tile on the home must open the same kind of list as a row of All Categories, filtered by its
  // own id.
  expect((await queries(demo, 'get-product-list')).at(-1)?.category_id).toBe('4');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  await section(page, 'Featured Product').getByRole('button', { name: 'View All' }).click();
  await expect(heading(page, 'Featured Product')).toBeVisible();
  await expect(visiblePage(page).getByText('Calming Donut Bed')).toBeVisible();
  expect((await queries(demo, 'get-product-list')).at(-1)).toEqual({
    is_featured: '1',
    per_page: '20',
    page: '1',
  });
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  await section(page, 'Deals For You').getByRole('button', { name: 'View All' }).click();
  await expect(heading(page, 'Deals For You')).toBeVisible();
  const grid = visiblePage(page).getByRole('list', { name: 'Deals For You' }).getByRole('listitem');
  await expectLoaded(grid, 10);
  await scrollToRow(page, visiblePage(page).getByText('Gift Card'));
  await expectLoaded(grid, 12);
  // The last two entries leave out the category and featured requests made earlier. The discount
  // filter has to be repeated on page 2, or scrolling would mix in products that are no deals.
  expect((await queries(demo, 'get-product-list')).slice(-2).map((q) => [q.best_discount, q.page])).toEqual([
    ['1', '1'],
    ['1', '2'],
  ]);
});

test('the search switches to its results as typed, asks once a second after the last key, and says when nothing matches', async ({
  page,
  demo,
}) => {
  await openShopSignedOut(page);
  const field = shop(page).getByRole('textbox', { name: 'Search Here' });
  // Typed at once: keys more than a second apart would each start a search.
  await field.pressSequentially('kibble');
  // Typing replaces the sections with the results list, so the Category region has to leave the
  // page, not just be scrolled away.
  await expect(section(page, 'Category')).toHaveCount(0);
  const results = shop(page).getByRole('list', { name: 'Shop' });
  await expect(results.getByText('Indoor Cat Chicken Kibble')).toBeVisible();
  // All searches so far are compared, so a request for a part of the word, such as "kib", would
  // fail the test.
  await expect
    .poll(async () => (await queries(demo, 'get-product-list')).map((q) => q.search))
    .toEqual(['kibble']);
  await expectAccessible(page);

  await field.fill('zebra saddle');
  await expect(shop(page).getByText('No Products Found')).toBeVisible();
  // The log keeps growing: "kibble" stays first, and the second term may add exactly one entry.
  await expect
    .poll(async () => (await queries(demo, 'get-product-list')).map((q) => q.search))
    .toEqual(['kibble', 'zebra saddle']);

  // Tapping the tab that is already selected resets the search: the field empties and the sections
  // return.
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(field).toHaveValue('');
  await expect(section(page, 'Category')).toBeVisible();
  // The search waits a second after the last change, so 1.5 seconds is enough for a request caused
  // by the cleared field to show up. The check below reads the log once without retrying and would
  // pass too early without this pause.
  await page.waitForTimeout(1500);
  expect(await requestsTo(demo, 'get-product-list')).toHaveLength(2);
});

test('a heart tapped signed out signs in, then adds; the wishlist lists the product and its heart removes it', async ({
  page,
  demo,
}) => {
  await openShopSignedOut(page);
  // The same product has a card on the shop home and in the wishlist, so the card is looked up
  // inside a given scope. `first()` keeps the locator down to one element if the scope shows the
  // product twice.
  const card = (scope: ReturnType<typeof visiblePage>) =>
    scope.locator('.product-card').filter({ hasText: 'Soft Chew Training Treats' }).first();
  await card(section(page, 'Featured Product')).getByRole('button', { name: 'Wishlist' }).click();
  const signIn = visiblePage(page);
  await signIn.locator('input[autocomplete="email"]').fill(DEMO_USER.email);
  await signIn.locator('input[autocomplete="current-password"]').fill(DEMO_USER.password);
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
  // The heart is not tapped again after the sign-in: the app itself finishes the tap that led
  // there.
  await expectToast(page, 'Product added  to your wishlist!');
  await expect(
    card(section(page, 'Featured Product')).getByRole('button', { name: 'Wishlist' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // Exactly one request with the id as a number, so the resumed tap neither gets lost nor adds the
  // product twice.
  expect((await requestsTo(demo, 'add-to-wishlist')).map((r) => r.body)).toEqual([{ product_id: 52 }]);

  // The hearts on the cards are named "Wishlist" too; the header scope picks the button that opens
  // the list.
  await shop(page).locator('ion-header').getByRole('button', { name: 'Wishlist' }).click();
  await expect(heading(page, 'Wishlist')).toBeVisible();
  const wishlist = visiblePage(page);
  await expect(wishlist.getByText('Soft Chew Training Treats')).toBeVisible();
  await expect(wishlist.getByText('Oatmeal Sensitive Shampoo')).toBeVisible();
  await expectAccessible(page);

  // The fault is set after the first load, so its single use falls on the reload that follows the
  // removal. The 800 ms keep the loading state on screen long enough to be observed.
  await demo.fault({ endpoint: 'get-wishlist', kind: 'delay', delayMs: 800, times: 1 });
  await card(wishlist).getByRole('button', { name: 'Wishlist' }).click();
  await expect(wishlist.getByRole('status', { name: 'Loading' })).toBeVisible();
  // Once the loader has gone, the next two checks read the reloaded list rather than a state in
  // between.
  await expect(wishlist.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await expect(wishlist.getByText('Soft Chew Training Treats')).toHaveCount(0);
  await expect(wishlist.getByText('Oatmeal Sensitive Shampoo')).toBeVisible();
  // Page 1 twice: once for opening the wishlist and once for the reload after the removal.
  expect((await queries(demo, 'get-wishlist')).map((q) => q.page)).toEqual(['1', '1']);

  await wishlist.getByRole('button', { name: 'Back' }).click();
  // The product was removed on another screen, yet the card on the home must show it without the
  // shop being reloaded by hand.
  await expect(
    card(section(page, 'Featured Product')).getByRole('button', { name: 'Wishlist' }),
  ).toHaveAttribute('aria-pressed', 'false');
});

test('a failing shop home shows its error with Reload, never a toast; Reload brings the sections', async ({
  page,
  demo,
}) => {
  // The fault must be in place before the page opens. It applies once, so the first load fails and
  // Reload succeeds. `openShopSignedOut` can't be used here, since it waits for a section that a
  // failed load does not show.
  await demo.fault({ endpoint: 'product-dashboard', kind: 'status', status: 500, times: 1 });
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(shop(page).getByText('500: Internal Server Error')).toBeVisible();
  // A count of zero holds at once on any page without toasts, so it is checked only after the
  // error text is visible.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectAccessible(page);
  await shop(page).getByRole('button', { name: 'Reload' }).click();
  await expect(section(page, 'Category')).toBeVisible();
  await expect(shop(page).getByText('500: Internal Server Error')).toHaveCount(0);
});

test('a card opens the detail of its product, and the cart button the cart’s after a sign-in', async ({
  page,
}) => {
  await openShopSignedOut(page);
  await section(page, 'Best Seller Product').getByText('Rope Tug Toy').click();
  await expect(heading(page, 'Rope Tug Toy')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await shop(page).getByRole('button', { name: 'Cart' }).click();
  // This is the heading of the sign-in screen: a signed-out user who taps the cart is asked to
  // sign in first.
  await expect(heading(page, 'Hello Guest!')).toBeVisible();
});
