/**
 * Paying an existing booking by card from its page: the demo server's fake Stripe makes the intents
 * and the test build's fake sheet stands in for Stripe.js.
 */
import { expect, test } from './fixtures';
import { expectToast, openBookingFromPush, requestsTo, signInAsDemo, visiblePage } from './helpers';

/**
 * These values reach the demo server through configure and are compared later with the
 * Authorization header and the keys the fake sheet received.
 */
const SECRET = 'sk_test_e2e_5f1a7c';
const PUBLISHABLE = 'pk_test_e2e_9c2b4d';
const INTENTS = 'stripe/v1/payment_intents';

interface Hooks {
  stripeSheet: { publishableKeys: string[]; presented: { clientSecret: string }[] };
}

test("Stripe's refusal is shown and nothing recorded; then the paid intent's own id is recorded", async ({
  page,
  demo,
}) => {
  await demo.configure({ stripe_pay: { stripe_secretkey: SECRET, stripe_publickey: PUBLISHABLE } });
  await signInAsDemo(page);
  await openBookingFromPush(page, 108, 'Training');
  await expect(visiblePage(page).getByRole('heading', { name: '#108 - Training' })).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Pay Now' }).click();
  const payment = visiblePage(page);
  await expect(payment.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  await expect(payment.getByRole('radio', { name: 'Stripe' })).toBeChecked();
  const payNow = payment.locator('.app-button-with-pricing');

  // With times: 1 the fault answers just the first intent request. The first press gets the 402
  // and the second reaches the fake Stripe normally.
  await demo.fault({
    endpoint: INTENTS,
    kind: 'status',
    status: 402,
    body: { error: { type: 'card_error', message: 'Your card was declined.' } },
    times: 1,
  });
  await payNow.click();
  await expectToast(page, 'Your card was declined.');
  await expect(payment.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  expect(await requestsTo(demo, 'save-payment')).toEqual([]);

  await payNow.click();
  await expect(visiblePage(page).getByRole('heading', { name: '#108 - Training' })).toBeVisible();

  const intents = await requestsTo(demo, INTENTS);
  // The refused request is logged too, so index 0 is the declined attempt and index 1 the paid
  // one, which charged reads below.
  expect(intents).toHaveLength(2);
  const [paid, ...more] = await requestsTo(demo, 'save-payment');
  expect(more).toEqual([]);
  expect(paid?.body).toMatchObject({ booking_id: 108, transaction_type: 'stripe', payment_status: 1 });
  const { external_transaction_id: recorded, total_amount: total } = paid?.body as {
    external_transaction_id: string;
    total_amount: number;
  };
  const charged = intents[1]!;
  expect(charged.headers.authorization).toBe(`Bearer ${SECRET}`);
  expect(charged.headers).not.toHaveProperty('global-localization');
  // Comparing the raw string fixes field order and form encoding as well as values. Rounding
  // matters because a total of 19.99 times 100 is 1998.9999999999998 in floating point, while the
  // amount is sent in whole cents.
  expect(charged.rawBody).toBe(
    `amount=${String(Math.round(total * 100))}&currency=USD` +
      '&description=Name%3A+Maya+Lindqvist+-+Email%3A+demo%40quillnestcare.app' +
      '&payment_method_types%5B%5D=card',
  );
  // The intent's id, not its client secret (which starts with the id).
  const sheet = await page.evaluate(
    () => (window as unknown as { __testHooks: Hooks }).__testHooks.stripeSheet,
  );
  // The key is handed over on both attempts but the sheet is presented once, so the refusal
  // stopped the first attempt before any sheet opened.
  expect(sheet.publishableKeys).toEqual([PUBLISHABLE, PUBLISHABLE]);
  expect(sheet.presented).toHaveLength(1);
  // Including the separator makes this a check of the whole id: a recorded client secret, or an id
  // cut short, would not match.
  expect(sheet.presented[0]!.clientSecret.startsWith(`${recorded}_secret_`)).toBe(true);
});
