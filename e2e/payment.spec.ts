/**
 * Paying a new boarding booking from its form: cash after the service, and by card through the demo
 * server's fake Stripe and the test build's fake sheet. Fixed clock: 10 June 2026 in Berlin.
 */
import { expect, test, type Page } from './fixtures';
import {
  bookNow,
  expectAccessible,
  expectToast,
  openFilledBoardingForm,
  payAndConfirm,
  requestsTo,
} from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

const SECRET = 'sk_test_q1_3e8d';
const PUBLISHABLE = 'pk_test_q1_77a0';
const INTENTS = 'stripe/v1/payment_intents';

/**
 * A null outcome makes the fake sheet behave as closed by the user; 'succeeded' makes it pay.
 */
interface Hooks {
  stripeSheet: { outcome: string | null };
}

const CONFIRM = 'Do you confirm this payment?';

/**
 * The callback runs inside the browser and cannot see variables of the test, so the outcome
 * travels as an argument of evaluate. The page must already be loaded, and the value holds for
 * later sheets until it is set again.
 */
const setSheetOutcome = (page: Page, outcome: string | null) =>
  page.evaluate((value) => {
    (window as unknown as { __testHooks: Hooks }).__testHooks.stripeSheet.outcome = value;
  }, outcome);

const successShown = (page: Page) =>
  expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();

/** The booking id the success page names. */
async function shownBookingId(page: Page): Promise<number> {
  const line = await page.getByText(/Your Booking ID is #\d+/).textContent();
  // Without a match this gives NaN, which equals no booking id the server could have received, so
  // a caller's comparison fails instead of passing by accident.
  return Number(/#(\d+)/.exec(line ?? '')?.[1]);
}

test('cash after the service: confirmed, saved once and recorded as not paid yet', async ({ page, demo }) => {
  await openFilledBoardingForm(page);
  const payment = await bookNow(page);
  // No Stripe keys are configured in this test, and cash is the single method offered, already
  // chosen.
  await expect(payment.getByRole('radio')).toHaveCount(1);
  await expect(payment.getByRole('radio', { name: 'Cash after service' })).toBeChecked();

  await payment.locator('.app-button-with-pricing').click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Confirm Booking' });
  // Confirming with the terms unticked must show the toast before any booking is saved. The dialog
  // stays open, so the same locator then ticks the box and confirms again.
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectToast(page, 'Please accept terms and conditions');
  expect(await requestsTo(demo, 'save-booking')).toEqual([]);
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await successShown(page);
  const bookings = await requestsTo(demo, 'save-booking');
  expect(bookings).toHaveLength(1);
  const [paid, ...more] = await requestsTo(demo, 'save-payment');
  expect(more).toEqual([]);
  const bookingId = await shownBookingId(page);
  // Cash is saved with payment_status 0, where the card tests expect 1, and it carries no
  // transaction id because nothing was charged.
  expect(paid?.body).toMatchObject({
    id: '',
    booking_id: bookingId,
    transaction_type: 'cash',
    payment_status: 0,
  });
  expect(paid?.body).not.toHaveProperty('external_transaction_id');
  await page.getByRole('button', { name: 'Go to Bookings' }).click();
  await expect(page.getByRole('tab', { name: 'Bookings' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('by card', () => {
  // The keys are in place before the form opens, so the payment page has a Stripe choice to offer.
  test.beforeEach(async ({ demo }) => {
    await demo.configure({ stripe_pay: { stripe_secretkey: SECRET, stripe_publickey: PUBLISHABLE } });
  });

  test('the intent is made with the secret, the paid intent recorded', async ({ page, demo }) => {
    await openFilledBoardingForm(page);
    const payment = await bookNow(page);
    await payment.getByRole('radio', { name: 'Stripe' }).click();
    await expect(payment.getByRole('radio', { name: 'Stripe' })).toBeChecked();
    await expectAccessible(page);
    await payAndConfirm(page, CONFIRM);
    await successShown(page);

    const [intent, ...moreIntents] = await requestsTo(demo, INTENTS);
    expect(moreIntents).toEqual([]);
    expect(intent?.headers.authorization).toBe(`Bearer ${SECRET}`);
    // The amount is in cents: 11755 here is the total_amount of 117.55 saved below. The currency
    // is matched loosely, as any word.
    expect(intent?.rawBody).toMatch(/^amount=11755&currency=\w+&description=/);
    const [paid, ...more] = await requestsTo(demo, 'save-payment');
    expect(more).toEqual([]);
    expect(paid?.body).toMatchObject({
      id: '',
      transaction_type: 'stripe',
      payment_status: 1,
      total_amount: 117.55,
    });
    expect((paid?.body as { external_transaction_id: string }).external_transaction_id).toMatch(/^pi_/);
  });

  test('a closed sheet records nothing and keeps the booking for this page only', async ({ page, demo }) => {
    await openFilledBoardingForm(page);
    const payment = await bookNow(page);
    await payment.getByRole('radio', { name: 'Stripe' }).click();
    await setSheetOutcome(page, null);
    await payAndConfirm(page, CONFIRM);
    // A closed sheet leads to no new screen to wait for, so the logged intent requests mark the
    // progress. Each attempt makes a new intent, while the booking saved by the first is used
    // again.
    await expect.poll(async () => (await requestsTo(demo, INTENTS)).length).toBe(1);
    await payAndConfirm(page, CONFIRM);
    await expect.poll(async () => (await requestsTo(demo, INTENTS)).length).toBe(2);
    expect(await requestsTo(demo, 'save-booking')).toHaveLength(1);
    expect(await requestsTo(demo, 'save-payment')).toEqual([]);

    // Leaving the payment page drops the kept booking: the next Book Now flow saves a second one,
    // and the payment must name that one, as the success page does.
    await payment.getByRole('button', { name: 'Back' }).click();
    await setSheetOutcome(page, 'succeeded');
    await (await bookNow(page)).getByRole('radio', { name: 'Stripe' }).click();
    await payAndConfirm(page, CONFIRM);
    await successShown(page);
    expect(await requestsTo(demo, 'save-booking')).toHaveLength(2);
    const [paid] = await requestsTo(demo, 'save-payment');
    const bookingId = await shownBookingId(page);
    expect(paid?.body).toMatchObject({ booking_id: bookingId });
  });

  test('a payment taken but not recorded is recorded again, never charged again', async ({ page, demo }) => {
    // Just the first save fails, after the sheet has already taken the payment. That is the state
    // in which a careless retry would charge twice.
    await demo.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 1 });
    await openFilledBoardingForm(page);
    const payment = await bookNow(page);
    await payment.getByRole('radio', { name: 'Stripe' }).click();
    await payAndConfirm(page, CONFIRM);
    // The refused save counts in the log as well, so a length of 1 means the failure has happened
    // and the next attempt is the retry.
    await expect.poll(async () => (await requestsTo(demo, 'save-payment')).length).toBe(1);
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(payment.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();

    await payAndConfirm(page, CONFIRM);
    await successShown(page);
    // Still one intent and one booking after two confirmations: the retry skipped both steps and
    // repeated just the save.
    expect(await requestsTo(demo, INTENTS)).toHaveLength(1);
    expect(await requestsTo(demo, 'save-booking')).toHaveLength(1);
    // Raw bodies are compared, so the retry must repeat the same transaction id, total and even
    // key order.
    const [failed, recorded] = (await requestsTo(demo, 'save-payment')).map((r) => r.rawBody);
    expect(recorded).toBe(failed);
  });
});
