/**
 * A double tap opens one dialog or sheet: the second tap lands before the first overlay is up, and
 * opens nothing. Fixed clock for the booking roads: 10 June 2026 in Berlin.
 */
import { expect, test, type Page } from './fixtures';
import {
  BOOKING_FORM_NOW,
  bookNow,
  openFilledBoardingForm,
  requestsTo,
  scrollToRow,
  signInAsDemo,
  visiblePage,
} from './helpers';

// BOOKING_FORM_NOW is 10:00:30 at +02:00, which the browser reads as 10:00 in the morning only in
// this zone.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Deliberately unfiltered: the counts below cover every modal in the page, so a second one fails
 * them whatever its text is.
 */
const modals = (page: Page) => page.locator('ion-modal');
const panel = (page: Page) => page.locator('#tab-panel-1');

test('Pay Now on the payment page: one Confirm Booking, gone once the booking is made', async ({
  page,
  demo,
}) => {
  await openFilledBoardingForm(page);
  const payment = await bookNow(page);
  await payment.locator('.app-button-with-pricing').dblclick();
  const dialog = modals(page).filter({ hasText: 'Confirm Booking' });
  // Waiting for the dialog's own button lets the overlay finish opening before the modals are
  // counted.
  await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await expect(modals(page)).toHaveCount(1);

  // The terms box is ticked before Confirm, the same order payAndConfirm keeps.
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
  await expect(modals(page)).toHaveCount(0);
  // The log is read once, without polling. That works because Go to Bookings appears only after
  // the booking was made, so its request is already logged.
  expect(await requestsTo(demo, 'save-booking')).toHaveLength(1);
});

test('the bookings filter and a card’s Cancel: one sheet, one question', async ({ page, demo }) => {
  await signInAsDemo(page);
  await panel(page).getByRole('button', { name: 'Filter By' }).dblclick();
  const sheet = modals(page).filter({ hasText: 'Filter By' });
  await expect(sheet.getByRole('button', { name: 'Apply' })).toBeVisible();
  await expect(modals(page)).toHaveCount(1);
  // This Cancel belongs to the sheet. The sheet has to be gone before the card below is scrolled
  // to and tapped.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(modals(page)).toHaveCount(0);

  // The list mounts only the rows near the screen, so booking 114 may not be in the page yet;
  // scrollToRow moves down in steps of 300 pixels until it is.
  const card = panel(page).getByRole('article', { name: '#114' });
  await scrollToRow(page, card);
  await card.getByRole('button', { name: 'Cancel' }).dblclick();
  // The question is found by its alertdialog role, apart from the ion-modal sheets that modals
  // counts.
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Do you want to cancel booking?');
  await expect(question).toHaveCount(1);
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByText('Booking Cancel Successfully')).toBeVisible();
  // The success message has been seen by now, so the one request Yes may send is in the log.
  expect(await requestsTo(demo, 'booking-update')).toHaveLength(1);
});

test('Reschedule: one sheet, whose Update is sent once and closes it', async ({ page, demo }) => {
  // Fixed before the app loads, so every date it reads is 10 June 2026 from the start; timers
  // still run, so overlays can open and close.
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page);
  const card = panel(page).getByRole('article', { name: '#114' });
  await scrollToRow(page, card);
  await card.getByText('Schedule').click();
  const info = visiblePage(page).getByRole('region', { name: 'Booking Information' });
  await info.getByRole('button', { name: 'Reschedule' }).dblclick();
  const sheet = modals(page).filter({ hasText: 'Reschedule Booking' });
  // The drop-off time is the booking's own, so seeing it shows that the sheet has opened and is
  // filled in. Update then sends it without a further choice.
  await expect(sheet.getByRole('button', { name: 'Drop Off Time 09:00 AM' })).toBeVisible();
  await expect(modals(page)).toHaveCount(1);

  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(modals(page)).toHaveCount(0);
  const updates = await requestsTo(demo, 'booking-update');
  expect(updates).toHaveLength(1);
  // Cancelling and rescheduling share this endpoint. toMatchObject compares the id alone and lets
  // the other fields of the body be.
  expect(updates[0]?.body).toMatchObject({ id: 114 });
});
