/**
 * Booking a boarding stay from the home tab through the cash payment to the success page, on a
 * fixed clock: 10 June 2026, 10:00:30 in Berlin.
 */
import { expect, test, type Page } from './fixtures';
import {
  bookNow,
  expectAccessible,
  expectToast,
  fillBoardingStay,
  formField,
  openBoardingForm,
  openFilledBoardingForm,
  payAndConfirm,
  pickJuneDay,
  requestsTo,
  takeShownTime,
  visiblePage,
} from './helpers';

// The fixed instant reads as 10:00:30 only in this zone. The times offered, the check for a past
// time and the dates sent all depend on it.
test.use({ timezoneId: 'Europe/Berlin' });

test('a boarding stay is booked, paid in cash after the service and confirmed', async ({ page, demo }) => {
  await openBoardingForm(page);
  const screen = visiblePage(page);
  const chips = screen.getByRole('button', { name: /^(Bella|Milo)$/ });
  // all() below does not wait for elements, so the count has to settle first or the loop could run
  // over an empty list.
  await expect(chips).toHaveCount(2);
  for (const chip of await chips.all()) await expect(chip).toHaveAttribute('aria-pressed', 'false');

  // The pick-up waits for the drop-off time; a time already gone today is refused.
  await formField(page, 'Drop Off Date').click();
  await pickJuneDay(page, 10);
  await formField(page, 'Pickup Date').click();
  await expectToast(page, 'Please Select Drop Off Time');
  await formField(page, 'Drop Off Time').click();
  // The date chosen is today and the clock stands at 10:00:30, so a shown time of 10:00 is already
  // half a minute gone.
  await takeShownTime(page);
  await expectToast(page, "Oops! It seems you've selected a time that has already passed.");
  // A refused time is not kept: the field still shows its placeholder.
  await expect(formField(page, 'Drop Off Time')).toHaveAccessibleName('Drop Off Time Select Time');

  // Replaces today's date with the stay used from here on, 11 June 10:00 to 13 June 10:00, as the
  // saved fields confirm.
  await fillBoardingStay(page);
  const bar = page.locator('.app-button-with-pricing');
  // The two figures fit the price sent later: 106.5 plus 11.05 makes 117.55.
  await expect(bar).toContainText('117.55');
  await expect(bar).toContainText('11.05');
  await expectAccessible(page);

  await bar.click();
  await expectToast(page, 'Please Select Pet');
  // Checked after the toast, so the tap has been handled and the missing pet really did stop the
  // booking.
  expect(await requestsTo(demo, 'save-booking')).toEqual([]);

  await screen.getByRole('button', { name: 'Bella' }).click();
  await formField(page, 'Boarder').click();
  const sheet = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('heading', { name: 'Choose Boarder' }) });
  await sheet.getByPlaceholder('Search For Boarder').fill('Omar');
  // Hana's absence shows that the search narrowed the list, which Omar's presence alone would not.
  await expect(sheet.getByRole('button', { name: 'Hana Kowalski' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Omar Haddad' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(formField(page, 'Boarder')).toHaveAccessibleName('Boarder Omar Haddad');
  // Ticked after the total was read, yet the booking below still sends 117.55, so this facility is
  // recorded without changing the price.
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
  // The dialog stays open after this refusal, which is why the box can be ticked and Confirm
  // pressed again in the same one.
  await expectToast(page, 'Please accept terms and conditions');
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText(/^Your Booking ID is #\d+, We will be waiting for your Pet\.$/)).toBeVisible();
  await expect(page.getByText('Thursday 11 June @ 10:00 AM')).toBeVisible();

  // Taking the first request apart from the rest lets the next line insist that exactly one
  // booking was saved.
  const [booking, ...moreBookings] = await requestsTo(demo, 'save-booking');
  expect(moreBookings).toEqual([]);
  const fields = (booking?.body as { fields: Record<string, string> }).fields;
  // The order of the form fields is part of the check, not only their names.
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
  // The facilities travel as JSON text inside one form field. The array must have exactly one
  // entry, though that entry may hold more keys than these two.
  expect(JSON.parse(fields.additional_facility ?? '')).toMatchObject([{ id: 2, name: 'Garden run' }]);

  const log = await demo.requests();
  // The position is kept so that the booking list can be shown to reload after the payment, not
  // just at some time. If no payment was logged the index is -1, the lookup gives undefined, and
  // the next check fails.
  const paymentAt = log.findIndex((r) => r.path === 'save-payment');
  const paid = log[paymentAt];
  // The amount is a number here, while the booking sent the same total as text.
  expect(paid?.body).toMatchObject({
    id: '',
    payment_status: 0,
    transaction_type: 'cash',
    total_amount: 117.55,
  });
  // A cash payment has no outside transaction, so the key must be left out, not sent empty.
  expect(paid?.body).not.toHaveProperty('external_transaction_id');
  expect(log.slice(paymentAt).some((r) => r.path === 'booking-list' && r.query.page === '1')).toBe(true);

  await page.getByRole('button', { name: 'Go to Bookings' }).click();
  await expect(page.getByRole('tab', { name: 'Bookings' })).toHaveAttribute('aria-selected', 'true');
});

/** A filled form for Bella, then Book Now: the payment page. */
async function toPayment(page: Page) {
  await openFilledBoardingForm(page);
  await bookNow(page);
}

test('a booking the server refuses shows its message and records no payment', async ({ page, demo }) => {
  // The refusal comes with HTTP status 200 and status: false in the body, so the app has to read
  // the body to notice it.
  await demo.fault({
    endpoint: 'save-booking',
    kind: 'status',
    status: 200,
    body: { status: false, message: 'No suite is free on these days.' },
  });
  await toPayment(page);
  await payAndConfirm(page);
  await expectToast(page, 'No suite is free on these days.');
  await expect(visiblePage(page).getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  // The toast has already been seen, so the app has dealt with the refusal by the time the log is
  // read.
  expect(await requestsTo(demo, 'save-payment')).toEqual([]);
});

test('a failed payment is retried for the saved booking; a new visit saves a new one', async ({
  page,
  demo,
}) => {
  // Exactly two failures: the first try and the retry fail, and the payment made on the new visit
  // goes through.
  await demo.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 2 });
  await toPayment(page);
  await payAndConfirm(page);
  // Waits until the first try is logged before confirming again, so that the two tries stay
  // separate.
  await expect.poll(async () => (await requestsTo(demo, 'save-payment')).length).toBe(1);
  await payAndConfirm(page);
  await expect.poll(async () => (await requestsTo(demo, 'save-payment')).length).toBe(2);
  // The retry reuses the booking saved by the first try; saving again would leave the customer
  // with two.
  expect(await requestsTo(demo, 'save-booking')).toHaveLength(1);

  // Leaving the payment page and entering it again drops the saved booking, so the next
  // confirmation saves a second one.
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await visiblePage(page).locator('.app-button-with-pricing').click();
  await payAndConfirm(page);
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
  const bookings = await requestsTo(demo, 'save-booking');
  expect(bookings).toHaveLength(2);
  // Three payments give three booking ids in order: the first two must be equal, and the third
  // must belong to the new booking.
  const [first, retry, next] = (await requestsTo(demo, 'save-payment')).map(
    (p) => (p.body as { booking_id: number }).booking_id,
  );
  expect(retry).toBe(first);
  expect(next).not.toBe(first);
});
