/**
 * Booking a walk from the home tab through the cash payment, with walkers searched near the browser's
 * position and the position sent for a booking without a walker; and moving a pending walk. On a
 * fixed clock: 10 June 2026, 10:00:30 in Berlin.
 */
import type { BrowserContext } from '@playwright/test';
import { dayFromToday } from '../demo-server/home_seed.mjs';
import { expect, test, type Page } from './fixtures';
import {
  BOOKING_FORM_NOW,
  bookNow,
  expectAccessible,
  formField,
  openBookingFromPush,
  payAndConfirm,
  pickJuneDay,
  requestsTo,
  signInAsDemo,
  takeShownTime,
  visiblePage,
  type RequestLog,
} from './helpers';

// The clock is fixed as an instant, so the browser's zone decides what the form shows. In Berlin
// the time picker opens at 10:00, and the expected date_time '2026-06-11 10:00' depends on that.
test.use({ timezoneId: 'Europe/Berlin' });

/** 2.4 miles south of the walker Jonas Berg, within the stand-in geocoder's reach. */
const POSITION = { latitude: 45.4884, longitude: -122.6765 };
/**
 * Picks out the one alert that is answered; an alert with another text would not match.
 */
const QUESTION = 'Do you want to notify nearby walkers?';

/**
 * The price bar is also the form's submit button. It is missing until the form has a price, so its
 * absence is checked as well as its text.
 */
const bar = (page: Page) => page.locator('.app-button-with-pricing');
const address = (page: Page) => visiblePage(page).getByRole('textbox', { name: /^Dropoff & Pickup Address/ });

/** Signed in, the home tab's Walking opens its form; `path` may ask for the browser's own lookup. */
async function openWalkingForm(page: Page, path = '/') {
  // Set before the sign-in, so the app's first load already reads the fixed date. Only the date
  // stands still; timers go on running, so waits and animations still end.
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page, {}, { path });
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('.home-screen').getByRole('button', { name: 'Walking', exact: true }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Book Walking' })).toBeVisible();
}

/** Bella, 11 June at the shown time (10:00), one and a half hours. */
async function fillWalk(page: Page) {
  const screen = visiblePage(page);
  await screen.getByRole('button', { name: 'Bella' }).click();
  await formField(page, 'Date').click();
  await pickJuneDay(page, 11);
  await formField(page, 'Time').click();
  await takeShownTime(page);
  // Pet, date and time alone give no price: the bar comes with the duration. For 1 hr 30 min it
  // reads 45.40, which is the price of 40.0 sent with the booking plus 5.40 on top.
  await expect(bar(page)).toHaveCount(0);
  await screen.getByRole('region', { name: 'Duration' }).getByRole('button', { name: '1 hr 30 min' }).click();
  await expect(bar(page)).toContainText('45.40');
}

/** Book Now's question about the walkers nearby, answered. */
async function answer(page: Page, button: 'Yes' | 'No') {
  const question = page.locator('ion-alert').filter({ hasText: QUESTION });
  await question.getByRole('button', { name: button }).click();
  // Waits until the alert has left the page, as an overlay still closing would take the next
  // click.
  await expect(question).toHaveCount(0);
}

/**
 * The form fields of the one booking sent. A second save-booking request fails the comparison with
 * the empty list, so a double submit is caught here; with no request at all, reading the fields
 * throws and the test fails too.
 */
async function sentFields(demo: RequestLog) {
  const [booking, ...more] = await requestsTo(demo, 'save-booking');
  expect(more).toEqual([]);
  return (booking?.body as { fields: Record<string, string> }).fields;
}

/**
 * Permission and position belong to the browser context and have to be there before the page looks
 * them up, so this runs before the form is opened.
 */
async function locatedAt(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
}

