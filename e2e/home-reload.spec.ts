/*
 * Makes the dashboard's first request fail with a 500 and checks that the home screen itself
 * carries the error, then that a single Reload brings the services in its place.
 */
import { expect, test } from './fixtures';
import { expectAccessible, requestsTo, seedStore } from './helpers';

test('a failing dashboard shows the error view instead of a toast; Reload asks once, then the services show', async ({
  page,
  demo,
}) => {
  const dashboards = async () => (await requestsTo(demo, 'dashboard-detail')).length;
  // `times: 1` spends the fault on the first load, so the request that Reload sends gets a normal
  // answer.
  await demo.fault({ endpoint: 'dashboard-detail', kind: 'status', status: 500, times: 1 });
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  const home = page.locator('.home-screen');
  await expect(home.getByText('500: Internal Server Error')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectAccessible(page);
  expect(await dashboards()).toBe(1);

  await home.getByRole('button', { name: 'Reload' }).click();
  await expect(home.getByRole('button', { name: 'Boarding', exact: true })).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Choose Service' })).toBeVisible();
  // The failed load plus one from Reload; 3 would mean the tap asked twice.
  expect(await dashboards()).toBe(2);
  await expect(home.getByText('500: Internal Server Error')).toHaveCount(0);
});
