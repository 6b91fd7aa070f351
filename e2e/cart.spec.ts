/** The cart: its lines and price panel, the steppers, removing lines, the badge and the way to checkout. */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, expectToast, requestsTo, signInAsDemo, visiblePage } from './helpers';

const BOWL = 'Slow Feeder Bowl';
const COLLAR = 'Reflective Nylon Collar';

/**
 * The badge is not drawn for an empty cart, so tests look for its absence and not for a 0.
 */
const badge = (page: Page) => page.locator('.shop-screen .cart-icon-btn__badge');
const cartLine = (page: Page, name: string) =>
  visiblePage(page).getByRole('list', { name: 'Cart' }).getByRole('listitem').filter({ hasText: name });
const qtyOf = (page: Page, name: string) => cartLine(page, name).locator('.cart-stepper__qty');
const stepper = (page: Page, name: string, label: 'Increase quantity' | 'Decrease quantity') =>
  cartLine(page, name).getByRole('button', { name: label });
/**
 * The plus and minus buttons of all lines together, since an update of one line locks the others
 * as well.
 */
const allSteppers = (page: Page) =>
  visiblePage(page).getByRole('group', { name: 'Quantity' }).getByRole('button');
const panel = (page: Page) => visiblePage(page).getByRole('region', { name: 'Product Price Details' });

const cartButton = (page: Page) => page.locator('.shop-screen').getByRole('button', { name: 'Cart' });

async function openShopSignedIn(page: Page) {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Shop' }).click();
}

/** Signed in, from the shop tab's cart button: the demo cart, a bowl at 1 and a collar at its stock of 2. */
async function openCart(page: Page) {
  await openShopSignedIn(page);
  await cartButton(page).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Cart' })).toBeVisible();
  await expect(qtyOf(page, BOWL)).toHaveText('1');
  await expect(qtyOf(page, COLLAR)).toHaveText('2');
}

test('the badge counts lines, not items; the cart shows them, and plus at the stock sends nothing', async ({
  page,
  demo,
}) => {
  await openShopSignedIn(page);
  // Three items in two lines.
  await expect(badge(page)).toHaveText('2');
  await cartButton(page).click();

  const collar = cartLine(page, COLLAR);
  await expect(collar.getByText('Size: M')).toBeVisible();
  await expect(collar.getByText('$8.00')).toBeVisible();
  await expect(collar.getByText('$10.00')).toBeVisible();
  await expect(cartLine(page, BOWL).getByText('10% off')).toBeVisible();
  await expectAccessible(page);

  // The collar is already at its stock of 2. The page refuses the step itself, with a message and
  // without asking the server.
  await stepper(page, COLLAR, 'Increase quantity').click();
  await expectToast(page, 'Out of Stock!!!');
  await expect(qtyOf(page, COLLAR)).toHaveText('2');
  expect(await requestsTo(demo, 'update-cart')).toHaveLength(0);

  await cartLine(page, BOWL).getByText(BOWL, { exact: true }).click();
  await expect(visiblePage(page).getByRole('heading', { name: BOWL, level: 1 })).toBeVisible();
});

test('plus sends the line with four entries and locks every stepper until the reload; a failure puts the quantity back', async ({
  page,
  demo,
}) => {
  await openCart(page);
  // Set after the cart is open, because it applies to one reply only and the first load would use
  // it up. It holds the reload after the update for 1.5 seconds, long enough to see the steppers
  // locked.
  await demo.fault({ endpoint: 'get-cart-list', kind: 'delay', delayMs: 1500, times: 1 });
  await stepper(page, BOWL, 'Increase quantity').click();
  // The new quantity shows while the reload is still held back, so it doesn't come from the
  // reloaded cart.
  await expect(qtyOf(page, BOWL)).toHaveText('2');
  await expectToast(page, 'Cart updated.');
  for (const button of await allSteppers(page).all()) await expect(button).toBeDisabled();
  const updates = await requestsTo(demo, 'update-cart');
  // Compared as raw text, which fixes the order of the four entries and that they are numbers. The
  // quantity is the new total of the line, 2, not the step of 1.
  expect(updates.map((r) => r.rawBody)).toEqual([
    '{"product_id":61,"cart_id":1,"product_variation_id":611,"qty":2}',
  ]);
  // The reload brings the new price block and opens the steppers.
  await expect(panel(page).getByText('$38.50')).toBeVisible();
  // One more bowl adds 12.50 less its 10 percent, 11.25 in all, which takes the total from 27.25
  // to the 38.50 above.
  await expect(stepper(page, COLLAR, 'Decrease quantity')).toBeEnabled();

  // Only the next update fails. The minus is undone to 2 and the steppers open again, so one
  // refused change doesn't block the cart.
  await demo.fault({ endpoint: 'update-cart', kind: 'status', status: 500, times: 1 });
  await stepper(page, COLLAR, 'Decrease quantity').click();
  await expectToast(page, '500: Internal Server Error');
  await expect(qtyOf(page, COLLAR)).toHaveText('2');
  await expect(stepper(page, COLLAR, 'Decrease quantity')).toBeEnabled();
  // The plus that worked and the minus that failed: the failed one is not sent again by itself.
  expect(await requestsTo(demo, 'update-cart')).toHaveLength(2);
});

