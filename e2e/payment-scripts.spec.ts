/**
 * Paying a new boarding booking through the providers that run their own checkout script: the test
 * build loads the demo server's stand-in scripts, which answer as the control route sets. A checkout
 * cancelled first leaves the booking held and nothing recorded; the next one pays it. Fixed clock:
 * 10 June 2026 in Berlin.
 */
import { expect, test, type LoggedRequest, type Page } from './fixtures';
import {
  bookNow,
  expectAccessible,
  expectToast,
  openBookingFromPush,
  openFilledBoardingForm,
  payAndConfirm,
  requestsTo,
  signInAsDemo,
  visiblePage,
} from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

/**
 * One row of the table below. The same test runs for each row, so whatever differs between
 * providers belongs here.
 */
interface Provider {
  tile: string;
  /**
   * Used in three places that must agree: the key of the control route, the record's
   * transaction_type, and the start of the logged answer path.
   */
  type: string;
  script: string;
  configuration: Record<string, unknown>;
  /** What the user does once the provider's checkout is up; the stand-in answers on its own. */
  approve?: (page: Page) => Promise<void>;
  /** Checks on what the checkout was opened with, given the logged openings. */
  opened: (answers: LoggedRequest[], requests: LoggedRequest[]) => void;
}

const FLUTTERWAVE_SECRET = 'FLWSECK_TEST-e2e-51c0';

/** PayPal's buttons are drawn in our dialog; the user presses the one the SDK drew. */
async function pressPayPal(page: Page) {
  // Picked by its heading, so another open modal is not mistaken for it.
  const dialog = page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: 'PayPal' }) });
  await dialog.getByRole('button', { name: 'PayPal' }).click();
  // The dialog closes on a cancel as well as on a success, so both rounds of the test can wait for
  // it here.
  await expect(dialog).toHaveCount(0);
}

const PROVIDERS: Provider[] = [
  {
    tile: 'Razor Pay',
    type: 'razorpay',
    script: 'razorpay/checkout.js',
    configuration: { razor_pay: { razorpay_secretkey: 'rzp_test_e2e_3a1f' } },
    // The amount is in the currency's smallest unit: 117.55 dollars become 11755 cents. The
    // decimal form is what the payment record carries.
    opened: ([first]) => {
      expect(first?.body).toMatchObject({
        key: 'rzp_test_e2e_3a1f',
        amount: 11755,
        currency: 'USD',
        theme: { color: '#9d67ef' },
        prefill: { email: 'demo@quillnestcare.app' },
        wallets: ['paytm'],
      });
    },
  },
  {
    tile: 'Paystack',
    type: 'paystack',
    script: 'paystack/inline.js',
    configuration: {
      paystack_pay: { paystack_publickey: 'pk_test_e2e_77b2', paystack_secretkey: 'sk_test_e2e' },
    },
    // Cents again, as 11755, while the reference is made by the app and only its shape can be
    // checked.
    opened: ([first]) => {
      expect(first?.body).toMatchObject({
        key: 'pk_test_e2e_77b2',
        amount: 11755,
        currency: 'USD',
        email: 'demo@quillnestcare.app',
      });
      expect((first?.body as { reference: string }).reference).toMatch(/^ref_\d+$/);
    },
  },
  {
    tile: 'Paypal',
    type: 'paypal',
    script: 'paypal/sdk/js',
    configuration: { paypal_pay: { paypal_clientid: 'AbC-e2e-client', paypal_secretkey: 'EFg-e2e-secret' } },
    approve: pressPayPal,
    // The answers are not needed here: what PayPal was given shows in the script's query and in
    // the orders request.
    opened: (_, requests) => {
      const [script] = requests.filter((r) => r.path === 'paypal/sdk/js');
      // An exact match, so a further query parameter would fail the test.
      expect(script?.query).toEqual({ 'client-id': 'AbC-e2e-client', currency: 'USD', intent: 'capture' });
      const orders = requests.filter((r) => r.path === 'paypal/v2/checkout/orders');
      // PayPal takes the amount as a decimal string in whole units, not in cents.
      expect(orders[0]?.body).toMatchObject({
        intent: 'CAPTURE',
        purchase_units: [{ amount: { value: '117.55', currency_code: 'USD' } }],
      });
      expect((orders[0]?.body as { purchase_units: unknown[] }).purchase_units).toHaveLength(1);
      // Nothing the SDK was given carries the secret.
      expect(JSON.stringify(requests.filter((r) => r.path.startsWith('paypal/')))).not.toContain(
        'EFg-e2e-secret',
      );
    },
  },
  {
    tile: 'Flutter Wave',
    type: 'flutterwave',
    script: 'flutterwave/v3.js',
    configuration: {
      flutterwave_pay: {
        flutterwave_publickey: 'FLWPUBK_TEST-e2e',
        flutterwave_secretkey: FLUTTERWAVE_SECRET,
      },
    },
    // The first opening is the cancelled one and the second the paid one, in the order the test
    // runs them.
    opened: ([first, second], requests) => {
      expect(first?.body).toMatchObject({
        public_key: 'FLWPUBK_TEST-e2e',
        amount: '117.55',
        currency: 'USD',
      });
      expect(first?.body).not.toHaveProperty('redirect_url');
      const refs = [first, second].map((r) => (r?.body as { tx_ref: string }).tx_ref);
      // Thirty-six hex digits or dashes, the length of a UUID, followed by at least one more
      // digit.
      for (const ref of refs) expect(ref).toMatch(/^[0-9a-f-]{36}\d+$/);
      // A new attempt needs its own reference; the cancelled one's must not come back.
      expect(refs[0]).not.toBe(refs[1]);
      // Only the paid checkout is verified, with the secret as its bearer.
      const verified = requests.filter((r) => /^flutterwave\/v3\/transactions\/\d+\/verify$/.test(r.path));
      expect(verified.map((r) => r.headers.authorization)).toEqual([`Bearer ${FLUTTERWAVE_SECRET}`]);
    },
  },
];

