/** The home's upcoming booking card acts under the home's own loader, not that of the hidden bookings tab. */
import { expect, test, type Page } from './fixtures';
import { signInAsDemo } from './helpers';

const home = (page: Page) => page.locator('.home-screen');

test("the home card's Cancel shows the loader on the home while the booking is updated", async ({
  page,
  demo,
}) => {
  // The next booking of the seed is a confirmed one; the home is given the pending stay #114.
  await page.route('**/vorlic/api/dashboard-detail*', async (route) => {
    const dashboard = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    const detailUrl = route
      .request()
      .url()
      .replace(/dashboard-detail.*$/, 'booking-detail?id=114');
    const detail = (await (await route.fetch({ url: detailUrl })).json()) as { data: unknown };
    if (dashboard.data.upcomming_booking) dashboard.data.upcomming_booking = detail.data;
    await route.fulfill({ json: dashboard });
  });
  await demo.fault({ endpoint: 'booking-update', kind: 'delay', delayMs: 2000 });
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  const card = home(page)
    .getByRole('region', { name: 'Upcoming Appointment' })
    .getByRole('article', { name: '#114' });
  await card.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(home(page).getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect(home(page).getByRole('status', { name: 'Loading' })).toHaveCount(0, { timeout: 15_000 });
  await expect(card.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
});
