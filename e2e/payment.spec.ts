/**
 * Paying a new boarding booking from its form: cash after the service, and by card through the demo
 * server's fake Stripe and the test build's fake sheet. Fixed clock: 10 June 2026 in Berlin.
 */
import { expect, test, type LoggedRequest, type Page } from './fixtures';
import { expectAccessible, signInAsDemo, visiblePage } from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

const SECRET = 'sk_test_q1_3e8d';
const PUBLISHABLE = 'pk_test_q1_77a0';
const INTENTS = 'stripe/v1/payment_intents';

interface Hooks {
  stripeSheet: { outcome: string | null };
}

const sent = async (demo: { requests(): Promise<LoggedRequest[]> }, path: string) =>
  (await demo.requests()).filter((r) => r.path === path);

const toast = (page: Page, text: string) =>
  expect(page.locator('ion-toast').filter({ hasText: text })).toBeVisible();

const setSheetOutcome = (page: Page, outcome: string | null) =>
  page.evaluate((value) => {
    (window as unknown as { __testHooks: Hooks }).__testHooks.stripeSheet.outcome = value;
  }, outcome);

async function pickDayAndTime(page: Page, label: string, day: number) {
  const screen = visiblePage(page);
  const picker = page.locator('.date-time-picker');
  await screen.getByRole('button', { name: new RegExp(`^${label} Date `) }).click();
  await picker.locator(`button[data-day="${String(day)}"][data-month="6"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await screen.getByRole('button', { name: new RegExp(`^${label} Time `) }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/** Signed in, a boarding stay for Bella filled in: 11 to 13 June. */
async function fillBoarding(page: Page) {
  await page.clock.setFixedTime(new Date('2026-06-10T10:00:30+02:00'));
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('.home-screen').getByRole('button', { name: 'Boarding', exact: true }).click();
  await visiblePage(page).getByRole('button', { name: 'Bella' }).click();
  await pickDayAndTime(page, 'Drop Off', 11);
  await pickDayAndTime(page, 'Pickup', 13);
}

/** The form's Book Now: the payment page. */
async function bookNow(page: Page) {
  await visiblePage(page).locator('.app-button-with-pricing').click();
  const payment = visiblePage(page);
  await expect(payment.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  return payment;
}

async function payAndConfirm(page: Page) {
  await visiblePage(page).locator('.app-button-with-pricing').click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Confirm Booking' });
  await expect(dialog).toContainText('Do you confirm this payment?');
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

const successShown = (page: Page) =>
  expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();

/** The booking id the success page names. */
async function shownBookingId(page: Page): Promise<number> {
  const line = await page.getByText(/Your Booking ID is #\d+/).textContent();
  return Number(/#(\d+)/.exec(line ?? '')?.[1]);
}

test('cash after the service: confirmed, saved once and recorded as not paid yet', async ({ page, demo }) => {
  await fillBoarding(page);
  const payment = await bookNow(page);
  await expect(payment.getByRole('radio')).toHaveCount(1);
  await expect(payment.getByRole('radio', { name: 'Cash after service' })).toBeChecked();

  await payment.locator('.app-button-with-pricing').click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Confirm Booking' });
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await toast(page, 'Please accept terms and conditions');
  expect(await sent(demo, 'save-booking')).toEqual([]);
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await successShown(page);
  const bookings = await sent(demo, 'save-booking');
  expect(bookings).toHaveLength(1);
  const [paid, ...more] = await sent(demo, 'save-payment');
  expect(more).toEqual([]);
  const bookingId = await shownBookingId(page);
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
  test.beforeEach(async ({ demo }) => {
    await demo.configure({ stripe_pay: { stripe_secretkey: SECRET, stripe_publickey: PUBLISHABLE } });
  });

  test('the intent is made with the secret, the paid intent recorded', async ({ page, demo }) => {
    await fillBoarding(page);
    const payment = await bookNow(page);
    await payment.getByRole('radio', { name: 'Stripe' }).click();
    await expect(payment.getByRole('radio', { name: 'Stripe' })).toBeChecked();
    await expectAccessible(page);
    await payAndConfirm(page);
    await successShown(page);

    const [intent, ...moreIntents] = await sent(demo, INTENTS);
    expect(moreIntents).toEqual([]);
    expect(intent?.headers.authorization).toBe(`Bearer ${SECRET}`);
    expect(intent?.rawBody).toMatch(/^amount=11755&currency=\w+&description=/);
    const [paid, ...more] = await sent(demo, 'save-payment');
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
    await fillBoarding(page);
    const payment = await bookNow(page);
    await payment.getByRole('radio', { name: 'Stripe' }).click();
    await setSheetOutcome(page, null);
    await payAndConfirm(page);
    await expect.poll(async () => (await sent(demo, INTENTS)).length).toBe(1);
    await payAndConfirm(page);
    await expect.poll(async () => (await sent(demo, INTENTS)).length).toBe(2);
    expect(await sent(demo, 'save-booking')).toHaveLength(1);
    expect(await sent(demo, 'save-payment')).toEqual([]);

    await payment.getByRole('button', { name: 'Back' }).click();
    await setSheetOutcome(page, 'succeeded');
    await (await bookNow(page)).getByRole('radio', { name: 'Stripe' }).click();
    await payAndConfirm(page);
    await successShown(page);
    expect(await sent(demo, 'save-booking')).toHaveLength(2);
    const [paid] = await sent(demo, 'save-payment');
    const bookingId = await shownBookingId(page);
    expect(paid?.body).toMatchObject({ booking_id: bookingId });
  });

  test('a payment taken but not recorded is recorded again, never charged again', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 1 });
    await fillBoarding(page);
    const payment = await bookNow(page);
    await payment.getByRole('radio', { name: 'Stripe' }).click();
    await payAndConfirm(page);
    await expect.poll(async () => (await sent(demo, 'save-payment')).length).toBe(1);
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(payment.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();

    await payAndConfirm(page);
    await successShown(page);
    expect(await sent(demo, INTENTS)).toHaveLength(1);
    expect(await sent(demo, 'save-booking')).toHaveLength(1);
    const [failed, recorded] = (await sent(demo, 'save-payment')).map((r) => r.rawBody);
    expect(recorded).toBe(failed);
  });
});
