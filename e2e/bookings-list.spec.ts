/*
 * Drives the bookings tab in a browser and compares what the list shows with what the demo server
 * logged. Each test signs in, waits for the first 20 cards and then acts, because a step taken
 * earlier would meet placeholders or cards about to be replaced. Paging, search and filter are
 * judged by the queries sent, cancelling by its request and the changed card, and Book Again by
 * the form it fills. Delays are set on the server before the sign-in, since the list loads right
 * after it. The locators are functions of the page and look the elements up afresh at each use.
 */
import { expect, test, type Page } from './fixtures';
import {
  expectAccessible,
  expectLoaded,
  requestsTo,
  scrollToRow,
  signInAsDemo,
  visiblePage,
} from './helpers';

const panel = (page: Page) => page.locator('#tab-panel-1');
const cards = (page: Page) => panel(page).getByRole('list', { name: 'Bookings' }).getByRole('listitem');
const card = (page: Page, id: number) => panel(page).getByRole('article', { name: `#${String(id)}` });
const sheet = (page: Page) => page.locator('ion-modal');

async function scrollToEnd(page: Page) {
  // The wheel acts on whatever is under the pointer, so the pointer goes over the list first. The
  // 20000 pixels are meant to exceed the list's height and end at its bottom.
  await cards(page).first().hover();
  await page.mouse.wheel(0, 20000);
}

