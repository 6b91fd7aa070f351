/**
 * Moving a pending boarding stay from its page: the two times change, the booked dates stay. On a
 * fixed clock, 10 June 2026 in Berlin, before every seeded upcoming booking.
 */
import { dayFromToday } from '../demo-server/home_seed.mjs';
import { expect, test, type Page } from './fixtures';
import {
  BOOKING_FORM_NOW,
  expectAccessible,
  requestsTo,
  scrollToRow,
  signInAsDemo,
  visiblePage,
} from './helpers';

// The stay's times are read as local times, so the browser's zone is fixed along with its clock.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Takes the page and builds the locator on each call. The same expression serves the open sheet
 * and the check that it has closed.
 */
const sheet = (page: Page) => page.locator('ion-modal .bottom-selection-sheet');

/** Turns the open time picker's hour wheel to `hour` (1 to 12, the half of the day kept) and presses Done. */
async function pickHour(page: Page, hour: number) {
  const picker = page.locator('.date-time-picker');
  // The hour wheel is the picker's first column.
  const hours = picker.locator('ion-picker-column').first();
  // The anchors make the whole text match, with an optional leading zero: hour 1 finds "1" or "01"
  // but not "11".
  await hours
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^0?${String(hour)}$`) })
    .click();
  // Gives the wheel time to settle on the tapped hour before Done takes the value.
  await page.waitForTimeout(300);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

test('a pending boarding stay gets new times on its booked dates', async ({ page, demo }) => {
  // This changes the browser's date only. The expected dates further down come from dayFromToday,
  // which runs in the test process and not in the page.
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  const booking = page.locator('#tab-panel-1').getByRole('article', { name: '#114' });
  await scrollToRow(page, booking);
  // Taps text on the card, not one of its buttons, and the card opens the booking's page.
  await booking.getByText('Schedule').click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: '#114 - Boarding' })).toBeVisible();
  const info = screen.getByRole('region', { name: 'Booking Information' });
  await expect(info).toContainText('At 09:00 AM');

  await info.getByRole('button', { name: 'Reschedule' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Reschedule Booking' })).toBeVisible();
  const fields = sheet(page).locator('.form-picker-field__button');
  // Two fields and no more: a stay's dates cannot be changed from this sheet.
  await expect(fields).toHaveCount(2);
  // These locators carry the old times in their names, so each stops matching once its time
  // changes. That is why the checks after each pick spell out a new name.
  const dropOff = sheet(page).getByRole('button', { name: 'Drop Off Time 09:00 AM' });
  const pickUp = sheet(page).getByRole('button', { name: 'Pickup Time 05:00 PM' });
  await expect(dropOff).toBeVisible();
  await expect(pickUp).toBeVisible();
  await expectAccessible(page);

  await dropOff.click();
  // Only the hour turns: 09:00 AM becomes 11:00 AM here, and 05:00 PM becomes 04:00 PM below,
  // posted as 11:00 and 16:00.
  await pickHour(page, 11);
  await expect(sheet(page).getByRole('button', { name: 'Drop Off Time 11:00 AM' })).toBeVisible();
  await pickUp.click();
  await pickHour(page, 4);
  await expect(sheet(page).getByRole('button', { name: 'Pickup Time 04:00 PM' })).toBeVisible();

  // Taken just before Update, so the difference at the end counts only the reload that Update
  // causes.
  const loadsBefore = (await requestsTo(demo, 'booking-detail')).length;
  await sheet(page).getByRole('button', { name: 'Update' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const updates = await requestsTo(demo, 'booking-update');
  expect(updates).toHaveLength(1);
  const body = updates[0]?.body as Record<string, unknown>;
  // Compares the keys as a list, which fixes their order too; the object comparison below would
  // accept any order.
  expect(Object.keys(body)).toEqual(['id', 'dropoff_date_time', 'pickup_date_time']);
  // The seed books 114 relative to the server's today: drop-off in 6 days, for 2 nights.
  expect(body).toEqual({
    id: 114,
    dropoff_date_time: `${dayFromToday(6)} 11:00`,
    pickup_date_time: `${dayFromToday(8)} 16:00`,
  });

  await expect(info).toContainText('At 11:00 AM');
  await expect(info).toContainText('At 04:00 PM');
  // Exactly one reload: the new times come from the server's reply, and the page does not ask for
  // them twice.
  expect((await requestsTo(demo, 'booking-detail')).length - loadsBefore).toBe(1);

  // Opening the sheet again proves that it starts from the saved times and not from those it was
  // first opened with.
  await info.getByRole('button', { name: 'Reschedule' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Drop Off Time 11:00 AM' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Pickup Time 04:00 PM' })).toBeVisible();
});
