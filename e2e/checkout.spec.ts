/**
 * The checkout, signed in as the demo user with the seed's two cart lines: the address list as the
 * cart's Next opens it, the billing form, the order summary and the order payment, by cash and by
 * card (the demo server's fake Stripe with the test build's fake sheet).
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, expectToast, requestsTo, signInAsDemo, visiblePage } from './helpers';

/**
 * The order is part of the check: the body's keys are compared with this list as they were sent.
 */
const PLACE_ORDER_KEYS = [
  'location_id',
  'shipping_address_id',
  'billing_address_id',
  'phone',
  'alternative_phone',
  'chosen_logistic_zone_id',
  'shipping_delivery_type',
  'payment_method',
  'payment_details',
  'payment_status',
];
const INTENTS = 'stripe/v1/payment_intents';
/** Portland Metro's standard charge, once per cart line. */
const DELIVERY = 2 * 4.5;

/**
 * The exact name keeps a longer heading that contains the words from matching. The waiting check
 * is returned, so callers have to await it.
 */
const heading = (page: Page, name: string) =>
  expect(visiblePage(page).getByRole('heading', { name, exact: true })).toBeVisible();

/**
 * Signs in, opens the address list as the cart's Next does and goes on with the primary address
 * and Portland Metro to the billing form; resolves with the cart's payable total.
 */
async function openBillingForm(page: Page): Promise<number> {
  await signInAsDemo(page);
  // The listening starts before the page is opened and is awaited only afterwards; begun later, it
  // could miss the reply.
  const cart = page.waitForResponse((reply) => reply.url().includes('get-cart-list'));
  // Opens the list straight through the test hook. The false marks it as not opened from the
  // profile, which gives it the checkout's choices.
  await page.evaluate(() => {
    (
      window as unknown as { __testHooks: { openSelectAddress: (isFromProfile: boolean) => void } }
    ).__testHooks.openSelectAddress(false);
  });
  const { price } = (await (await cart).json()) as { price: { total_payable_amount: number } };
  await heading(page, 'My Addresses');
  const primary = visiblePage(page).getByRole('listitem').filter({ hasText: 'Willow Lane' });
  // The first radio of a row is the address itself, already chosen for the primary one; those
  // after it are the delivery zones.
  await expect(primary.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await primary.getByRole('radio', { name: 'Portland Metro' }).click();
  await visiblePage(page).getByRole('button', { name: 'Deliver Here' }).click();
  await heading(page, 'Billing Address');
  return price.total_payable_amount;
}

/**
 * Exact, because 'Contact Number' is also part of 'Alternate Contact Number' and would otherwise
 * find two fields.
 */
const field = (page: Page, label: string) =>
  visiblePage(page).getByRole('textbox', { name: label, exact: true });

/** Confirm on the billing form, then Proceed on the summary, to the order payment page. */
async function proceedToPayment(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Confirm' }).click();
  await heading(page, 'Order Summary');
  await visiblePage(page).getByRole('button', { name: 'Proceed' }).click();
  await heading(page, 'Payment');
  return visiblePage(page);
}

/**
 * Pays through the confirmation dialog. The box has to be ticked before Confirm, which refuses
 * without it, and the wait at the end makes sure the dialog is gone.
 */
async function payNowConfirmed(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Pay Now' }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Confirm Order' });
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * After an order, Back from the orders leads to the tabs and not into the finished checkout. The
 * cart button is awaited before the badge is found missing, so a screen not yet drawn can't pass
 * for an empty cart.
 */
async function expectOrdersOverShell(page: Page) {
  await heading(page, 'Orders');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Shop' })).toBeVisible();
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(page.locator('.shop-screen .cart-icon-btn')).toBeVisible();
  await expect(page.locator('.shop-screen .cart-icon-btn__badge')).toHaveCount(0);
}

