/**
 * Paying when the user is quicker or slower than the network: a payment the fake Stripe took is
 * recorded exactly once, whatever is tapped and whenever the replies land; replies act only for the
 * page and the attempt that asked. The boarding road runs on the booking forms' fixed clock.
 */
import { expect, test, type Page } from './fixtures';
import {
  bookNow,
  expectToast,
  openBookingFromPush,
  openFilledBoardingForm,
  payAndConfirm,
  requestsTo,
  signInAsDemo,
  visiblePage,
  type RequestLog,
} from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

const STRIPE = { stripe_pay: { stripe_secretkey: 'sk_test_e2e_71d0', stripe_publickey: 'pk_test_e2e_44aa' } };
/**
 * One request to this path is made per card checkout, so its count shows whether a second charge
 * was begun.
 */
const INTENTS = 'stripe/v1/payment_intents';
/**
 * The toast for a payment that was taken while its record failed.
 */
const RECEIVED = 'Your payment was received and is being recorded. You will not be charged again.';

/**
 * Gives the count at the moment of the call; where a request may still be coming, wrap it in
 * expect.poll so the log is read again.
 */
const count = async (demo: RequestLog, path: string) => (await requestsTo(demo, path)).length;
/**
 * Booking ids in the order the requests arrived. A request answered with an error is listed as
 * well, so the same id twice means the record was sent again.
 */
const bookingIdsPaid = async (demo: RequestLog) =>
  (await requestsTo(demo, 'save-payment')).map((r) => (r.body as { booking_id: number }).booking_id);
const sheetsPresented = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __testHooks: { stripeSheet: { presented: unknown[] } } }).__testHooks
        .stripeSheet.presented.length,
  );
/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. The raw
 * text is returned, or an empty string when the key is absent, so a "not contain" check also
 * passes once nothing is kept.
 */
const keptPayments = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('CapacitorStorage.app.UNRECORDED_PAYMENTS') ?? '');

/** The browser's back button: it closes the top page even while its loader is up. */
async function goBack(page: Page, heading: string): Promise<void> {
  await page.goBack();
  // Waits until the page underneath is the visible one, so the next step cannot act on the page
  // being left.
  await expect(visiblePage(page).getByRole('heading', { name: heading })).toBeVisible();
}

/** The filled boarding form's Book Now, the card tile chosen. */
async function toCardPayment(page: Page) {
  const payment = await bookNow(page);
  await payment.getByRole('radio', { name: 'Stripe' }).click();
  return payment;
}

