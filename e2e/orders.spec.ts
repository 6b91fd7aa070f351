/*
 * Goes from the profile's order list to a single ordered item, checking the screen and the
 * requests behind it side by side. `openOrders` signs in and leaves the list showing, and the
 * tests then filter it or open a row to add, edit and delete a review; the last one reaches an
 * item from a notification instead. Sent data is read in two ways: `requestsTo` gives the demo's
 * parsed requests, while `listAddresses` keeps raw query strings from the browser. Faults and
 * listeners have to be set before the step that triggers the request.
 */
import { expect, test, type Page } from './fixtures';
import {
  expectAccessible,
  expectLoaded,
  expectToast,
  requestsTo,
  scrollToRow,
  signInAsDemo,
  solidPng,
  visiblePage,
} from './helpers';

/**
 * Made in memory, so the upload needs no picture file on disk.
 */
const PHOTO = solidPng(8, [157, 103, 239]);

async function openOrders(page: Page) {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('.profile-screen').getByRole('button', { name: 'Orders' }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Orders' })).toBeVisible();
  return screen;
}

const orderRows = (page: Page) =>
  visiblePage(page).getByRole('list', { name: 'Orders' }).getByRole('listitem');

/** The order list's requests as the app wrote them, so an encoded comma would show. */
function listAddresses(page: Page): string[] {
  // Returned while still empty and filled by the listener as requests go out, so the caller's
  // array keeps growing.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/get-order-list')) seen.push(new URL(request.url()).search);
  });
  return seen;
}

test('the list pages without a filter; Apply sends the ticked statuses in order, Clear Filter none', async ({
  page,
}) => {
  // Has to come before `openOrders`, which already causes the first list request.
  const asked = listAddresses(page);
  const screen = await openOrders(page);
  // All 13 orders fit into one page of 20, so a single request is expected.
  await expectLoaded(orderRows(page), 13);
  await expect(orderRows(page).first()).toContainText('#ORD-5304');
  expect(asked).toEqual(['?page=1&per_page=20']);
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'Filter By' }).click();
  // Found by its text and looked up anew at each use, so the same locator serves when the sheet is
  // opened a second time.
  const sheet = page.locator('ion-modal').filter({ hasText: 'Delivery Status' });
  const chip = (name: string) => sheet.getByRole('checkbox', { name });
  await chip('Processing').click();
  await chip('Delivered').click();
  await expect(chip('Processing')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  await expectLoaded(orderRows(page), 10);
  // Compared as raw text: a comma sent as `%2C` would fail.
  expect(asked.at(-1)).toBe('?page=1&per_page=20&delivery_status=processing,delivered');

  await screen.getByRole('button', { name: 'Filter By' }).click();
  await sheet.getByRole('button', { name: 'Clear Filter' }).click();
  // The sheet stays, its ticks gone, and nothing is loaded until Apply.
  await expect(chip('Processing')).toHaveAttribute('aria-checked', 'false');
  // Still the first load and the filtered one; a third entry would mean that Clear Filter had
  // loaded by itself.
  expect(asked).toHaveLength(2);
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expectLoaded(orderRows(page), 13);
  // Without ticks the parameter is left out altogether, not sent empty.
  expect(asked.at(-1)).toBe('?page=1&per_page=20');
});