test.describe('bookings list', () => {
  test('10 placeholders, then 20 cards; one next page at a time, none after a short page', async ({
    page,
    demo,
  }) => {
    // Holds the first reply for four seconds; without it the placeholders could be gone before
    // they are counted.
    await demo.fault({ endpoint: 'booking-list', kind: 'delay', delayMs: 4000 });
    await signInAsDemo(page);
    await expect(panel(page).locator('.booking-card--shimmer')).toHaveCount(10);
    await expectLoaded(cards(page), 20);
    await expect(panel(page).locator('.booking-card--shimmer')).toHaveCount(0);
    await expectAccessible(page);

    const pages = async () => (await requestsTo(demo, 'booking-list')).map((r) => r.query.page);
    await scrollToEnd(page);
    // A second push while page 2 may still be loading. If the list did not hold back, this would
    // ask for the page again and '2' would appear twice in the log.
    await page.mouse.wheel(0, 20000);
    // 20 cards of the first page and 7 of the second. Seven is less than a full page, which tells
    // the list that nothing follows.
    await expectLoaded(cards(page), 27);
    await scrollToEnd(page);
    await page.mouse.wheel(0, 20000);
    // A request that must not come cannot be awaited, so half a second is left for it to reach the
    // log.
    await page.waitForTimeout(500);
    // Page 1 is left out, however often it was loaded. Exactly one '2' remains: no repeat and no
    // page 3.
    expect((await pages()).filter((p) => p !== '1')).toEqual(['2']);
  });

  test('a search is sent once, a second after the last key', async ({ page, demo }) => {
    await signInAsDemo(page);
    await expectLoaded(cards(page), 20);
    // Only requests with a search term count, which leaves out the plain load after the sign-in.
    const searches = async () =>
      (await demo.requests()).filter((r) => r.path === 'booking-list' && r.query.search !== undefined);
    await panel(page).getByRole('textbox', { name: 'Search Here' }).pressSequentially('Milo');
    // Half of the one-second pause: long enough for a search sent on each key to show, too short
    // for the proper one.
    await page.waitForTimeout(500);
    expect(await searches()).toEqual([]);
    // The whole list of searches has to match, so a search for a part such as 'Mil' would stay in
    // the log and keep this from passing. The search starts at page 1 again.
    await expect
      .poll(async () => (await searches()).map((r) => [r.query.search, r.query.page]))
      .toEqual([['Milo', '1']]);
    await expectLoaded(cards(page), 11);
    // Taking all rows does not wait for them, so the count of 11 has to be settled before.
    for (const row of await cards(page).all()) await expect(row).toContainText('Milo');
  });

  test('the filter sends the ticked statuses and service names; Apply needs a tick', async ({
    page,
    demo,
  }) => {
    await signInAsDemo(page);
    await expectLoaded(cards(page), 20);
    await panel(page).getByRole('button', { name: 'Filter By' }).click();
    const filter = sheet(page);
    await expect(filter.getByRole('heading', { name: 'Filter By' })).toBeVisible();
    await expectAccessible(page);

    // With nothing ticked, Apply only shows the message; the sheet stays open for a choice.
    await filter.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('Please select an item or action before clicking Apply.')).toBeVisible();
    await expect(filter).toBeVisible();

    for (const chip of ['Pending', 'Confirmed', 'Walking', 'Grooming']) {
      await filter.getByRole('checkbox', { name: chip }).click();
    }
    await expect(filter.getByRole('checkbox', { name: 'Walking' })).toBeChecked();
    await filter.getByRole('button', { name: 'Apply' }).click();
    await expect(filter).toBeHidden();
    // Statuses go out as lower-case keys and services under their shown names, each joined with
    // commas in the order ticked. The exact match also shows that the filter starts at page 1.
    await expect
      .poll(async () => (await requestsTo(demo, 'booking-list')).at(-1)?.query)
      .toEqual({
        page: '1',
        per_page: '20',
        status: 'pending,confirmed',
        system_service_name: 'Walking,Grooming',
      });
    await expect(cards(page)).toHaveCount(2);
  });

  test('Cancel asks first; Yes cancels the booking, says so and the card reads Cancelled', async ({
    page,
    demo,
  }) => {
    await signInAsDemo(page);
    const booking = card(page, 114);
    await scrollToRow(page, booking);
    const updates = () => requestsTo(demo, 'booking-update');
    const dialog = page.getByRole('alertdialog');

    await booking.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toContainText('Do you want to cancel booking?');
    await expectAccessible(page);
    // Both the card and the dialog have a button named Cancel. This one, looked up inside the
    // dialog, calls the cancelling off, so no request goes out and the card stays Pending.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(await updates()).toEqual([]);
    await expect(booking).toContainText('Pending');

    await booking.getByRole('button', { name: 'Cancel' }).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Booking Cancel Successfully')).toBeVisible();
    await expect(booking).toContainText('Booking status: Cancelled');
    // A cancelled booking can't be cancelled again: its button is gone.
    await expect(booking.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    // One request over the whole test, which confirms that the first, declined round sent nothing.
    expect((await updates()).map((r) => r.body)).toEqual([{ id: 114, status: 'cancelled' }]);
  });

  test('a card opens its booking, its staff name the staff page; Book Again the form filled from the booking', async ({
    page,
    demo,
  }) => {
    await signInAsDemo(page);
    await panel(page).getByRole('textbox', { name: 'Search Here' }).fill('Milo');
    const booking = card(page, 102);
    // The search replaces the cards, so its 11 results have to be there before scrolling to one of
    // them.
    await expectLoaded(cards(page), 11);
    await scrollToRow(page, booking);
    await expect(booking).toContainText('Hana Kowalski');

    // A click on plain text within the card opens the booking; the staff name and Book Again are
    // buttons with targets of their own.
    await booking.getByText('Schedule').click();
    await expect(visiblePage(page).getByRole('heading', { name: /^#102/ })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();

    await booking.getByRole('button', { name: 'Hana Kowalski' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'About Employee' })).toBeVisible();
    await expect(visiblePage(page).getByText('Hana Kowalski', { exact: true })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();

    const details = () => requestsTo(demo, 'booking-detail');
    // Opening the booking above may have asked for its details already. Counting first lets the
    // check below look only at what Book Again adds.
    const before = (await details()).length;
    await booking.getByRole('button', { name: 'Book Again' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Book Boarding' })).toBeVisible();
    await expect(visiblePage(page).getByRole('textbox', { name: 'Additional Information' })).toHaveValue(
      'Milo sleeps with his blanket.',
    );
    expect((await details()).slice(before).map((r) => r.query)).toEqual([{ id: '102' }]);
    // The pet, the boarder and the facilities come back too; the dates are the user's to pick again.
    const form = visiblePage(page);
    await expect(form.getByRole('button', { name: 'Milo' })).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByRole('button', { name: /^Boarder / })).toHaveAccessibleName(
      'Boarder Hana Kowalski',
    );
    // The unticked facility matters as much as the ticked ones: a form that ticked all three would
    // fail at Garden run.
    for (const [facility, ticked] of [
      ['Heated suite', true],
      ['Garden run', false],
      ['Webcam access', true],
    ] as const)
      await expect(form.getByRole('checkbox', { name: new RegExp(facility) })).toBeChecked({
        checked: ticked,
      });
    await expect(form.getByRole('button', { name: /^Drop Off Date / })).toHaveAccessibleName(
      'Drop Off Date Select Date',
    );
  });
});