test('a cash order: billing form, summary with the delivery charge, confirmation, then the orders', async ({
  page,
  demo,
}) => {
  // The whole road from the sign-in through the order on a busy machine.
  test.setTimeout(90_000);
  const payable = await openBillingForm(page);
  await expect(field(page, 'Full name')).toHaveValue('Maya Lindqvist');
  await expect(field(page, 'Email')).toHaveValue('demo@quillnestcare.app');
  const contact = field(page, 'Contact Number');
  await expect(contact).not.toHaveValue('');
  await expect(field(page, 'Alternate Contact Number')).toHaveValue('');
  await expectAccessible(page);

  await contact.fill('');
  await visiblePage(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(visiblePage(page).getByText('This field is required')).toBeVisible();
  // The field takes twelve characters at most.
  await contact.pressSequentially('5035550123456');
  // Thirteen digits were typed and the last one is dropped. They are typed key by key, since a
  // limit on typing need not apply to a value set at once.
  await expect(contact).toHaveValue('503555012345');
  // The blanks around the number are cut off and those within it kept: the summary and the order
  // both have '503 555 01'.
  await contact.fill('  503 555 01 ');
  await visiblePage(page).getByRole('button', { name: 'Confirm' }).click();

  const summary = visiblePage(page);
  await heading(page, 'Order Summary');
  await expect(summary.getByText('( 2 items * 4.5 )')).toBeVisible();
  await expect(summary.getByRole('list', { name: 'Order Summary' }).getByRole('listitem')).toHaveCount(2);
  await expect(summary.getByText('503 555 01', { exact: true })).toBeVisible();
  // Anchored at the start, so a row such as a subtotal is not taken for the total.
  const total = summary.locator('.checkout-price-row').filter({ hasText: /^Total/ });
  // Two cart lines at 4.5 add 9.00, so a payable total of 27.25, for example, would have to read
  // 36.25 here.
  await expect(total).toContainText((payable + DELIVERY).toFixed(2));
  await expectAccessible(page);

  await summary.getByRole('button', { name: 'Proceed' }).click();
  const payment = visiblePage(page);
  await heading(page, 'Payment');
  // With no other gateway configured, cash is the only choice and is selected from the start.
  await expect(payment.getByRole('radio')).toHaveCount(1);
  await expect(payment.getByRole('radio', { name: 'Cash after service' })).toBeChecked();
  await expectAccessible(page);

  await payment.getByRole('button', { name: 'Pay Now' }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Confirm Order' });
  // Confirming without the tick only brings a message: the dialog stays open and no order is sent.
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectToast(page, 'Please accept order confirmation');
  await expect(dialog).toBeVisible();
  expect(await requestsTo(demo, 'place-order')).toEqual([]);
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await heading(page, 'Orders');
  const [placed, ...more] = await requestsTo(demo, 'place-order');
  expect(more).toEqual([]);
  const body = placed?.body as Record<string, unknown>;
  // Checks names and order on top of the values below, as the comparison of values ignores the
  // order of keys.
  expect(Object.keys(body)).toEqual(PLACE_ORDER_KEYS);
  expect(body).toEqual({
    location_id: 1,
    shipping_address_id: 1,
    billing_address_id: 1,
    phone: '503 555 01',
    alternative_phone: '',
    chosen_logistic_zone_id: 1,
    shipping_delivery_type: 'regular',
    payment_method: 'cash',
    payment_details: '',
    payment_status: 'pending',
  });
  await expectOrdersOverShell(page);
});

test('by card: only cash and Stripe are offered; a failed order is sent again with the same intent, never charged twice', async ({
  page,
  demo,
}) => {
  test.setTimeout(90_000);
  // Two more gateways get their keys here, so their absence from the choices is not for want of
  // settings. It is set before the sign-in, so the app starts with it.
  await demo.configure({
    currency: { currency_code: 'MWK' },
    stripe_pay: { stripe_secretkey: 'sk_test_e2e_order', stripe_publickey: 'pk_test_e2e_order' },
    airtel_pay: { airtel_clientid: 'e2e', airtel_secretkey: 'e2e' },
    phonepay_pay: {
      phonepay_app_id: 'e2e-app',
      phonepay_merchant_id: 'E2EMERCHANT',
      phonepay_salt_key: 'e2e-salt',
      phonepay_salt_index: '1',
    },
  });
  const payable = await openBillingForm(page);
  const payment = await proceedToPayment(page);
  await expect(payment.getByRole('radio')).toHaveText(['Cash after service', 'Stripe']);
  await payment.getByRole('radio', { name: 'Stripe' }).click();

  // Fails the order after the card was charged, the case in which a second try could charge again.
  await demo.fault({ endpoint: 'place-order', kind: 'status', status: 500, times: 1 });
  await payNowConfirmed(page);
  await expect(page.locator('ion-toast')).toBeVisible();
  await heading(page, 'Payment');
  const intents = await requestsTo(demo, INTENTS);
  expect(intents).toHaveLength(1);
  // The amount is in hundredths, 36.25 as 3625. Rounding removes the small errors of floating
  // point, and the closing ampersand keeps 3625 from matching 36250.
  expect(intents[0]!.rawBody).toContain(`amount=${String(Math.round((payable + DELIVERY) * 100))}&`);
  const [failed] = await requestsTo(demo, 'place-order');
  expect(failed?.body).toMatchObject({ payment_method: 'stripe', payment_status: 'paid' });
  // The intent's id from the failed order is kept, to compare it with the one sent on the second
  // try.
  const intentId = (failed?.body as { payment_details: string }).payment_details;
  expect(intentId).toMatch(/^pi_/);

  // No confirmation and no checkout this time: the payment taken is the one sent.
  await payment.getByRole('button', { name: 'Pay Now' }).click();
  await heading(page, 'Orders');
  // Still a single intent after the order went through: the second Pay Now repeated the order and
  // not the payment.
  expect(await requestsTo(demo, INTENTS)).toHaveLength(1);
  const orders = await requestsTo(demo, 'place-order');
  expect(orders).toHaveLength(2);
  expect(orders[1]?.body).toMatchObject({
    payment_method: 'stripe',
    payment_details: intentId,
    payment_status: 'paid',
  });
  await expectOrdersOverShell(page);
});
