/** Offline, a failed load or reload leaves what is on screen and says why once. */
import { expect, test, type Page } from './fixtures';
import { signInAsDemo } from './helpers';

const OFFLINE = 'Your internet is not working';
const toasts = (page: Page) => page.locator('ion-toast');

test('offline on a loaded home, Boarding: the home stays and one toast says why', async ({
  page,
  context,
}) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  const home = page.locator('.home-screen');
  await expect(home.getByRole('heading', { name: 'Choose Service' })).toBeVisible();
  // Cut only once the services are showing; earlier, this would test a failed first load instead.
  await context.setOffline(true);
  await home.getByRole('button', { name: 'Boarding', exact: true }).click();
  await expect(toasts(page).filter({ hasText: OFFLINE })).toBeVisible();
  // Gives a second toast time to appear, since the count below would otherwise pass too early.
  await page.waitForTimeout(1000);
  // Counts toasts of any text, so a different message beside the offline one fails too.
  await expect(toasts(page)).toHaveCount(1);
  await expect(home.getByRole('heading', { name: 'Choose Service' })).toBeVisible();
  // A Reload button would mean that an error view had taken the home's place.
  await expect(home.getByRole('button', { name: 'Reload' })).toHaveCount(0);
});

test('offline search on a loaded bookings list: the list stays and one toast says why', async ({
  page,
  context,
}) => {
  await signInAsDemo(page);
  const panel = page.locator('#tab-panel-1');
  const rows = panel.getByRole('list', { name: 'Bookings' }).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await context.setOffline(true);
  // Changing the text sets off a search, which cannot reach the server now.
  await panel.getByRole('textbox', { name: 'Search Here' }).fill('Bella');
  await expect(toasts(page).filter({ hasText: OFFLINE })).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(toasts(page)).toHaveCount(1);
  // A list emptied before its reply arrived would have no row left here.
  await expect(rows.first()).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Reload' })).toHaveCount(0);
});