test.describe('a taken payment is recorded once', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.configure(STRIPE);
  });

  test('from a booking’s page: a slow record, Back; the page offers no second Pay Now and shows it paid', async ({
    page,
    demo,
  }) => {
    await signInAsDemo(page);
    await openBookingFromPush(page, 108, 'Training');
    const detail = visiblePage(page);
    await expect(detail.getByRole('heading', { name: '#108 - Training' })).toBeVisible();
    await detail.getByRole('button', { name: 'Pay Now' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();

    // The server holds the first reply for three seconds. The poll below sees the request arrive,
    // so Back is pressed while the answer is still outstanding.
    await demo.fault({ endpoint: 'save-payment', kind: 'delay', delayMs: 3000, times: 1 });
    await visiblePage(page).locator('.app-button-with-pricing').click();
    await expect.poll(() => count(demo, 'save-payment')).toBe(1);
    await goBack(page, '#108 - Training');

    // Until the reply lands, this note takes the place of the button, which keeps the user from
    // paying a second time.
    await expect(detail.getByText('Payment being recorded')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    // The longer timeout covers what is left of the delay and the refresh of the page after it.
    await expect(detail.getByRole('region', { name: 'Booking Information' })).toContainText('Paid', {
      timeout: 15_000,
    });
    await expect(detail.getByText('Payment being recorded')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    // Leaving the payment page caused neither a second charge nor a second record.
    expect(await count(demo, INTENTS)).toBe(1);
    expect(await count(demo, 'save-payment')).toBe(1);
  });

  test('from the form: the record fails, Back, Book Now again; the first capture is recorded before the second checkout', async ({
    page,
    demo,
  }) => {
    await openFilledBoardingForm(page);
    await toCardPayment(page);
    // Only the first record fails. The card has been charged by then, so the app must keep the
    // payment and send it later.
    await demo.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 1 });
    await payAndConfirm(page);
    await expectToast(page, RECEIVED);
    await expect.poll(() => count(demo, 'save-payment')).toBe(1);
    // The failed request is in the log too, so the first booking's id can be read from it.
    const [first] = await bookingIdsPaid(demo);
    await goBack(page, 'Book Boarding');

    await toCardPayment(page);
    await payAndConfirm(page);
    await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
    const paid = await bookingIdsPaid(demo);
    expect(paid).toHaveLength(3);
    // With bookings 501 and 502 the list would be 501, 501, 502: the failed record, its repeat,
    // then the new booking's own. The repeat has to come before the second checkout's record.
    expect(paid.slice(0, 2)).toEqual([first, first]);
    expect(paid[2]).not.toBe(first);
    // Three records but two intents: sending the first record again did not charge the card again.
    expect(await count(demo, INTENTS)).toBe(2);

    await page.getByRole('button', { name: 'Go to Bookings' }).click();
    await expect(page.locator('#tab-panel-1').getByText('Payment being recorded')).toHaveCount(0);
    // Opens the first booking, not the one just paid, to show that the repeated record took effect
    // on the server.
    await openBookingFromPush(page, first!, 'Boarding');
    await expect(visiblePage(page).getByRole('region', { name: 'Booking Information' })).toContainText(
      'Paid',
    );
  });

  test('a failed record outlives a reload and a sign-out, and is sent again once signed in', async ({
    page,
    demo,
  }) => {
    // Two starts and two sign-ins.
    test.slow();
    await openFilledBoardingForm(page);
    await toCardPayment(page);
    // The record fails, and so does the first try after the restart.
    await demo.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 2 });
    await payAndConfirm(page);
    await expectToast(page, RECEIVED);
    const [booking] = await bookingIdsPaid(demo);

    await page.reload();
    await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
    // The second request comes from the restart itself; nothing has been tapped since the reload.
    await expect.poll(() => count(demo, 'save-payment')).toBe(2);
    // That try failed as well, so the entry must still be in storage.
    expect(await keptPayments(page)).toContain(String(booking));

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.locator('.profile-screen').getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('tab').nth(3)).toHaveText('Settings');
    // Signing out must not clear the entry: the card was charged, and this is the browser's note
    // of a payment still to be recorded.
    expect(await keptPayments(page)).toContain(String(booking));
    // Stripe's client secrets contain this word, as does the name of the secret key setting, so
    // neither may end up in storage.
    expect(await keptPayments(page)).not.toContain('secret');

    await page.getByRole('tab', { name: 'Bookings' }).click();
    await visiblePage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
    // Both faults are used up, so this third request, sent after signing in, is the first to
    // succeed.
    await expect.poll(() => count(demo, 'save-payment')).toBe(3);
    // Polled because the entry goes only after the successful reply, which comes later than the
    // logged request.
    await expect.poll(() => keptPayments(page)).not.toContain(String(booking));
    const bodies = (await requestsTo(demo, 'save-payment')).map((r) => r.rawBody);
    // The raw bodies are compared as text: a set of size one means all three requests were
    // identical, so a repeat sends the same record and not a rebuilt one.
    expect(new Set(bodies).size).toBe(1);
    // A poll stops as soon as it sees three, so this pause leaves time for an unwanted fourth
    // request to show up.
    await page.waitForTimeout(500);
    expect(await count(demo, 'save-payment')).toBe(3);
  });

  test('a capture whose record was on its way when the page reloaded is recorded after the restart', async ({
    page,
    demo,
  }) => {
    await openFilledBoardingForm(page);
    await toCardPayment(page);
    // Eight seconds is meant to outlast the steps up to the reload, so the page goes before it can
    // hear the answer.
    await demo.fault({ endpoint: 'save-payment', kind: 'delay', delayMs: 8000, times: 1 });
    await payAndConfirm(page);
    // The reload comes while the first record is on its way.
    await expect.poll(() => count(demo, 'save-payment')).toBe(1);
    const [booking] = await bookingIdsPaid(demo);
    // The entry is already stored while the request is in flight. Were it written only on failure,
    // the reload would lose the payment.
    expect(await keptPayments(page)).toContain(String(booking));
    await page.reload();
    await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
    await expect.poll(() => keptPayments(page)).not.toContain(String(booking));
    // Two requests for one booking: the one whose reply the reload cut off, and the repeat after
    // the restart.
    expect(await bookingIdsPaid(demo)).toEqual([booking, booking]);
    expect(await count(demo, INTENTS)).toBe(1);
  });
});

