/*
 * Drives the events feature from the home section through the list to an event's page, and checks
 * both what the screen shows and what the demo server was asked. The small locator helpers look
 * things up afresh at each use, so they follow the app as it moves between pages. openEventList
 * builds on openHome, and askNearBy builds on openEventList. Faults, configuration, permissions
 * and positions are set before these run, because the app loads its data as it opens. The first
 * test takes the position from the test build's fake, while the nested group switches to the
 * browser's own geolocation.
 */
import type { BrowserContext, Geolocation } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { expectAccessible, expectToast, requestsTo, seedStore, visiblePage } from './helpers';

/** What the app's calendar fake records of one entry. */
interface CalendarEntry {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
}

const home = (page: Page) => page.locator('.home-screen');
const homeEvents = (page: Page) => home(page).getByRole('region', { name: 'Upcoming Events' });
/**
 * The name becomes a pattern that may match anywhere in the button's label, so a title is enough
 * although the card's label holds more. Characters with a meaning in patterns would need escaping.
 */
const card = (page: Page, name: string) => visiblePage(page).getByRole('button', { name: new RegExp(name) });
/**
 * Answers Yes in the alert with this text; the filter keeps it from pressing the button of another
 * alert.
 */
const confirm = (page: Page, title: string) =>
  page.locator('ion-alert').filter({ hasText: title }).getByRole('button', { name: 'Yes' }).click();

async function openHome(page: Page, address = '/') {
  // The seed is an init script, which runs only on navigations made after it is added, so it has
  // to come before goto.
  await seedStore(page, { FIRST_TIME: true });
  await page.goto(address);
}

async function openEventList(page: Page, address = '/') {
  await openHome(page, address);
  await homeEvents(page).getByRole('button', { name: 'View All' }).click();
  // Ends only when the list's heading is up, so that a caller's visiblePage means the list and no
  // longer the home screen.
  await expect(visiblePage(page).getByRole('heading', { name: 'Upcoming Events' })).toBeVisible();
}

