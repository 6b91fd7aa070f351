/**
 * Paying a new boarding booking with Airtel Money, in kwacha, against the demo server's stand-in
 * Airtel API, whose payment and status codes each test scripts. Fixed clock: 10 June 2026 in Berlin.
 */
import { expect, test, type Page } from './fixtures';
import { bookNow, expectAccessible, openFilledBoardingForm, payAndConfirm, requestsTo } from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

const CLIENT_ID = 'airtel-e2e-client';
const SECRET = 'airtel-e2e-secret-41c2';
const PENDING = 'DP00800001006';
const TOKEN = 'airtel/auth/oauth2/token';
const PAYMENTS = 'airtel/merchant/v1/payments/';

const dialog = (page: Page) => page.locator('ion-modal').filter({ hasText: 'Airtel Money Payment' });

test.beforeEach(async ({ demo, request }) => {
  await demo.configure({
    airtel_pay: { airtel_clientid: CLIENT_ID, airtel_secretkey: SECRET },
    currency: { currency_name: 'Kwacha', currency_symbol: 'MK', currency_code: 'MWK' },
  });
  // Only the booking's own script: every test sets its codes.
  expect((await request.post(`${demo.baseUrl}/__control/airtel`, { data: { statuses: [] } })).ok()).toBe(
    true,
  );
});

async function submitNumber(page: Page) {
  await openFilledBoardingForm(page);
  const payment = await bookNow(page);
  await payment.getByRole('radio', { name: 'Airtel Money' }).click();
  await payAndConfirm(page);
  const airtel = dialog(page);
  await airtel.getByRole('button', { name: 'Submit' }).click();
  await expect(airtel.getByText('This field is required')).toBeVisible();
  await expectAccessible(page);
  await airtel.locator('input').fill('0991234567');
  await airtel.getByRole('button', { name: 'Submit' }).click();
  return { payment, airtel };
}

test('pending, pending, then success: recorded once with the transaction id sent, on to the success page', async ({
  page,
  demo,
  request,
}) => {
  // The whole road, from sign-in through the payment, on a busy machine.
  test.setTimeout(90_000);
  await request.post(`${demo.baseUrl}/__control/airtel`, {
    data: { payment: PENDING, statuses: [PENDING, PENDING] },
  });
  const { airtel } = await submitNumber(page);
  await expect(airtel.getByText('Transaction is in process...')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  const [sent] = await requestsTo(demo, PAYMENTS);
  const { id } = (sent?.body as { transaction: { id: string } }).transaction;
  const polls = (await demo.requests()).filter((r) => r.path.startsWith('airtel/standard/v1/payments/'));
  expect(polls.map((r) => r.path)).toEqual(Array(3).fill(`airtel/standard/v1/payments/${id}`));
  for (const call of await requestsTo(demo, TOKEN)) expect(call.headers).not.toHaveProperty('authorization');

  const [paid, ...more] = await requestsTo(demo, 'save-payment');
  expect(more).toEqual([]);
  const bookingId = (paid?.body as { booking_id: number }).booking_id;
  expect(id).toMatch(
    new RegExp(`^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}-${String(bookingId)}$`),
  );
  expect(paid?.body).toMatchObject({
    transaction_type: 'airtel',
    payment_status: 1,
    external_transaction_id: id,
  });
});

test('a refusal shows its reason, records nothing, and closing the dialog keeps the payment page', async ({
  page,
  demo,
  request,
}) => {
  // The whole road, from sign-in through the payment, on a busy machine.
  test.setTimeout(90_000);
  await request.post(`${demo.baseUrl}/__control/airtel`, { data: { payment: 'DP00800001007' } });
  const { payment, airtel } = await submitNumber(page);
  await expect(airtel.getByRole('heading', { name: 'Not enough balance' })).toBeVisible();
  await expectAccessible(page);
  await airtel.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(payment.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  // The page's loader went with the dialog: the page takes a new Pay Now.
  await expect(payment.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  expect(await requestsTo(demo, 'save-payment')).toEqual([]);
});
