/**
 * Booking a grooming service, new and again, through the cash payment, on a fixed clock: 10 June
 * 2026, 10:00:30 in Berlin. The seed's Breed Styling (25, 45 minutes) is offered only by Priya Raman,
 * who created it; Paw Balm (25.5) has no creator and no length.
 */
import { expect, test, type Page } from './fixtures';
import {
  BOOKING_FORM_NOW,
  bookNow,
  expectAccessible,
  expectToast,
  formField,
  payAndConfirm,
  pickJuneDay,
  requestsTo,
  scrollToRow,
  signInAsDemo,
  takeShownTime,
  visiblePage,
  type RequestLog,
} from './helpers';

// The zone decides how the page reads the fixed instant. The picker's 10:00 and the posted
// '2026-06-11 10:00' both depend on it.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Found by its heading, so another open modal cannot be mistaken for the service chooser.
 */
const serviceSheet = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: 'Choose Service' }) });

/**
 * Picks a service as a user would, then confirms it by the field's accessible name, which is the
 * label followed by the chosen value. The sheet has to be gone first, because later steps count
 * open modals and tap fields beneath it.
 */
async function chooseService(page: Page, name: string) {
  await formField(page, 'Service').click();
  // A string name matches any part of the accessible name, so the row is found even if its button
  // also holds other text.
  await serviceSheet(page).getByRole('button', { name }).click();
  await expect(serviceSheet(page)).toHaveCount(0);
  await expect(formField(page, 'Service')).toHaveAccessibleName(`Service ${name}`);
}

/** 11 June at the time the picker shows (10:00), then Book Now, paid in cash: the success page. */
async function bookOn11June(page: Page) {
  await formField(page, 'Date').click();
  await pickJuneDay(page, 11);
  await formField(page, 'Time').click();
  await takeShownTime(page);
  await bookNow(page);
  await payAndConfirm(page);
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
}

/**
 * Call it after the success page has shown, since the log is read once. Insisting on exactly one
 * request also catches a booking that is posted twice.
 */
async function sentBooking(demo: RequestLog): Promise<Record<string, string>> {
  const bookings = await requestsTo(demo, 'save-booking');
  expect(bookings).toHaveLength(1);
  return (bookings[0]?.body as { fields: Record<string, string> }).fields;
}

test('a service its creator alone offers comes with that groomer, who is booked with its price and length', async ({
  page,
  demo,
}) => {
  // Set before signing in, so the app never sees the real date. Only the date stands still; timers
  // go on, so toasts and animations still finish.
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('.home-screen').getByRole('button', { name: 'Grooming', exact: true }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Book Grooming' })).toBeVisible();
  await expect(page.locator('.app-button-with-pricing')).toHaveCount(0);

  // Without a service there is nothing to choose a groomer for, so the tap must give the toast and
  // open no sheet.
  await formField(page, 'Groomer').click();
  await expectToast(page, 'Please select service');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await chooseService(page, 'Breed Styling');
  const groomer = formField(page, 'Groomer');
  await expect(groomer).toHaveAccessibleName('Groomer Priya Raman');
  await expect(
    screen.getByText('Note: Your selected service is assign for this specified employee only'),
  ).toBeVisible();
  // The groomer came with the service and is locked to it: there is no Remove button, and tapping
  // the field opens no chooser.
  await expect(screen.getByRole('button', { name: 'Remove' })).toHaveCount(0);
  await groomer.click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('.app-button-with-pricing')).toBeVisible();
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'Bella' }).click();
  await bookOn11June(page);
  // The time comes from the frozen clock, 10:00:30 shown as 10:00, and the day from the calendar.
  // Price and duration are the service's own 25 and 45, sent as text.
  expect(await sentBooking(demo)).toMatchObject({
    pet_id: '31',
    date_time: '2026-06-11 10:00',
    duration: '45',
    employee_id: '15',
    service_id: '11',
    service_name: 'Breed Styling',
    price: '25',
    booking_type: 'grooming',
  });
});

test('Book Again of a completed grooming matches its service and groomer; another service picked is booked at its price', async ({
  page,
  demo,
}) => {
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  // Scoped to one tab's panel, so a card with the same number elsewhere in the page cannot match.
  const booking = page.locator('#tab-panel-1').getByRole('article', { name: '#103' });
  await scrollToRow(page, booking);
  await booking.getByRole('button', { name: 'Book Again' }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Book Grooming' })).toBeVisible();
  await expect(formField(page, 'Service')).toHaveAccessibleName('Service Bath & Brush');
  await expect(formField(page, 'Groomer')).toHaveAccessibleName('Groomer Ravi Okafor');
  await expect(screen.getByRole('button', { name: 'Bella' })).toHaveAttribute('aria-pressed', 'true');
  // The price is the user's pick: no bar until a service is chosen again.
  await expect(page.locator('.app-button-with-pricing')).toHaveCount(0);

  // Counted before the pick, so that loads made while the form was being filled do not pass for
  // the reload that the pick causes.
  const loads = (await requestsTo(demo, 'service-list')).length;
  await chooseService(page, 'Paw Balm');
  // The list reloads after the pick; its reply keeps the pick.
  await expect.poll(async () => (await requestsTo(demo, 'service-list')).length).toBe(loads + 1);
  await expect(formField(page, 'Service')).toHaveAccessibleName('Service Paw Balm');
  // Changing the service drops the groomer matched from the old booking, and the field goes back
  // to its prompt.
  await expect(formField(page, 'Groomer')).toHaveAccessibleName('Groomer Choose Groomer');

  await bookOn11June(page);
  const fields = await sentBooking(demo);
  // A service without a length is posted with duration '-1', not with an empty value.
  expect(fields).toMatchObject({ service_id: '12', service_name: 'Paw Balm', price: '25.5', duration: '-1' });
  // With no groomer chosen the key is left out altogether. It needs its own check, because
  // toMatchObject ignores keys it is not given.
  expect(fields).not.toHaveProperty('employee_id');
});
