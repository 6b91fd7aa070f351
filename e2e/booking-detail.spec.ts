/*
 * Drives the booking detail page in a browser against the demo server and checks both what it
 * shows and what it posts. Each test signs in, opens a booking by id the way a push message does,
 * and then works inside the screen locator that opening returns. The review test also reads the
 * demo server's request log, for the bodies sent and for the number of detail loads. The failure
 * test plants one-time faults, and each must be in place before the load it is meant to hit.
 */
import { expect, test, type Page } from './fixtures';
import {
  expectAccessible,
  openBookingFromPush,
  requestsTo,
  signInAsDemo,
  visiblePage,
  type RequestLog,
} from './helpers';

/** Opens a booking as a tapped push message does. */
async function openBooking(page: Page, id: number, services: string) {
  await openBookingFromPush(page, id, services);
  const screen = visiblePage(page);
  // The heading joins the id and the service, so 102 and 'Boarding' must give "#102 - Boarding".
  // Waiting for it here means a caller never starts on the page that was showing before, and a
  // wrong service name fails at once.
  await expect(screen.getByRole('heading', { name: `#${String(id)} - ${services}` })).toBeVisible();
  return screen;
}

/**
 * Bodies come back in log order, which the review test relies on when it takes the second one as
 * the edit. A path that was not called gives an empty list, so comparing with [] proves nothing
 * was sent.
 */
const sent = async (demo: RequestLog, path: string) => (await requestsTo(demo, path)).map((r) => r.body);

test('a boarding stay: its dates, pet, staff, payment lines, note and facilities', async ({ page }) => {
  await signInAsDemo(page);
  const screen = await openBooking(page, 102, 'Boarding');
  const info = screen.getByRole('region', { name: 'Booking Information' });
  await expect(info).toContainText('Drop Off Date');
  await expect(info).toContainText('At 09:00 AM');
  await expect(info).toContainText('Pickup Time');
  await expect(info).toContainText('At 05:00 PM');
  await expect(info).toContainText('Completed');
  await expect(info).toContainText('Paid');
  await expect(screen.getByRole('region', { name: 'Pet Information' })).toContainText('Milo');
  const payment = screen.getByRole('region', { name: 'Payment Details' });
  await expect(payment).toContainText('Service fee');
  await expect(payment).toContainText('Sales tax');
  await expect(screen.getByRole('region', { name: 'Additional Information' })).toContainText(
    'Milo sleeps with his blanket.',
  );
  // Asks for at least one paragraph without fixing how many facilities the seed gives the stay.
  await expect(screen.getByRole('region', { name: 'Additional Facility' }).locator('p')).not.toHaveCount(0);
  // An absent button also counts as zero while a page is loading, so this comes after the payment
  // lines have appeared.
  await expect(screen.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: /^Rate / })).toBeVisible();
  await expectAccessible(page);

  // The button's accessible name is its label followed by its value, here "Pet Name" and "Milo".
  await screen.getByRole('button', { name: 'Pet Name Milo' }).click();
  await expect(visiblePage(page).locator('.profile-pic__title')).toHaveText('Milo');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  // The locator is resolved again on use, so after Back it finds the booking page once more and
  // needs no reopening.
  await screen.getByRole('button', { name: 'Name Hana Kowalski' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'About Employee' })).toBeVisible();
  await expect(visiblePage(page).getByText('Hana Kowalski', { exact: true })).toBeVisible();
});