test('a walk without a walker: Show Nearby lists walkers by distance, and "Yes" books the position', async ({
  page,
  context,
  demo,
}) => {
  // The whole road, the nearby sheet and the payment included, on one page.
  test.setTimeout(90_000);
  await locatedAt(context);
  // The browser's own lookup instead of the test build's fake.
  await openWalkingForm(page, '/?location=device');
  // The form brings an address of its own. Waiting for it first keeps a late fill from undoing the
  // clearing of the field further down.
  await expect(address(page)).toHaveValue('14 Willow Lane, Portland');
  await fillWalk(page);

  // The bar stays usable with an empty address; the check comes on the tap. It shows the message
  // at the field and holds the request back, hence the empty request log.
  await address(page).fill('');
  await bar(page).click();
  await expect(visiblePage(page).getByText('This field is required')).toBeVisible();
  expect(await requestsTo(demo, 'save-booking')).toEqual([]);
  await address(page).fill('22 Elm Street, Portland');

  await visiblePage(page).getByRole('switch', { name: 'Show Nearby' }).click();
  // Polled because the request follows the switch with a delay, and read from the end because the
  // list may have been asked for earlier. The exact match also rules out further parameters;
  // numbers arrive as text, being part of a query.
  await expect
    .poll(async () => (await requestsTo(demo, 'employee-list')).at(-1)?.query)
    .toEqual({ per_page: '50', page: '1', type: 'walker', latitude: '45.4884', longitude: '-122.6765' });
  await formField(page, 'Walker').click();
  const sheet = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('heading', { name: 'Choose Walker' }) });
  await expect(sheet.getByRole('button', { name: /^Jonas Berg/ })).toContainText('2.4 miles away');
  // A walker out of range stays in the list, with this notice in place of a distance.
  await expect(sheet.getByRole('button', { name: /^Felix Turner/ })).toContainText(
    'Walker is currently not available within the specified range.',
  );
  await expectAccessible(page);
  // Cancel leaves the walker unset, and that is the condition for the question after the next tap
  // on the bar.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);

  await bar(page).click();
  await answer(page, 'Yes');
  await expect(visiblePage(page).getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  await payAndConfirm(page);
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
  const fields = await sentFields(demo);
  // Compares the names and their order, so an added, missing or moved field fails. There is no
  // employee_id, and the position sits between the total and the duration.
  expect(Object.keys(fields)).toEqual([
    'id',
    'system_service_id',
    'pet_id',
    'date_time',
    'address',
    'note',
    'price',
    'total_amount',
    'latitude',
    'longitude',
    'duration',
    'booking_type',
  ]);
  // The values are form fields and therefore text: the bar's 45.40 is sent as '45.4', a whole 40
  // as '40.0', and one and a half hours as '1:30'. The address is the one typed, not the one the
  // form brought.
  expect(fields).toMatchObject({
    pet_id: '31',
    date_time: '2026-06-11 10:00',
    address: '22 Elm Street, Portland',
    price: '40.0',
    total_amount: '45.4',
    latitude: '45.4884',
    longitude: '-122.6765',
    duration: '1:30',
    booking_type: 'walking',
  });
});

test('a walk without a walker answered "No" books no position', async ({ page, demo }) => {
  await openWalkingForm(page);
  await fillWalk(page);
  await bar(page).click();
  await answer(page, 'No');
  await expect(visiblePage(page).getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  await payAndConfirm(page);
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
  const fields = await sentFields(demo);
  expect(fields).toMatchObject({ duration: '1:30', price: '40.0', address: '14 Willow Lane, Portland' });
  // The keys have to be missing altogether; an empty value under one of them would fail as well.
  for (const key of ['employee_id', 'latitude', 'longitude']) expect(fields).not.toHaveProperty(key);
});

test('a walk with a walker asks nothing and books the walker', async ({ page, demo }) => {
  await openWalkingForm(page);
  await fillWalk(page);
  await formField(page, 'Walker').click();
  const sheet = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('heading', { name: 'Choose Walker' }) });
  await sheet.getByRole('button', { name: /^Carla Mendes/ }).click();
  await expect(sheet).toHaveCount(0);
  await bookNow(page);
  // The walker chosen above makes the question needless, so no alert of whatever text may be open.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await payAndConfirm(page);
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
  expect(await sentFields(demo)).toMatchObject({ employee_id: '17' });
});

test('a pending walk is moved from its page: the question is asked, and only its id and time are sent', async ({
  page,
  demo,
}) => {
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  await openBookingFromPush(page, 112, 'Walking');
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: '#112 - Walking' })).toBeVisible();
  await screen
    .getByRole('region', { name: 'Booking Information' })
    .getByRole('button', { name: 'Reschedule' })
    .click();
  const sheet = page.locator('ion-modal .bottom-selection-sheet');
  await expect(sheet.getByRole('heading', { name: 'Reschedule Booking' })).toBeVisible();
  // Two pickers only, the date and the time; nothing else of the booking can be changed here.
  await expect(sheet.locator('.form-picker-field__button')).toHaveCount(2);
  // The sheet starts from the booking's own time. Update is then pressed with nothing altered, so
  // the request below carries the same 10:30.
  await expect(sheet.getByRole('button', { name: 'Time 10:30 AM' })).toBeVisible();

  await sheet.getByRole('button', { name: 'Update' }).click();
  await answer(page, 'No');
  await expect(sheet).toHaveCount(0);
  const updates = await requestsTo(demo, 'booking-update');
  // The strict comparison refuses extra keys even when their value is undefined. The day is
  // counted in the test process, which the page's fixed clock does not reach, so it does not
  // follow from 10 June.
  expect(updates.map((u) => u.body)).toStrictEqual([{ id: 112, date_time: `${dayFromToday(7)} 10:30` }]);
});
