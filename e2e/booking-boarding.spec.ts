/**
 * Booking a boarding stay from the home tab through the cash payment to the success page, on a
 * fixed clock: 10 June 2026, 10:00:30 in Berlin.
 */
import { expect, test, type LoggedRequest, type Page } from './fixtures';
import { expectAccessible, signInAsDemo, visiblePage } from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

const NOW = new Date('2026-06-10T10:00:30+02:00');

const toast = (page: Page, text: string) =>
  expect(page.locator('ion-toast').filter({ hasText: text })).toBeVisible();

const field = (page: Page, label: string) =>
  visiblePage(page).getByRole('button', { name: new RegExp(`^${label} `) });

/** Picks a day of June 2026 in the open date picker and presses Done. */
async function pickDay(page: Page, day: number) {
  const picker = page.locator('.date-time-picker');
  await picker.locator(`button[data-day="${String(day)}"][data-month="6"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/** The time picker opens on the current time of day; Done takes it. */
async function takeShownTime(page: Page) {
  const picker = page.locator('.date-time-picker');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

async function openBoarding(page: Page) {
  await page.clock.setFixedTime(NOW);
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('.home-screen').getByRole('button', { name: 'Boarding', exact: true }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Book Boarding' })).toBeVisible();
}

/** Drop-off 11 June, pick-up 13 June, both at 10:00: three days. */
async function fillStay(page: Page) {
  await field(page, 'Drop Off Date').click();
  await pickDay(page, 11);
  await field(page, 'Drop Off Time').click();
  await takeShownTime(page);
  await field(page, 'Pickup Date').click();
  await pickDay(page, 13);
  await field(page, 'Pickup Time').click();
  await takeShownTime(page);
}

const sent = async (demo: { requests(): Promise<LoggedRequest[]> }, path: string) =>
  (await demo.requests()).filter((r) => r.path === path);

test('a boarding stay is booked, paid in cash after the service and confirmed', async ({ page, demo }) => {
  await openBoarding(page);
  const screen = visiblePage(page);
  const chips = screen.getByRole('button', { name: /^(Bella|Milo)$/ });
  await expect(chips).toHaveCount(2);
  for (const chip of await chips.all()) await expect(chip).toHaveAttribute('aria-pressed', 'false');

  // The pick-up waits for the drop-off time; a time already gone today is refused.
  await field(page, 'Drop Off Date').click();
  await pickDay(page, 10);
  await field(page, 'Pickup Date').click();
  await toast(page, 'Please Select Drop Off Time');
  await field(page, 'Drop Off Time').click();
  await takeShownTime(page);
  await toast(page, "Oops! It seems you've selected a time that has already passed.");
  await expect(field(page, 'Drop Off Time')).toHaveAccessibleName('Drop Off Time Select Time');

  await fillStay(page);
  const bar = page.locator('.app-button-with-pricing');
  await expect(bar).toContainText('117.55');
  await expect(bar).toContainText('11.05');
  await expectAccessible(page);

  await bar.click();
  await toast(page, 'Please Select Pet');
  expect(await sent(demo, 'save-booking')).toEqual([]);

  await screen.getByRole('button', { name: 'Bella' }).click();
  await field(page, 'Boarder').click();
  const sheet = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('heading', { name: 'Choose Boarder' }) });
  await sheet.getByPlaceholder('Search For Boarder').fill('Omar');
  await expect(sheet.getByRole('button', { name: 'Hana Kowalski' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Omar Haddad' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(field(page, 'Boarder')).toHaveAccessibleName('Boarder Omar Haddad');
  await screen.getByRole('checkbox', { name: /Garden run/ }).click();
  await bar.click();

  const payment = visiblePage(page);
  await expect(payment.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  await expect(payment.getByRole('radio', { name: 'Cash after service' })).toBeChecked();
  await expectAccessible(page);
  await payment.locator('.app-button-with-pricing').click();
  // The dialog's role sits in the modal's shadow root; its content is slotted into the modal.
  const dialog = page.locator('ion-modal').filter({ hasText: 'Confirm Booking' });
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await toast(page, 'Please accept terms and conditions');
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText(/^Your Booking ID is #\d+, We will be waiting for your Pet\.$/)).toBeVisible();
  await expect(page.getByText('Thursday 11 June @ 10:00 AM')).toBeVisible();

  const [booking, ...moreBookings] = await sent(demo, 'save-booking');
  expect(moreBookings).toEqual([]);
  const fields = (booking?.body as { fields: Record<string, string> }).fields;
  expect(Object.keys(fields)).toEqual([
    'id',
    'system_service_id',
    'pet_id',
    'employee_id',
    'dropoff_date_time',
    'dropoff_address',
    'pickup_date_time',
    'pickup_address',
    'additional_facility',
    'note',
    'price',
    'total_amount',
    'booking_type',
  ]);
  expect(fields).toMatchObject({
    pet_id: '31',
    employee_id: '12',
    dropoff_date_time: '2026-06-11 10:00',
    pickup_date_time: '2026-06-13 10:00',
    price: '106.5',
    total_amount: '117.55',
    booking_type: 'boarding',
  });
  expect(JSON.parse(fields.additional_facility ?? '')).toMatchObject([{ id: 2, name: 'Garden run' }]);

  const log = await demo.requests();
  const paymentAt = log.findIndex((r) => r.path === 'save-payment');
  const paid = log[paymentAt];
  expect(paid?.body).toMatchObject({
    id: '',
    payment_status: 0,
    transaction_type: 'cash',
    total_amount: 117.55,
  });
  expect(paid?.body).not.toHaveProperty('external_transaction_id');
  expect(log.slice(paymentAt).some((r) => r.path === 'booking-list' && r.query.page === '1')).toBe(true);

  await page.getByRole('button', { name: 'Go to Bookings' }).click();
  await expect(page.getByRole('tab', { name: 'Bookings' })).toHaveAttribute('aria-selected', 'true');
});

/** A filled form for Bella, then Book Now: the payment page. */
async function toPayment(page: Page) {
  await openBoarding(page);
  await visiblePage(page).getByRole('button', { name: 'Bella' }).click();
  await fillStay(page);
  await visiblePage(page).locator('.app-button-with-pricing').click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
}

async function payAndConfirm(page: Page) {
  await visiblePage(page).locator('.app-button-with-pricing').click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Confirm Booking' });
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a booking the server refuses shows its message and records no payment', async ({ page, demo }) => {
  await demo.fault({
    endpoint: 'save-booking',
    kind: 'status',
    status: 200,
    body: { status: false, message: 'No suite is free on these days.' },
  });
  await toPayment(page);
  await payAndConfirm(page);
  await toast(page, 'No suite is free on these days.');
  await expect(visiblePage(page).getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  expect(await sent(demo, 'save-payment')).toEqual([]);
});

test('a failed payment is retried for the saved booking; a new visit saves a new one', async ({
  page,
  demo,
}) => {
  await demo.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 2 });
  await toPayment(page);
  await payAndConfirm(page);
  await expect.poll(async () => (await sent(demo, 'save-payment')).length).toBe(1);
  await payAndConfirm(page);
  await expect.poll(async () => (await sent(demo, 'save-payment')).length).toBe(2);
  expect(await sent(demo, 'save-booking')).toHaveLength(1);

  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await visiblePage(page).locator('.app-button-with-pricing').click();
  await payAndConfirm(page);
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
  const bookings = await sent(demo, 'save-booking');
  expect(bookings).toHaveLength(2);
  const [first, retry, next] = (await sent(demo, 'save-payment')).map(
    (p) => (p.body as { booking_id: number }).booking_id,
  );
  expect(retry).toBe(first);
  expect(next).not.toBe(first);
});