// The loop runs while the file loads and registers a separate test per provider, with the tile's
// name in its title.
for (const provider of PROVIDERS) {
  test(`${provider.tile}: its script loads on the first Pay Now, a cancel records nothing, a success is recorded once`, async ({
    page,
    demo,
    demoServer,
    request,
  }) => {
    // Two checkouts, each a whole road through the payment: the time that takes on a busy machine.
    test.setTimeout(90_000);
    const setOutcome = async (outcome: string) => {
      const set = await request.post(`${demo.baseUrl}/__control/checkout`, {
        data: { [provider.type]: outcome },
      });
      // A control call that failed would leave the wrong outcome in force, so it stops the test
      // here.
      expect(set.ok()).toBe(true);
    };
    await demo.configure(provider.configuration);
    await setOutcome('cancel');
    await openFilledBoardingForm(page);
    const payment = await bookNow(page);
    await payment.getByRole('radio', { name: provider.tile }).click();
    // Choosing the tile alone must not fetch the provider's script.
    expect(await requestsTo(demo, provider.script)).toEqual([]);

    await payAndConfirm(page);
    // Only PayPal's row has this step; for the others the optional call does nothing and the test
    // goes straight on.
    await provider.approve?.(page);
    await expectToast(page, 'Transaction cancelled');
    await expect(payment.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
    expect(await requestsTo(demo, 'save-payment')).toEqual([]);

    await setOutcome('success');
    // The same payment page is used again, without a new Book Now.
    await payAndConfirm(page);
    await provider.approve?.(page);
    await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();

    const answers = (demoServer.state() as { fakeCheckoutAnswers: { outcome: string; id: string }[] })
      .fakeCheckoutAnswers;
    // The order matters below: index 1 is the successful answer, whose id the record must carry.
    expect(answers.map((a) => a.outcome)).toEqual(['cancel', 'success']);
    const [paid, ...more] = await requestsTo(demo, 'save-payment');
    expect(more).toEqual([]);
    // The comparison is strict about types, so the answer's id is turned into a string first.
    expect(paid?.body).toMatchObject({
      id: '',
      transaction_type: provider.type,
      payment_status: 1,
      total_amount: 117.55,
      external_transaction_id: String(answers[1]!.id),
    });
    // The cancelled attempt's booking is the one paid in the end; a second save would mean a
    // duplicate booking.
    expect(await requestsTo(demo, 'save-booking')).toHaveLength(1);
    // The second Pay Now reuses the script that the first one loaded.
    expect(await requestsTo(demo, provider.script)).toHaveLength(1);
    const requests = await demo.requests();
    // Runs last, when both openings are in the log: some rows compare the first with the second,
    // others search all requests.
    provider.opened(
      requests.filter((r) => r.path === `${provider.type}/answer`),
      requests,
    );
    await expect(visiblePage(page).locator('ion-modal')).toHaveCount(0);
  });
}

test.describe('at 412×915', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the PayPal dialog in Arabic and dark: mirrored, dark and named; closing it records nothing', async ({
    page,
    demo,
  }) => {
    // Index 2 is PayPal's row, so reordering the table or adding a row above it breaks this test.
    await demo.configure(PROVIDERS[2]!.configuration);
    await signInAsDemo(page, { THEME_MODE: 1 });
    await openBookingFromPush(page, 108, 'Training');
    await expect(visiblePage(page).getByRole('heading', { name: '#108 - Training' })).toBeVisible();
    // The language changes only now because the heading above is matched in English; from here on,
    // translated buttons need their Arabic names.
    await page.evaluate(() =>
      (
        window as unknown as { __testHooks: { applyLanguage: (code: string) => Promise<void> } }
      ).__testHooks.applyLanguage('ar'),
    );
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await visiblePage(page).getByRole('button', { name: 'ادفع الآن' }).click();
    const payment = visiblePage(page);
    await payment.getByRole('radio', { name: 'Paypal' }).click();
    // Found by its class, which does not change with the language.
    await payment.locator('.app-button-with-pricing').click();

    const dialog = page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: 'PayPal' }) });
    // Waits for the button the SDK draws, so the dialog is up before its parts are measured.
    await expect(dialog.getByRole('button', { name: 'PayPal' })).toBeVisible();
    const title = await dialog.locator('.app-common-dialog__title').boundingBox();
    const close = await dialog.locator('.app-common-dialog__close').boundingBox();
    // Mirrored means the close button ends where the title begins, or to the left of it, with one
    // pixel for rounding. A button at 20 that is 40 wide ends at 60, so a title starting at 59
    // passes and one at 58 fails.
    expect(close!.x + close!.width).toBeLessThanOrEqual(title!.x + 1);
    // The dark palette's dialog colour, not the light one's white.
    const background = await dialog.evaluate((modal) =>
      getComputedStyle(modal).getPropertyValue('--background'),
    );
    // A custom property is returned as the text it was declared with, which may have spaces around
    // it, hence the trim.
    expect(background.trim()).toBe('#1c1f26');
    await expectAccessible(page);

    // Closing the dialog by its corner button counts as a cancel and gives the cancelled message,
    // here in Arabic.
    await dialog.locator('.app-common-dialog__close').click();
    await expect(dialog).toHaveCount(0);
    await expectToast(page, 'تم إلغاء المعاملة');
    expect(await requestsTo(demo, 'save-payment')).toEqual([]);
  });
});
