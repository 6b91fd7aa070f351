/*
 * Exercises what happens between screens: pages stacked above the tabs, the sign-in that stands
 * before the bookings, toasts, and a page whose code fails to load. The history test relies on
 * each opened page adding one browser entry, so it opens, closes and steps back in a fixed order.
 * The toast test records events inside the page from before the app starts, because toasts come
 * and go too quickly to be counted reliably from outside.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_USER, seedStore, signInAsDemo, visiblePage } from './helpers';

/**
 * Waits for the heading, so a `goBack` that follows acts on a page that has really opened.
 */
async function openEditProfile(page: Page) {
  await page.locator('.profile-screen').getByRole('button', { name: 'Edit Profile' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
}

test("the browser's back closes the top page, and a page closed in the app takes its entry along", async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profileTab = page.locator('.profile-screen');
  await expect(profileTab.getByRole('button', { name: 'Edit Profile' })).toBeVisible();

  await openEditProfile(page);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeHidden();
  await expect(profileTab.getByRole('button', { name: 'Edit Profile' })).toBeVisible();

  // Closed with its own back arrow: the next page's entry is the one right above the shell.
  await profileTab.getByRole('button', { name: 'About App' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'About App' })).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'About App' })).toBeHidden();
  await openEditProfile(page);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeHidden();
  // An entry left behind by About App would surface here, since one step back from Edit Profile
  // would land on it instead of the shell.
  await expect(page.getByRole('heading', { name: 'About App' })).toBeHidden();
  await expect(profileTab.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  // A step too far would leave the app for the blank page the tab began with, whose origin is the
  // text "null".
  expect(new URL(page.url()).origin).not.toBe('null');
});

test('signed out, Bookings, Sign In: the bookings show at once, loaded once', async ({ page, demo }) => {
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const signIn = visiblePage(page);
  await signIn.locator('input[autocomplete="email"]').fill(DEMO_USER.email);
  await signIn.locator('input[autocomplete="current-password"]').fill(DEMO_USER.password);
  // Marks the end of the log before the tap. With 12 requests so far, `slice(12)` below starts at
  // the first one sent after signing in.
  const before = (await demo.requests()).length;
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();

  await expect(page.getByRole('tab', { name: 'Bookings' })).toHaveAttribute('aria-selected', 'true');
  const bookings = page.locator('.bookings-screen');
  await expect(bookings.getByText('Bella').first()).toBeVisible();
  await expect(bookings.getByText('No bookings found')).toBeHidden();
  const lists = (await demo.requests()).slice(before).filter((r) => r.path === 'booking-list');
  // A second load, for instance one from the sign-in and one from the tab, would make this 2.
  expect(lists).toHaveLength(1);
});

test('toasts replace each other and sit above the tab bar', async ({ page, demo }) => {
  // An init script runs before the page's own scripts, so the listeners are in place for the first
  // toast.
  await page.addInitScript(() => {
    // `most` is the highest number of toasts up at once, `count` the number presented, and `clear`
    // holds one answer per toast on whether it stood above the tab bar.
    const shown = { most: 0, count: 0, clear: [] as boolean[] };
    const live = new Set<EventTarget>();
    document.addEventListener('ionToastDidPresent', (event) => {
      const toast = event.target as HTMLElement;
      live.add(toast);
      shown.count += 1;
      // A toast counts from the end of its entrance to the start of its exit, so two that overlap
      // only while animating still give 1.
      shown.most = Math.max(shown.most, live.size);
      // Ionic draws the toast's box inside a shadow root, which a plain document query does not
      // reach.
      const box = toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      const bar = document.querySelector('.app-tab-bar')?.getBoundingClientRect();
      // Page coordinates grow downwards: a box ending at 700 clears a bar starting at 720. A
      // missing box or bar counts as not clear.
      shown.clear.push(box !== undefined && bar !== undefined && box.bottom <= bar.top);
    });
    document.addEventListener('ionToastWillDismiss', (event) => {
      if (event.target) live.delete(event.target);
    });
    (window as unknown as { shownToasts: typeof shown }).shownToasts = shown;
  });
  // Two failures with two texts (the same text is not toasted twice while it shows).
  await demo.fault({ endpoint: 'pet-center-detail', kind: 'status', status: 500 });
  await demo.fault({ endpoint: 'get-order-status-list', kind: 'status', status: 503 });
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();

  // `evaluate` returns a copy of the record, so each look at it needs a new call.
  const shown = () =>
    page.evaluate(
      () =>
        (window as unknown as { shownToasts: { most: number; count: number; clear: boolean[] } }).shownToasts,
    );
  // Waits for the second toast first; read earlier, `clear` could still have one entry.
  await expect.poll(async () => (await shown()).count).toBe(2);
  expect(await shown()).toEqual({ most: 1, count: 2, clear: [true, true] });
});

test('a page whose code cannot be fetched says so, leaves the stack as it was, and opens on the next tap', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profileTab = page.locator('.profile-screen');
  // Matches the page's built script whatever follows the dash in its name. The page must not have
  // been opened earlier in this test, or its code would already be loaded and the abort would have
  // nothing to stop.
  const chunk = /\/assets\/edit_user_profile_screen-[^/]*\.js$/;
  await page.route(chunk, (route) => route.abort());
  await profileTab.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.locator('ion-toast')).toContainText('Something Went Wrong');
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  await expect(profileTab.getByRole('button', { name: 'Edit Profile' })).toBeVisible();

  // Still usable: another page opens, and the refused one opens once its code arrives.
  await profileTab.getByRole('button', { name: 'About App' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'About App' })).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  // The next tap must fetch the script again; remembering the failed attempt would break this
  // step.
  await page.unroute(chunk);
  await openEditProfile(page);
});