test.describe('replies that land after their page has gone', () => {
  test('a slow intent, Back: no card sheet opens and nothing is charged', async ({ page, demo }) => {
    await demo.configure(STRIPE);
    await openFilledBoardingForm(page);
    await toCardPayment(page);
    // The fault is set once the payment page is open, and times: 1 spends it on the intent this
    // attempt asks for.
    await demo.fault({ endpoint: INTENTS, kind: 'delay', delayMs: 3000, times: 1 });
    await payAndConfirm(page);
    await expect.poll(() => count(demo, INTENTS)).toBe(1);
    await goBack(page, 'Book Boarding');
    // The wait is longer than the three-second delay, so the late reply has had time to land
    // before the checks below read their counts.
    await page.waitForTimeout(3500);
    expect(await sheetsPresented(page)).toBe(0);
    expect(await count(demo, 'save-payment')).toBe(0);
    await expect(visiblePage(page).getByRole('heading', { name: 'Book Boarding' })).toBeVisible();
  });

  test('cash with a slow record, Back: the payment is recorded and the form stays on top', async ({
    page,
    demo,
  }) => {
    await openFilledBoardingForm(page);
    // No tile is tapped: the payment goes out as cash, which the server's answer at the end
    // confirms.
    await bookNow(page);
    await demo.fault({ endpoint: 'save-payment', kind: 'delay', delayMs: 3000, times: 1 });
    await payAndConfirm(page);
    await expect.poll(() => count(demo, 'save-payment')).toBe(1);
    await goBack(page, 'Book Boarding');
    await page.waitForTimeout(3500);
    // The late reply must not pull the user from the form to the success page.
    await expect(visiblePage(page).getByRole('heading', { name: 'Book Boarding' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go to Bookings' })).toHaveCount(0);
    const [record] = await requestsTo(demo, 'save-payment');
    const booking = (record!.body as { booking_id: number }).booking_id;
    // This request goes straight to the server and not through the app, so it has to bring the
    // token itself, taken from the record request.
    const reply = await page.request.get(`/vorlic/api/booking-detail?id=${String(booking)}`, {
      headers: { authorization: String(record!.headers.authorization) },
    });
    const { data } = (await reply.json()) as { data: { payment?: { transaction_type?: string } } };
    expect(data.payment?.transaction_type).toBe('cash');
  });

  test('a slow "save-booking", Back, Book Now again: only the open attempt’s booking is paid', async ({
    page,
    demo,
  }) => {
    await openFilledBoardingForm(page);
    await bookNow(page);
    // Only the first save is held back; the second attempt's save is answered at once and
    // overtakes it.
    await demo.fault({ endpoint: 'save-booking', kind: 'delay', delayMs: 3000, times: 1 });
    await payAndConfirm(page);
    await expect.poll(() => count(demo, 'save-booking')).toBe(1);
    await goBack(page, 'Book Boarding');

    await bookNow(page);
    await payAndConfirm(page);
    // The locator is looked up again on each use, so although it is made before the success page
    // appears, it points to that page in the checks below.
    const success = visiblePage(page);
    await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
    const [paid] = await bookingIdsPaid(demo);
    await expect(success).toContainText(`#${String(paid)}`);
    // The late reply lands: it is not paid, and the success page stays as it was.
    await page.waitForTimeout(3500);
    // Two bookings were sent to be saved, but the single payment belongs to the one shown on the
    // success page. Acting on the late reply would add a second id to the list.
    expect(await count(demo, 'save-booking')).toBe(2);
    expect(await bookingIdsPaid(demo)).toEqual([paid]);
    await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
  });
});

test('a price below zero: Book Now says "Something Went Wrong" and sends nothing', async ({ page, demo }) => {
  // The route has to be in place before the form is opened, since the prices come with the
  // dashboard's data.
  await page.route('**/vorlic/api/dashboard-detail*', async (route) => {
    // The real reply is fetched and only its boarding prices are changed, so the rest of the app
    // sees its usual data.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: { pet_boarding_amount?: { val: string }[] } };
    for (const amount of body.data?.pet_boarding_amount ?? []) amount.val = '-50';
    // Passing the response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response: reply, json: body });
  });
  await openFilledBoardingForm(page);
  await visiblePage(page).locator('.app-button-with-pricing').click();
  await expectToast(page, 'Something Went Wrong');
  await expect(visiblePage(page).getByRole('heading', { name: 'Book Boarding' })).toBeVisible();
  expect(await count(demo, 'save-booking')).toBe(0);
  expect(await count(demo, 'save-payment')).toBe(0);
});

test.describe('the payment page', () => {
  test('shows its loader while the configuration is asked for', async ({ page, demo }) => {
    await openFilledBoardingForm(page);
    // Set after the form is open, so that a configuration request made while the app starts cannot
    // use up the delay.
    await demo.fault({ endpoint: 'app-configuration', kind: 'delay', delayMs: 3000, times: 1 });
    const payment = await bookNow(page);
    await expect(payment.getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect(payment.getByRole('radio', { name: 'Cash after service' })).toBeVisible();
    await expect(payment.getByRole('status', { name: 'Loading' })).toHaveCount(0, { timeout: 15_000 });
  });

  test('says so when it offers no method', async ({ page }) => {
    await signInAsDemo(page);
    await openBookingFromPush(page, 108, 'Training');
    await visiblePage(page).getByRole('button', { name: 'Pay Now' }).click();
    const payment = visiblePage(page);
    // No provider is configured, and cash is not offered for a booking that exists.
    await expect(
      payment.getByText('No payment method is available for this booking right now.'),
    ).toBeVisible();
    // The message stands alone, with no tile left to choose.
    await expect(payment.getByRole('radio')).toHaveCount(0);
  });

  test('a card payment from a booking’s page ends with "Payment Success" as the booking reloads', async ({
    page,
    demo,
  }) => {
    await demo.configure(STRIPE);
    await signInAsDemo(page);
    await openBookingFromPush(page, 108, 'Training');
    await visiblePage(page).getByRole('button', { name: 'Pay Now' }).click();
    // No tile is tapped: Stripe is the only provider configured, and a booking that exists is not
    // offered cash.
    await visiblePage(page).locator('.app-button-with-pricing').click();
    await expectToast(page, 'Payment Success');
    const detail = visiblePage(page);
    await expect(detail.getByRole('heading', { name: '#108 - Training' })).toBeVisible();
    await expect(detail.getByRole('region', { name: 'Booking Information' })).toContainText('Paid');
  });
});