test('a delivered item: a review needs stars, goes with its photo, shows, edits prefilled and deletes', async ({
  page,
  demo,
}) => {
  await openOrders(page);
  const row = orderRows(page).filter({ hasText: 'Rope Tug Toy' });
  await scrollToRow(page, row);
  await row.getByRole('button').click();
  const detail = visiblePage(page);
  await expect(detail.getByRole('heading', { name: '#ORD-5302' })).toBeVisible();
  // The review steps below depend on this status: the undelivered item in the last test offers no
  // Add Review.
  await expect(detail.getByRole('region', { name: 'Order Detail' })).toContainText('Delivered');
  await expect(detail.getByRole('region', { name: 'Other Items in Product' })).toContainText(
    'Pine Pellet Litter',
  );
  await expect(detail.getByRole('region', { name: 'Shipping Detail' })).toContainText('Oregon - 97205');
  await expectAccessible(page);

  const about = detail.getByRole('region', { name: 'About Product' });
  await about.getByRole('button', { name: 'Add Review' }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Add Photo' });
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expectToast(page, 'Rating is required');
  // The toast alone would not show that the upload was held back, so the log is checked too. It
  // also means that the first `add-review` read further down is the complete one.
  expect(await requestsTo(demo, 'add-review')).toEqual([]);

  const stars = dialog.getByRole('slider', { name: 'Your Review' });
  await stars.focus();
  // Each press adds one star, so four presses from no rating give 4.
  for (let i = 0; i < 4; i++) await stars.press('ArrowRight');
  await expect(stars).toHaveAttribute('aria-valuenow', '4');
  await dialog.getByRole('textbox', { name: /Enter your review/ }).fill('Sturdy rope, still in one piece');
  // The wait is set up before the taps, because the file chooser opens as a result of choosing
  // Gallery.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Add Photo' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'tug.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(dialog.locator('.product-review__photo')).toHaveCount(1);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Submit' }).click();

  await expectToast(page, 'Thank you for Review!');
  await expect(dialog).toHaveCount(0);
  const [upload] = await requestsTo(demo, 'add-review');
  const body = upload?.body as { fields: Record<string, string>; files: { field: string }[] };
  // Form fields travel as text, and the rating carries one decimal: 4 stars become "4.0".
  expect(body.fields).toMatchObject({
    product_id: '57',
    rating: '4.0',
    review_msg: 'Sturdy rope, still in one piece',
  });
  // A new review has no id yet, so the field must be absent.
  expect(body.fields).not.toHaveProperty('review_id');
  // Photos are sent under numbered field names starting at 0, so a single photo gives just
  // `gallery[0]`.
  expect(body.files.map((file) => file.field)).toEqual(['gallery[0]']);
  await expect(about).toContainText('Your Review');
  await expect(about.locator('.order-review__rating')).toHaveText('4.0');
  await expect(about.locator('.order-review__photo')).toHaveCount(1);

  await about.getByRole('button', { name: 'Edit' }).click();
  // The dialog has been closed since the upload, so these values must come from the saved review.
  await expect(stars).toHaveAttribute('aria-valuenow', '4');
  await expect(dialog.getByRole('textbox', { name: /Enter your review/ })).toHaveValue(
    'Sturdy rope, still in one piece',
  );
  // Leaves the review unchanged, so it is still there for the Delete step.
  await dialog.locator('.product-review__buttons').getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  await about.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Do you want to delete this review?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(about.getByRole('button', { name: 'Add Review' })).toBeVisible();
  const [removal] = await requestsTo(demo, 'remove-review');
  expect(removal?.method).toBe('GET');
  // The id was given out when the review was added, so only its form, digits alone, can be
  // checked.
  expect(removal?.query).toEqual({ review_id: expect.stringMatching(/^\d+$/) });
});

test('a refused review upload shows the server message and closes the dialog', async ({ page, demo }) => {
  await openOrders(page);
  const row = orderRows(page).filter({ hasText: 'Rope Tug Toy' });
  await scrollToRow(page, row);
  await row.getByRole('button').click();
  const about = visiblePage(page).getByRole('region', { name: 'About Product' });
  await about.getByRole('button', { name: 'Add Review' }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Add Photo' });
  const stars = dialog.getByRole('slider', { name: 'Your Review' });
  await stars.focus();
  // End moves a slider to its highest value. Any rating would do, as Submit needs one before it
  // sends anything.
  await stars.press('End');
  // The refusal is in the body: HTTP says 200 while `status` is false, so the app has to read the
  // reply to notice it.
  await demo.fault({
    endpoint: 'add-review',
    kind: 'status',
    status: 200,
    body: { status: false, message: 'Reviews are closed' },
    times: 1,
  });
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expectToast(page, 'Reviews are closed');
  await expect(dialog).toHaveCount(0);
  // The item still offers Add Review, so the refused review was not shown as saved.
  await expect(about.getByRole('button', { name: 'Add Review' })).toBeVisible();
});

test('a notification still opens its ordered item', async ({ page, demo }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  const row = visiblePage(page).getByRole('listitem').filter({ hasText: 'ORD-5301' });
  // More than one button in the row may carry the order code in its name, and `first` keeps the
  // click from failing on several matches.
  await row
    .getByRole('button', { name: /ORD-5301/ })
    .first()
    .click();
  const detail = visiblePage(page);
  await expect(detail.getByRole('heading', { name: '#ORD-5301' })).toBeVisible();
  await expect(detail.getByRole('region', { name: 'About Product' })).toContainText(
    'Salmon & Sweet Potato Kibble',
  );
  // Not delivered yet: nothing to review.
  await expect(detail.getByRole('button', { name: 'Add Review' })).toHaveCount(0);
  const [load] = await requestsTo(demo, 'get-order-details');
  // `toMatchObject` checks just these two ids and lets the query hold further fields.
  expect(load?.query).toMatchObject({ order_id: '301', order_item_id: '901' });
});