test.describe('events', () => {
  test('View All lists the events; near-by asks with the device position; a card opens its page, whose date goes into the calendar', async ({
    page,
    demo,
  }) => {
    await openEventList(page);
    await expect(card(page, 'Adoption Day in the Park')).toBeVisible();
    await expectAccessible(page);

    const location = visiblePage(page).getByRole('button', { name: 'Location' });
    // Near by starts switched off, which gives the later "true" something to differ from.
    await expect(location).toHaveAttribute('aria-pressed', 'false');
    await location.click();
    await confirm(page, 'Do you want see your near by events?');
    await expect(location).toHaveAttribute('aria-pressed', 'true');
    // The fake device stands in the Pearl District, where the Puppy Social Hour is held.
    await expect(visiblePage(page).locator('.event-list > li').first()).toContainText('Puppy Social Hour');
    // Read once without polling: the nearest event already heads the list, so the request that
    // brought it is logged.
    const asked = (await requestsTo(demo, 'event-list')).map((r) => r.query);
    // Query values arrive as text, hence the quotes. Only the last request counts here, since the
    // list was first loaded without a position.
    expect(asked.at(-1)).toEqual({ per_page: '10', page: '1', latitude: '45.5289', longitude: '-122.6819' });

    await card(page, 'Puppy Social Hour').click();
    // A locator and not a snapshot: it stands for whichever page is visible when it is used, so it
    // is of no use for this event once the employee's page opens.
    const detail = visiblePage(page);
    await expect(detail.getByRole('heading', { name: 'Puppy Social Hour', level: 1 })).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Organizer Detail' })).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'You May Also Like' })).toBeVisible();
    await expectAccessible(page);

    // Several facts can carry a decorative icon; the last of them is the one that offers the
    // calendar.
    await detail
      .locator('.event-detail__fact', { has: page.locator('ion-icon[aria-hidden]') })
      .last()
      .click();
    await confirm(page, 'Do you want to add this event in your google calender?');
    // Returns the start as hours and minutes and the end as a length, so the check does not depend
    // on the event's date. The reading happens in the page, where the hooks live.
    const entries = () =>
      page.evaluate(() => {
        const hooks = (window as unknown as { __testHooks: { calendar: { entries: CalendarEntry[] } } })
          .__testHooks;
        return hooks.calendar.entries.map((e) => ({
          title: e.title,
          description: e.description,
          location: e.location,
          start: [e.start.getHours(), e.start.getMinutes()],
          length: e.end.getTime() - e.start.getTime(),
        }));
      });
    // Polled because the entry is written some time after Yes is pressed. The length of 3,600,000
    // ms is one hour, so an event starting at 10:30 ends at 11:30.
    await expect.poll(entries).toEqual([
      {
        title: 'Ravi Okafor - Puppy Social Hour',
        description: 'Pet Events',
        location: 'Quillnestcare Pearl District',
        start: [10, 30],
        length: 3_600_000,
      },
    ]);

    await detail.getByRole('button', { name: 'Ravi Okafor' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'About Employee' })).toBeVisible();
  });

  test("an event's markup shows its paragraphs and runs none of its script", async ({ page }) => {
    await openHome(page);
    await homeEvents(page)
      .getByRole('button', { name: /Adoption Day in the Park/ })
      .click();
    const detail = visiblePage(page);
    await expect(detail.getByText('Bring water and a lead; treats are on us.')).toBeVisible();
    await expect(detail.getByText(/Join us for adoption day in the park/)).toBeVisible();
    // The broken picture has failed to load by now, so its handler would have run.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('.event-detail__description img')).every(
            (i) => (i as HTMLImageElement).complete,
          ),
        ),
      )
      .toBe(true);
    expect(
      await page.evaluate(() => (window as { __eventPayloadRan?: boolean }).__eventPayloadRan),
    ).toBeUndefined();
    // The other events of the home section are offered, the opened one is not.
    const related = detail.locator('.event-detail__related');
    // Waiting for the other event first makes sure the section is filled before the opened event
    // is found missing from it.
    await expect(related.getByRole('button', { name: /Puppy Social Hour/ })).toBeVisible();
    await expect(related.getByRole('button', { name: /Adoption Day in the Park/ })).toHaveCount(0);
  });

  test('a failed list shows its error with Reload, which asks for page 1 again; an empty page shows the empty view', async ({
    page,
    demo,
  }) => {
    // The two faults are used up in the order they are set, once each: the first load gets the
    // 500, the first Reload gets the empty page, and the second Reload reaches the seeded events.
    await demo.fault({ endpoint: 'event-list', kind: 'status', status: 500, times: 1 });
    await demo.fault({
      endpoint: 'event-list',
      kind: 'status',
      status: 200,
      body: { status: true, data: [] },
      times: 1,
    });
    await openEventList(page);
    const screen = visiblePage(page);
    await expect(screen.getByText('500: Internal Server Error')).toBeVisible();
    await screen.getByRole('button', { name: 'Reload' }).click();
    await expect(screen.getByText('No events found.')).toBeVisible();
    await expect(screen.getByText('Stay tuned for exciting events.', { exact: false })).toBeVisible();
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Reload' }).click();
    await expect(card(page, 'Adoption Day in the Park')).toBeVisible();
    const pages = (await requestsTo(demo, 'event-list')).map((r) => r.query.page);
    // One entry for the opening and one for each Reload. Neither the error nor the empty page
    // moves the list on to page 2, and the home screen adds no request of its own to this
    // endpoint.
    expect(pages).toEqual(['1', '1', '1']);
  });

  test('with events switched off the home has no events section', async ({ page, demo }) => {
    // Merged into the server's configuration before the app opens, so the home screen is built
    // with events off from the start.
    await demo.configure({ is_event: 0 });
    await openHome(page);
    // Another section's heading proves the home screen is drawn, so the count of 0 below is not
    // just an early look.
    await expect(home(page).getByRole('heading', { name: 'Choose Service' })).toBeVisible();
    await expect(homeEvents(page)).toHaveCount(0);
  });

  test.describe('near by, located by the browser', () => {
    const locationButton = (page: Page) => visiblePage(page).getByRole('button', { name: 'Location' });
    /** Opens the list with the real lookup instead of the test build's fake, and turns near by on. */
    async function askNearBy(page: Page, context: BrowserContext, position: Geolocation, granted = true) {
      // Permission and position belong to the browser context and are set before the page opens,
      // ready for the lookup that the tap starts.
      if (granted) await context.grantPermissions(['geolocation']);
      await context.setGeolocation(position);
      await openEventList(page, '/?location=device');
      await locationButton(page).click();
      await confirm(page, 'Do you want see your near by events?');
    }

    test("the switch finds the browser's position and its address, then asks for the events near it", async ({
      page,
      context,
      demo,
    }) => {
      // This position differs from the fake device's 45.5289, -122.6819, so the query below can
      // only match if the browser's own position was used.
      await askNearBy(page, context, { latitude: 45.5231, longitude: -122.6765 });
      await expect(locationButton(page)).toHaveAttribute('aria-pressed', 'true');
      // Polled, as the switch may show "true" before the new list request is logged. Until then
      // the last query is the plain one without coordinates.
      await expect
        .poll(async () => (await requestsTo(demo, 'event-list')).at(-1)?.query)
        .toEqual({ per_page: '10', page: '1', latitude: '45.5231', longitude: '-122.6765' });
      // Exactly one address lookup is made, and it calls the same numbers lat and lon where the
      // event list says latitude and longitude.
      expect((await requestsTo(demo, 'geocode/reverse')).map((r) => r.query)).toEqual([
        { format: 'jsonv2', lat: '45.5231', lon: '-122.6765' },
      ]);
    });

    test('a position without an address says so, leaves near by off and asks for no near-by events', async ({
      page,
      context,
      demo,
    }) => {
      // Open sea: the geocoder knows no place there.
      await askNearBy(page, context, { latitude: 0, longitude: -150 });
      // The toast is awaited first: the switch reads "false" before the lookup as well, so
      // checking it alone could pass too early.
      await expectToast(page, 'Something Went Wrong');
      await expect(locationButton(page)).toHaveAttribute('aria-pressed', 'false');
      expect(await requestsTo(demo, 'geocode/reverse')).toHaveLength(1);
      // The list's first, plain request stays in the log and is filtered out; only a request
      // carrying a latitude would be a near-by one.
      expect((await requestsTo(demo, 'event-list')).filter((r) => 'latitude' in r.query)).toEqual([]);
    });

    // No permission granted: headless Chromium refuses the question, and keeps the refusal.
    test('a browser refusing the position tells that the permission is refused for good and leaves near by off', async ({
      page,
      context,
      demo,
    }) => {
      // The position is set but the permission is not granted, so the refusal is the only thing
      // that differs from the successful case.
      await askNearBy(page, context, { latitude: 45.5231, longitude: -122.6765 }, false);
      // The text is matched as the app words it, spelling included.
      await expectToast(page, 'Lbl Location permision denied permanently');
      await expect(locationButton(page)).toHaveAttribute('aria-pressed', 'false');
      // A refused position ends the attempt before the geocoder is asked, unlike the open-sea
      // case, where one lookup is made.
      expect(await requestsTo(demo, 'geocode/reverse')).toEqual([]);
    });
  });
});
