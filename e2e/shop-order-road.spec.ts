/**
 * The shop's main road as a user walks it: a product into the cart, the checkout paid in cash, the
 * order at the top of "Orders" over the tab shell, then a review of a delivered item.
 */
import { expect, test, type Page } from './fixtures';
import { expectToast, requestsTo, scrollToRow, signInAsDemo, solidPng, visiblePage } from './helpers';

const BED = 'Calming Donut Bed';
/**
 * Built in memory, so the upload below needs no picture file on disk.
 */
const PHOTO = solidPng(8, [157, 103, 239]);

/**
 * Returns the assertion's promise, so each call must be awaited. It holds the test until the next
 * page is showing; otherwise a button lookup could still hit the page being left.
 */
const heading = (page: Page, name: string) =>
  expect(visiblePage(page).getByRole('heading', { name, exact: true })).toBeVisible();
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

test('a product into the cart, the checkout in cash, the new order first, then a delivered item reviewed', async ({
  page,
  demo,
}) => {
  // Sign-in to review across eight pages on a busy machine.
  test.setTimeout(120_000);
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Shop' }).click();
  const badge = page.locator('.shop-screen .cart-icon-btn__badge');
  // The cart starts with two items; the bed makes the three lines expected in the cart.
  await expect(badge).toHaveText('2');

  await page.locator('.shop-screen .product-card').filter({ hasText: BED }).first().getByText(BED).click();
  const detail = page.locator('.product-detail-screen:not(.ion-page-hidden)');
  await expect(detail.getByRole('heading', { name: BED })).toBeVisible();
  await detail.locator('.product-bottom-bar__cart').getByText('Add To Cart').click();
  await expectToast(page, 'Product added to your cart.');
  // The wait is registered before the tap, since a reply that arrived earlier would be missed. Its
  // total is needed again on the summary page.
  const cartReply = page.waitForResponse((reply) => reply.url().includes('get-cart-list'));
  await detail.locator('.product-bottom-bar__cart').getByText('Go To Cart').click();
  await heading(page, 'Cart');
  const { price } = (await (await cartReply).json()) as { price: { total_payable_amount: number } };
  const lines = visiblePage(page).getByRole('list', { name: 'Cart' }).getByRole('listitem');
  await expect(lines).toHaveCount(3);
  await button(page, 'Next').click();

  await heading(page, 'My Addresses');
  const primary = visiblePage(page).getByRole('listitem').filter({ hasText: 'Willow Lane' });
  await primary.getByRole('radio', { name: 'Portland Metro' }).click();
  await button(page, 'Deliver Here').click();
  await heading(page, 'Billing Address');
  await expect(visiblePage(page).getByRole('textbox', { name: 'Full name', exact: true })).toHaveValue(
    'Maya Lindqvist',
  );
  await expect(
    visiblePage(page).getByRole('textbox', { name: 'Contact Number', exact: true }),
  ).not.toHaveValue('');
  await button(page, 'Confirm').click();

  await heading(page, 'Order Summary');
  const summary = visiblePage(page);
  await expect(summary.getByText('( 3 items * 4.5 )')).toBeVisible();
  await expect(summary.locator('.checkout-price-row').filter({ hasText: 'Delivery Charge' })).toContainText(
    '13.50',
  );
  // Delivery is 3 items * 4.5 = 13.50 on top of the cart's total, so a payable amount of 200 must
  // show as 213.50. The anchored pattern picks only rows that begin with 'Total'.
  await expect(summary.locator('.checkout-price-row').filter({ hasText: /^Total/ })).toContainText(
    (price.total_payable_amount + 13.5).toFixed(2),
  );
  await button(page, 'Proceed').click();

  await heading(page, 'Payment');
  // Cash is already selected, so no tap is needed before paying.
  await expect(visiblePage(page).getByRole('radio', { name: 'Cash after service' })).toBeChecked();
  await button(page, 'Pay Now').click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Confirm Order' });
  // Confirming with the box unticked must be refused and leave the dialog open for the second try.
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectToast(page, 'Please accept order confirmation');
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await heading(page, 'Orders');
  const [placed] = await requestsTo(demo, 'place-order');
  const body = placed?.body as Record<string, unknown>;
  // Pins the size of the order body: a field added or dropped fails here, even if the three values
  // below are right.
  expect(Object.keys(body)).toHaveLength(10);
  expect([body.payment_method, body.payment_details, body.payment_status]).toEqual(['cash', '', 'pending']);
  const rows = visiblePage(page).getByRole('list', { name: 'Orders' }).getByRole('listitem');
  // The new order's three items come first, the bed among them.
  const newOrder = rows.filter({ hasText: '#ORD-6001' });
  await expect(rows.first()).toContainText('#ORD-6001');
  // The list has one row per ordered item, so several rows carry the same order number and only
  // one of them may name the bed.
  await expect(newOrder.filter({ hasText: BED })).toHaveCount(1);

  const delivered = rows.filter({ hasText: 'Rope Tug Toy' });
  await scrollToRow(page, delivered);
  await delivered.getByRole('button').click();
  const about = visiblePage(page).getByRole('region', { name: 'About Product' });
  await about.getByRole('button', { name: 'Add Review' }).click();
  const review = page.locator('ion-modal').filter({ hasText: 'Add Photo' });
  // Submitting without a rating must be refused with the modal still open, as the steps below go
  // on in it.
  await review.getByRole('button', { name: 'Submit' }).click();
  await expectToast(page, 'Rating is required');
  const stars = review.getByRole('slider', { name: 'Your Review' });
  await stars.focus();
  // Each press adds one star, from 0 to 4, which must be sent as '4.0'.
  for (let i = 0; i < 4; i++) await stars.press('ArrowRight');
  await review.getByRole('textbox', { name: /Enter your review/ }).fill('Holds up to daily tugging');
  // As with the cart reply, the wait starts before the taps that open the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await review.getByRole('button', { name: 'Add Photo' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'tug.png', mimeType: 'image/png', buffer: PHOTO });
  await review.getByRole('button', { name: 'Submit' }).click();
  await expectToast(page, 'Thank you for Review!');
  const [upload] = await requestsTo(demo, 'add-review');
  const sent = upload?.body as { fields: Record<string, string>; files: { field: string }[] };
  expect(sent.fields.rating).toBe('4.0');
  // The upload names its files by index, so a single photo arrives as 'gallery[0]'.
  expect(sent.files.map((file) => file.field)).toEqual(['gallery[0]']);
  // The open order page must show the new review without being reopened.
  await expect(about).toContainText('Your Review');
  await expect(about.locator('.order-review__rating')).toHaveText('4.0');

  // Two steps back lead from the order to the list and then to the shop tab, with no cart or
  // checkout page in between.
  await button(page, 'Back').click();
  await heading(page, 'Orders');
  await button(page, 'Back').click();
  await expect(page.getByRole('tab', { name: 'Shop' })).toHaveAttribute('aria-selected', 'true');
  // Placing the order emptied the cart, so the badge is gone rather than showing 0.
  await expect(badge).toHaveCount(0);
});
