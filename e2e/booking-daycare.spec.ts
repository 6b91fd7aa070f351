/**
 * Booking a day of daycare from the home tab through the cash payment to the success page, and
 * moving a pending one from its page. On a fixed clock, 10 June 2026, 10:00:30 in Berlin.
 */
import { dayFromToday } from '../demo-server/home_seed.mjs';
import { expect, test, type Page } from './fixtures';
import {
  BOOKING_FORM_NOW,
  bookNow,
  expectAccessible,
  expectToast,
  formField,
  openBookingFromPush,
  payAndConfirm,
  pickJuneDay,
  requestsTo,
  signInAsDemo,
  takeShownTime,
  visiblePage,
} from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

/** Turns a wheel of the open time picker (0 hours, 1 minutes) to `option` and presses Done. */
async function turnWheel(page: Page, wheel: number, option: string) {
  // The option is placed in an anchored regular expression, so "01" cannot also match a longer
  // label, and callers may pass a pattern instead of plain text.
  const picker = page.locator('.date-time-picker');
  await picker
    .locator('ion-picker-column')
    .nth(wheel)
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click();
  // The wheel needs a moment to come to rest on the tapped option; pressing Done too soon could
  // take the old value.
  await page.waitForTimeout(300);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

test('a day of daycare is booked, paid in cash after the service and confirmed', async ({ page, demo }) => {
  // The whole road, through the payment, on one page.
  test.setTimeout(90_000);
  // The clock is fixed before the app loads, so everything it works out from the current time
  // starts from the same instant.
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('.home-screen').getByRole('button', { name: 'Daycare', exact: true }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Book Daycare' })).toBeVisible();
  // The bar is there before anything is chosen.
  const bar = screen.locator('.app-button-with-pricing');
  await expect(bar).toBeVisible();

  await formField(page, 'Date').click();
  await pickJuneDay(page, 11);
  await formField(page, 'Leave Time').click();
  await expectToast(page, 'Please Select Drop Off Time');
  // Without an arrival time there is nothing to compare with, so the leave picker must not open at
  // all.
  await expect(page.locator('.date-time-picker')).toHaveCount(0);
  await formField(page, 'Arrival Time').click();
  // The same shown time of 10:00 that would be past today is accepted here, because the chosen day
  // is tomorrow, 11 June.
  await takeShownTime(page);
  await expect(formField(page, 'Arrival Time')).toHaveAccessibleName('Arrival Time 10:00 AM');

  // The leave picker opens on the same time of day: refused; a minute later is taken.
  await formField(page, 'Leave Time').click();
  await takeShownTime(page);
  await expectToast(page, 'Please make sure to choose a Pick Up time that comes after the Drop Off time.');
  await expect(formField(page, 'Leave Time')).toHaveAccessibleName('Leave Time Select Time');
  await formField(page, 'Leave Time').click();
  // Moves only the minutes, from 10:00 to 10:01, the smallest step that comes after the arrival.
  await turnWheel(page, 1, '01');
  await expect(formField(page, 'Leave Time')).toHaveAccessibleName('Leave Time 10:01 AM');

  await screen.getByRole('button', { name: 'Bella' }).click();
  await bar.click();
  // A missing daycare taker is reported on the field itself, through its accessible description,
  // and not as a toast.
  await expect(formField(page, 'Daycare Taker')).toHaveAccessibleDescription('This field is required');
  expect(await requestsTo(demo, 'save-booking')).toEqual([]);

  await formField(page, 'Daycare Taker').click();
  const sheet = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('heading', { name: 'Choose Daycare Taker' }) });
  await sheet.getByRole('button', { name: 'Mateo Rossi' }).click();
  await expect(sheet).toHaveCount(0);
  // The field's accessible name has more after the word, so only its beginning is matched.
  await screen.getByRole('textbox', { name: /^Address/ }).fill('14 Willow Lane, Portland');
  await expectAccessible(page);

  await bookNow(page);
  await payAndConfirm(page);
  await expect(page.getByText(/^Your Booking ID is #\d+, We will be waiting for your Pet\.$/)).toBeVisible();

  const [booking, ...more] = await requestsTo(demo, 'save-booking');
  expect(more).toEqual([]);
  const fields = (booking?.body as { fields: Record<string, string> }).fields;
  // Daycare sends one date with two separate times, and its own fields at the end; the order is
  // checked too.
  expect(Object.keys(fields)).toEqual([
    'id',
    'system_service_id',
    'pet_id',
    'employee_id',
    'date',
    'dropoff_time',
    'pickup_time',
    'address',
    'note',
    'price',
    'total_amount',
    'booking_type',
    'food',
    'activity',
  ]);
  // Values travel as text: the times in 24-hour form, the price with its decimal kept, and food
  // and activity as JSON lists even though nothing was entered for them.
  expect(fields).toMatchObject({
    pet_id: '31',
    employee_id: '20',
    date: '2026-06-11',
    dropoff_time: '10:00',
    pickup_time: '10:01',
    address: '14 Willow Lane, Portland',
    price: '28.0',
    booking_type: 'daycare',
    food: '[""]',
    activity: '[""]',
  });
});

test('a pending day of daycare gets a new leave time in its taller sheet', async ({ page, demo }) => {
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  await openBookingFromPush(page, 117, 'Daycare');
  const info = visiblePage(page).getByRole('region', { name: 'Booking Information' });
  await info.getByRole('button', { name: 'Reschedule' }).click();
  const sheet = page.locator('ion-modal .bottom-selection-sheet');
  await expect(sheet.getByRole('heading', { name: 'Reschedule Booking' })).toBeVisible();
  // The computed maximum height is in pixels, so dividing by the window height gives the share of
  // the screen. In a window 800 pixels high, 440 pixels gives 0.55; the comparison allows a
  // difference of less than 0.005.
  const heightRatio = await sheet.evaluate((el) => parseFloat(getComputedStyle(el).maxHeight) / innerHeight);
  expect(heightRatio).toBeCloseTo(0.55, 2);
  await expect(sheet.locator('.form-picker-field__button')).toHaveCount(3);
  await expect(sheet.getByRole('button', { name: 'Arrival Time 08:30 AM' })).toBeVisible();
  await expectAccessible(page);

  await sheet.getByRole('button', { name: 'Leave Time 05:30 PM' }).click();
  // The pattern accepts "4" or "04", however the hour is written. Only the hours wheel moves, so
  // 05:30 PM becomes 04:30 PM, with the minutes and the PM half kept, and goes out as 16:30.
  await turnWheel(page, 0, '0?4');
  await expect(sheet.getByRole('button', { name: 'Leave Time 04:30 PM' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(sheet).toHaveCount(0);

  // Comparing the whole list shows that one update was sent and that it holds these four keys and
  // no others. The expected date is worked out in the test process, which the page's fixed clock
  // does not affect.
  const updates = await requestsTo(demo, 'booking-update');
  expect(updates.map((update) => update.body)).toStrictEqual([
    // The seed books 117 eight days after the server's today.
    { id: 117, date: dayFromToday(8), dropoff_time: '08:30', pickup_time: '16:30' },
  ]);
});