test('review: a star is asked for, 1.5 stars are sent, edited by id and deleted after asking', async ({
  page,
  demo,
}) => {
  await signInAsDemo(page);
  const screen = await openBooking(page, 101, 'Walking');
  // A function rather than a number, so that polling reads the log afresh. Opening the page is
  // load 1, the reload after the first save makes 2, and the one after the edit makes 3.
  const detailLoads = async () => (await requestsTo(demo, 'booking-detail')).length;
  await screen.getByRole('button', { name: /^Rate / }).click();

  const submit = screen.getByRole('button', { name: 'Submit' });
  await submit.click();
  // The toast shows that the tap was handled. Only then does a single read of the log prove that a
  // review without stars is held back.
  await expect(page.getByText('Please Select Ratings')).toBeVisible();
  expect(await sent(demo, 'save-rating')).toEqual([]);

  const stars = screen.getByRole('slider', { name: 'Rate' });
  await stars.focus();
  // Each press adds half a star, so three presses from the empty rating give 0.5, 1 and then 1.5.
  for (let i = 0; i < 3; i++) await stars.press('ArrowRight');
  await expect(stars).toHaveAttribute('aria-valuenow', '1.5');
  // The spaces around the text are deliberate: the posted review_msg must be 'Great walk' without
  // them.
  await screen.getByRole('textbox', { name: 'Write Your Feedback Here..' }).fill(' Great walk ');
  await expectAccessible(page);
  await submit.click();

  const card = screen.getByRole('region', { name: 'Your Review' });
  await expect(card).toContainText('Great walk');
  // Polled because the card can show the review before the log holds the request. A new review
  // carries an empty id; the later edit must carry a number.
  await expect
    .poll(() => sent(demo, 'save-rating'))
    .toEqual([{ id: '', employee_id: 16, rating: 1.5, review_msg: 'Great walk' }]);
  // The thanks replace the earlier toast.
  await expect(page.getByText('Thank you for Review!')).toBeVisible();
  await expect(page.getByText('Please Select Ratings')).toHaveCount(0);
  // Once the reload brings the server's copy, it can be edited and deleted; its time counts from
  // the moment it was posted.
  await expect.poll(detailLoads).toBe(2);
  // The word boundary keeps the age to one digit: "7 seconds ago" passes, while "10 seconds ago"
  // does not, because no boundary lies between its 1 and 0.
  await expect(card).toContainText(/Just now|\b[0-9] seconds ago/);
  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(stars).toHaveAttribute('aria-valuenow', '1.5');
  // End jumps to the slider's maximum, which the edit must post as 5.
  await stars.press('End');
  await submit.click();
  // The second body has to be in the log before it is picked out below, or edit would be
  // undefined.
  await expect.poll(async () => (await sent(demo, 'save-rating')).length).toBe(2);
  const [, edit] = (await sent(demo, 'save-rating')) as { id: unknown; rating: unknown }[];
  expect(edit).toMatchObject({ id: expect.any(Number), rating: 5 });
  // Deleting starts only after the reload that follows the edit, so the card is not refreshed
  // between the taps.
  await expect.poll(detailLoads).toBe(3);

  await card.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Do you want to remove this review?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancel must close the dialog without a request, so the log is read once the dialog has gone.
  expect(await sent(demo, 'delete-rating')).toEqual([]);
  await card.getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(screen.getByRole('button', { name: /^Rate / })).toBeVisible();
  // The server chose the review's id, so the test compares the deletion with the id the edit sent
  // instead of a fixed number.
  expect(await sent(demo, 'delete-rating')).toEqual([{ id: edit?.id }]);
});

test('a failed load offers Reload; a reply without a booking says so, and Reload asks for it again', async ({
  page,
  demo,
}) => {
  await signInAsDemo(page);
  // With times set to 1 only the first load fails, and Reload then gets the real booking.
  await demo.fault({ endpoint: 'booking-detail', kind: 'status', status: 500, times: 1 });
  const screen = await openBooking(page, 105, 'Veterinary');
  await expect(screen.getByText('500: Internal Server Error')).toBeVisible();
  await screen.getByRole('button', { name: 'Reload' }).click();
  await expect(screen.getByRole('region', { name: 'Medical Report' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'report-checkup.pdf' })).toBeVisible();

  // The status is 200 but data is a string instead of a booking, so the page must take its "not
  // found" path and not the HTTP error path tested above.
  await demo.fault({
    endpoint: 'booking-detail',
    kind: 'status',
    status: 200,
    body: { status: true, data: 'gone' },
    times: 1,
  });
  await screen.getByRole('button', { name: 'Back' }).click();
  const other = await openBooking(page, 115, 'Veterinary');
  await expect(other.getByText('No Booking Details Found')).toBeVisible();
  // The escaped full stop ends the number, so an id such as 1150 would not match.
  await expect(other.getByText(/booking id 115\./)).toBeVisible();
  await other.getByRole('button', { name: 'Reload' }).click();
  await expect(other.getByRole('button', { name: 'Medical Report' }).locator('img')).toBeVisible();
});

test('in the dark theme, a completed training whose payment failed offers Pay Now', async ({ page }) => {
  // The setting goes in with the sign-in, so the accessibility check at the end runs on the themed
  // page.
  await signInAsDemo(page, { THEME_MODE: 1 });
  const screen = await openBooking(page, 108, 'Training');
  await expect(screen.getByRole('region', { name: 'Service Information' })).toContainText('Obedience');
  await expect(screen.getByRole('region', { name: 'Booking Information' })).toContainText('Failed');
  // Completion alone does not hide the button: booking 102 is completed too, but paid, and there
  // Pay Now must be absent.
  await expect(screen.getByRole('button', { name: 'Pay Now' })).toBeVisible();
  await expect(screen.getByRole('region', { name: 'Pet Notes' }).getByRole('listitem')).toHaveCount(2);
  await expectAccessible(page);
});
