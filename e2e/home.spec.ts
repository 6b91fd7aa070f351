/*
 * Drives the home screen as a guest, as a signed-in user, after a restart and with a slider whose
 * links differ. The guest and slider tests seed the store before the first load, while the other
 * two go through the demo sign-in. The signed-in test takes its expected values from the
 * dashboard's own reply, whereas the slider test replaces that reply with a fixed one. Lookups
 * stay inside `home` until a tap opens another page, and from then on go through `visiblePage`.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, seedStore, signInAsDemo, visiblePage } from './helpers';

/**
 * Keeps lookups inside the home screen: the chooser page has a "Choose Service" heading too, which
 * an unscoped lookup could match.
 */
const home = (page: Page) => page.locator('.home-screen');

test.describe('home', () => {
  test('signed out: the guest greeting, dots that turn the slider, and the services lead to the chooser and a form', async ({
    page,
  }) => {
    await seedStore(page, { FIRST_TIME: true });
    await page.goto('/');
    await expect(home(page).getByRole('heading', { name: 'Hello, Guest 👋' })).toBeVisible();
    await expect(home(page).getByRole('heading', { name: 'Choose Service' })).toBeVisible();
    // An absence check passes at once on an empty page, so it has to come after the greeting has
    // proved that the home is drawn.
    await expect(home(page).getByRole('button', { name: /Notifications/ })).toHaveCount(0);
    await expect(home(page).getByText(/How’s/)).toHaveCount(0);

    const dots = home(page).locator('.sliders__dots').getByRole('button');
    // Given an array, `toHaveText` also checks the number of elements: three dots, each without
    // text. That is why the dot below is found by its accessible name.
    await expect(dots).toHaveText(['', '', '']);
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    await home(page).getByRole('button', { name: '2 / 3' }).click();
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    // The attribute has to be gone from the old dot; `aria-current="false"` would fail here.
    await expect(dots.nth(0)).not.toHaveAttribute('aria-current');
    // The dots alone would not prove that the slider moved, so the slide that Swiper marks as
    // active is checked as well.
    await expect(
      home(page).locator('.swiper-slide-active').getByRole('img', { name: 'Puppy school is open' }),
    ).toBeVisible();
    await expectAccessible(page);

    await home(page).getByRole('button', { name: 'Explore' }).click();
    const chooser = visiblePage(page);
    await expect(chooser.getByRole('heading', { name: 'Choose Service' })).toBeVisible();
    await expect(chooser.getByText('Overnight stays in calm, climate-controlled suites.')).toBeVisible();
    await expectAccessible(page);
    await chooser.getByRole('button', { name: /^Boarding/ }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Book Boarding' })).toBeVisible();
  });

  test("signed in: the user's name, one of their pets, the bell with the unread count and the next booking", async ({
    page,
  }) => {
    // The wait starts before the sign-in, since a reply that arrived earlier would be missed.
    // `user_id=` passes over a dashboard loaded for a guest.
    const signedInDashboard = page.waitForResponse(
      (r) => r.url().includes('/dashboard-detail') && r.url().includes('user_id='),
    );
    await signInAsDemo(page);
    const reply = (await (await signedInDashboard).json()) as {
      data: { notification_count: number; upcomming_booking: { id: number } };
    };
    const { notification_count: unread, upcomming_booking: next } = reply.data;
    // The badge checks below presume at least one unread notification, so a seed without any stops
    // here.
    expect(unread).toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Home' }).click();

    await expect(home(page).getByRole('heading', { name: 'Hello, Maya Lindqvist 👋' })).toBeVisible();
    await expect(home(page).getByText(/^How’s (Bella|Milo) Health Going On\.\.\.$/)).toBeVisible();
    const bell = home(page).getByRole('button', { name: `Notifications ${String(unread)}` });
    await expect(bell).toBeVisible();
    await expect(home(page).locator('.greetings__badge')).toHaveText(String(unread));
    const upcoming = home(page).getByRole('region', { name: 'Upcoming Appointment' });
    await expect(upcoming.getByRole('heading', { name: 'Upcoming Appointment' })).toBeVisible();
    await expect(upcoming.getByRole('article', { name: `#${String(next.id)}` })).toBeVisible();
    await expectAccessible(page);

    await bell.click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
  });

  test('after a restart signed in, the next booking shows before the Bookings tab is ever opened', async ({
    page,
  }) => {
    await signInAsDemo(page);
    // A reload drops what the page held in memory but keeps the browser's storage. No tab is
    // tapped between here and the card, so the home has to get the booking by itself.
    await page.reload();
    const upcoming = home(page).getByRole('region', { name: 'Upcoming Appointment' });
    await expect(upcoming.getByRole('article')).toBeVisible();
    await upcoming.getByRole('article').click();
    await expect(visiblePage(page).getByRole('region', { name: 'Booking Information' })).toBeVisible();
  });

  test('a slider opens its link outside the app only when the link passes the test', async ({
    page,
    demo,
  }) => {
    // The link has a path, so the browser adds no trailing slash and the opened page's address can
    // be compared as it stands.
    const good = 'https://www.example.com/offers/good';
    await demo.fault({
      endpoint: 'dashboard-detail',
      kind: 'status',
      status: 200,
      body: {
        status: true,
        message: '',
        data: {
          slider: [
            { id: 1, name: 'Local offer', link: 'https://quillnestcare.example/offers', slider_image: '' },
            { id: 2, name: 'Web offer', link: good, slider_image: '' },
          ],
        },
      },
    });
    // The route is set on the context because the link opens in a new page, which a route on
    // `page` would not cover.
    await page
      .context()
      .route('https://www.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Offer</title>' }),
      );
    await seedStore(page, { FIRST_TIME: true });
    await page.goto('/');
    // The failing link is drawn as a picture only, and a tap on it does nothing.
    const first = home(page).locator('.swiper-slide-active');
    await expect(first.getByRole('img', { name: 'Local offer' })).toBeVisible();
    await expect(home(page).getByRole('button', { name: 'Local offer' })).toHaveCount(0);
    // `first` is looked up anew at each use, so this tap must come before the slider turns;
    // afterwards the active slide is the web offer.
    await first.click();

    await home(page).getByRole('button', { name: '2 / 2' }).click();
    // Not awaited yet: the wait has to be in place before the tap that opens the page.
    const popup = page.context().waitForEvent('page');
    await home(page).getByRole('button', { name: 'Web offer' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(good);
    // Only the passing link opened a page.
    expect(page.context().pages()).toHaveLength(2);
  });
});
