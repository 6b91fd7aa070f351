/**
 * The Google Calendar entry with the app's own calendar client against the demo server's stand-in
 * for Google (`?calendar=google`); only Google's sign-in is a fake. The device is in New York.
 */
import { FAKE_CALENDAR_EVENTS } from '../demo-server/fake_calendar.mjs';
import { expect, test, type Page } from './fixtures';
import {
  bookNow,
  expectToast,
  openFilledBoardingForm,
  payAndConfirm,
  requestsTo,
  visiblePage,
} from './helpers';

// New York is four hours behind UTC in June, so 04:00 on the form has to reach the calendar as
// 08:00 UTC. A start sent without the conversion would differ.
test.use({ timezoneId: 'America/New_York' });

const WITH_GOOGLE_CALENDAR = '/?calendar=google';

/** A boarding stay from 11 June at the shown time (04:00 in New York), paid in cash. */
async function toSuccessPage(page: Page) {
  await openFilledBoardingForm(page, WITH_GOOGLE_CALENDAR);
  await bookNow(page);
  await payAndConfirm(page);
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
}

/**
 * Reads the fake sign-in's counter inside the page. It lives in the page's window, so it tells how
 * often a sign-in ran since the page was loaded.
 */
const signIns = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __testHooks: { calendarSignIn: { signIns: number } } }).__testHooks
        .calendarSignIn.signIns,
  );

const addedToasts = (page: Page) => page.locator('ion-toast').filter({ hasText: 'Event added successfully' });

test("the booking's success page puts it into Google Calendar and closes; an event's entry then needs no new sign-in", async ({
  page,
  demo,
}) => {
  await toSuccessPage(page);
  await page.getByRole('button', { name: 'Add to Google Calendar' }).click();
  await expectToast(page, 'Event added successfully');
  // The success page closes by itself once the event is added and leaves the Bookings tab
  // selected.
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Bookings' })).toHaveAttribute('aria-selected', 'true');

  const [booking] = await requestsTo(demo, FAKE_CALENDAR_EVENTS);
  // The entry runs one hour, 08:00 to 09:00 UTC, with the zone's name beside it. The booking's
  // number is given by the server, so only its form is matched.
  expect(booking?.body).toEqual({
    attendees: [],
    description: expect.stringMatching(/^Boarding-#\d+$/),
    end: { dateTime: '2026-06-11T09:00:00.000Z', timeZone: 'America/New_York' },
    location: '',
    start: { dateTime: '2026-06-11T08:00:00.000Z', timeZone: 'America/New_York' },
    summary: 'Quillnestcare Booking',
  });
  expect(await signIns(page)).toBe(1);
  // The first toast goes, so the second entry's toasts are counted alone.
  await expect(addedToasts(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await page
    .locator('.home-screen')
    .getByRole('region', { name: 'Upcoming Events' })
    .getByRole('button', { name: /Puppy Social Hour/ })
    .click();
  const detail = visiblePage(page);
  // The row that offers the calendar is found by place: the last of the event's facts that holds a
  // decorative icon. A further row of that kind after it would take the click.
  await detail
    .locator('.event-detail__fact', { has: page.locator('ion-icon[aria-hidden]') })
    .last()
    .click();
  await page
    .locator('ion-alert')
    .filter({ hasText: 'Do you want to add this event in your google calender?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(addedToasts(page)).toHaveCount(1);
  // The log still holds the booking's entry first, so the event's is the second.
  const [, event] = await requestsTo(demo, FAKE_CALENDAR_EVENTS);
  expect(event?.body).toMatchObject({
    summary: 'Ravi Okafor - Puppy Social Hour',
    description: 'Pet Events',
    location: 'Quillnestcare Pearl District',
  });
  const { start, end } = event?.body as { start: { dateTime: string }; end: { dateTime: string } };
  // 3,600,000 milliseconds are one hour. Only the length is compared, not the times themselves.
  expect(Date.parse(end.dateTime) - Date.parse(start.dateTime)).toBe(3_600_000);
  // Still one: the access from the first sign-in served the second entry too.
  expect(await signIns(page)).toBe(1);
  // The toast has had time to be shown a second time, had the page told it too.
  await page.waitForTimeout(500);
  // Checked once more after the pause, because the first check passes as soon as one toast is
  // there and would miss a later second.
  await expect(addedToasts(page)).toHaveCount(1);
});

test('a closed Google chooser asks to try again and keeps the success page', async ({ page, demo }) => {
  await toSuccessPage(page);
  // A null as the next result makes the fake sign-in answer like a chooser closed without an
  // account. It has to be set before the button is pressed.
  await page.evaluate(() => {
    (
      window as unknown as { __testHooks: { calendarSignIn: { next: null } } }
    ).__testHooks.calendarSignIn.next = null;
  });
  await page.getByRole('button', { name: 'Add to Google Calendar' }).click();
  await expectToast(page, 'Something went wrong! Please try again!');
  await expect(page.getByRole('button', { name: 'Add to Google Calendar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go to Bookings' })).toBeVisible();
  // Without a sign-in nothing reaches the calendar, so pressing the button again can't leave a
  // double entry.
  expect(await requestsTo(demo, FAKE_CALENDAR_EVENTS)).toEqual([]);
});