test('remove asks first; each removal drops the count, and the last one leaves the empty cart', async ({
  page,
  demo,
}) => {
  await openCart(page);
  const question = page.locator('ion-alert').filter({ hasText: 'Do you want to remove this item?' });
  await cartLine(page, COLLAR).getByRole('button', { name: 'Remove' }).click();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  expect(await requestsTo(demo, 'remove-cart')).toHaveLength(0);

  await cartLine(page, COLLAR).getByRole('button', { name: 'Remove' }).click();
  await question.getByRole('button', { name: 'Remove' }).click();
  await expectToast(page, 'Product removed from your cart.');
  // The collar's line has to be gone before the bowl is removed, so the two removals don't
  // overlap.
  await expect(cartLine(page, COLLAR)).toHaveCount(0);
  await cartLine(page, BOWL).getByRole('button', { name: 'Remove' }).click();
  await question.getByRole('button', { name: 'Remove' }).click();
  await expect(visiblePage(page).getByText('Your Cart is empty')).toBeVisible();
  await expect(panel(page)).toHaveCount(0);
  expect((await requestsTo(demo, 'remove-cart')).map((r) => r.query)).toEqual([
    { cart_id: '2' },
    { cart_id: '1' },
  ]);
  await expectAccessible(page);

  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(badge(page)).toHaveCount(0);
});

/**
 * A whole cart reply with no discount, so the amount with tax and the total are both 34.
 */
const noDiscountCart = {
  status: true,
  message: '',
  data: [
    {
      id: 1,
      product_id: 62,
      product_variation_id: 621,
      qty: 1,
      product_name: 'Automatic Water Fountain',
      discount_value: 0,
      product_variation: { id: 621, product_stock_qty: 40, tax_include_product_price: 34 },
    },
  ],
  price: { tax_included_amount: 34, discount_amount: 0, total_amount: 34 },
};

// The demo cart holds a bowl at 12.50 and two collars at 10.00, together 32.50. The discount is
// 1.25 on the bowl and twice 2.00 on the collars, 5.25, which leaves 27.25. An undefined reply
// keeps that cart.
for (const [name, reply, rows] of [
  ['a discount', undefined, ['Subtotal$32.50', 'Discount -$5.25', 'Total Amount$27.25']],
  ['no discount', noDiscountCart, ['Total Amount$34.00']],
] as const) {
  test(`the price panel of a cart with ${name}; Next opens the address list`, async ({ page, demo }) => {
    // A status of 200 with a body replaces the server's answer instead of failing it. Set before
    // the sign-in, so an early cart load gets it too.
    if (reply) await demo.fault({ endpoint: 'get-cart-list', kind: 'status', status: 200, body: reply });
    await openShopSignedIn(page);
    await cartButton(page).click();
    // A list compares the number of rows, their order and their full text. Without a discount only
    // the total is left; subtotal and discount rows would repeat it or read zero.
    await expect(panel(page).locator('.detail-widget')).toHaveText([...rows]);
    await panel(page).getByRole('button', { name: 'Next' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'My Addresses' })).toBeVisible();
    // The delivery charge is chosen first, as the address is only usable for an order together
    // with one.
    await visiblePage(page)
      .getByRole('listitem')
      .first()
      .getByRole('radiogroup', { name: 'Delivery Charge' })
      .getByRole('radio')
      .first()
      .click();
    await expect(visiblePage(page).getByRole('button', { name: 'Deliver Here' })).toBeVisible();
  });
}
