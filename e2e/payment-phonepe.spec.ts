/**
 * Paying a new boarding booking with PhonePe: the test build's fake PhonePe SDK stands in for the
 * phone's, with Google Pay and Paytm installed. Fixed clock: 10 June 2026 in Berlin.
 */
import { expect, test, type Page } from './fixtures';
import {
  bookNow,
  expectAccessible,
  expectToast,
  openFilledBoardingForm,
  payAndConfirm,
  requestsTo,
  visiblePage,
} from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

const SETTINGS = {
  phonepay_app_id: 'e2e-app',
  phonepay_merchant_id: 'E2EMERCHANT',
  phonepay_salt_key: 'e2e-salt-6a1f',
  phonepay_salt_index: '1',
};

/**
 * The part of the page's test hooks used here: the tests write the answer the fake SDK gives next,
 * and read back the transactions it was handed.
 */
interface PhonePeHooks {
  phonePe: {
    answer: { status: string } | null;
    transactions: { body: string; checksum: string; packageName: string }[];
  };
}

/**
 * What comes back is a serialised copy of the page's object, so read it again after a payment;
 * changing the copy would not reach the page.
 */
const phonePe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __testHooks: PhonePeHooks }).__testHooks.phonePe);

/**
 * The assignment runs inside the page, and the answer is passed as an argument because the page
 * function cannot see variables of the test.
 */
const setAnswer = (page: Page, answer: { status: string } | null) =>
  page.evaluate((value) => {
    (window as unknown as { __testHooks: PhonePeHooks }).__testHooks.phonePe.answer = value;
  }, answer);

const sheet = (page: Page) => page.locator('ion-modal').filter({ hasText: 'Pay With Upi Apps' });

test('a refused PhonePe payment is told and brings the sheet back; Paytm from the UPI chooser then pays, recorded once', async ({
  page,
  demo,
}) => {
  // The whole road, from sign-in through the payment, on a busy machine.
  test.setTimeout(90_000);
  await demo.configure({ phonepay_pay: SETTINGS });
  await openFilledBoardingForm(page);
  const payment = await bookNow(page);
  await payment.getByRole('radio', { name: 'PhonePe' }).click();
  // Set before the checkout starts, so the first attempt already meets the refusal.
  await setAnswer(page, { status: 'FAILURE' });
  await payAndConfirm(page);

  // The saved booking's loader has gone: the sheet runs alone.
  await expect(sheet(page)).toBeVisible();
  await expect(payment.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await expectAccessible(page);
  await sheet(page).getByRole('button', { name: 'Pay with Card' }).click();
  await expectToast(page, 'Transaction Failed');
  await expect(sheet(page)).toBeVisible();
  expect(await requestsTo(demo, 'save-payment')).toEqual([]);

  await setAnswer(page, { status: 'SUCCESS' });
  await sheet(page).getByRole('button', { name: 'Pay With Upi Apps' }).click();
  const chooser = visiblePage(page);
  await expect(chooser.getByRole('heading', { name: 'Upi Apps' })).toBeVisible();
  // The app's own order, whatever the phone's: Paytm before Google Pay.
  const cells = chooser.getByRole('listitem').getByRole('button');
  // The count waits for the list to fill; evaluateAll below reads whatever is there at that
  // moment.
  await expect(cells).toHaveCount(2);
  await expectAccessible(page);
  expect(await cells.evaluateAll((all) => all.map((cell) => cell.getAttribute('aria-label')))).toEqual([
    'Paytm',
    'Google Pay',
  ]);
  await chooser.getByRole('button', { name: 'Paytm' }).click();

  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  const { transactions } = await phonePe(page);
  // The refused attempt is listed too: first the card button's, then the one for Paytm. Index 1 is
  // therefore the payment that went through.
  expect(transactions.map((t) => t.packageName)).toEqual(['com.phonepe.app', 'net.one97.paytm']);
  // The SDK's body is base64 over JSON; decoding it gives the transaction id that the record must
  // repeat.
  const sent = JSON.parse(Buffer.from(transactions[1]!.body, 'base64').toString('utf8')) as {
    merchantTransactionId: string;
    merchantId: string;
  };
  // Two attempts, one booking: the second try pays the booking saved for the first.
  expect(await requestsTo(demo, 'save-booking')).toHaveLength(1);
  const [paid, ...more] = await requestsTo(demo, 'save-payment');
  expect(more).toEqual([]);
  const bookingId = (paid?.body as { booking_id: number }).booking_id;
  expect(paid?.body).toMatchObject({
    transaction_type: 'phonepe',
    payment_status: 1,
    external_transaction_id: sent.merchantTransactionId,
  });
  // Five capitals or digits, then the booking's id: for booking 412, AB12C412 would match. The
  // anchors rule out anything before or after.
  expect(sent.merchantTransactionId).toMatch(new RegExp(`^[A-Z0-9]{5}${String(bookingId)}$`));
  expect(sent.merchantId).toBe('E2EMERCHANT');
});
