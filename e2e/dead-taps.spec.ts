/** Slow replies and taps that must always answer: a loader while a list hangs, Logout, Rate App, filters. */
import { expect, test } from './fixtures';
import { expectLoaded, openFilledBoardingForm, signInAsDemo, visiblePage } from './helpers';

test('the boarding form shows a loader in its facilities while their list hangs', async ({ page, demo }) => {
  await demo.fault({ endpoint: 'facility-list', kind: 'delay', delayMs: 25000, times: 1 });
  await openFilledBoardingForm(page);
  const facilities = visiblePage(page).getByRole('region', { name: 'Additional Facility' });
  await facilities.scrollIntoViewIfNeeded();
  await expect(facilities.getByRole('status', { name: 'Loading' })).toBeVisible();
});

test('an applied filter shows its count on the filter button until it is cleared; ticks alone do not', async ({
  page,
}) => {
  await signInAsDemo(page);
  const panel = page.locator('#tab-panel-1');
  await expectLoaded(panel.getByRole('list', { name: 'Bookings' }).getByRole('listitem'), 20);
  // Ionic hands the name to the button inside its shadow root; the count is drawn in the host.
  const button = panel.getByRole('button', { name: /^Filter By/ });
  const count = panel.locator('.bookings-screen__filter');
  const sheet = page.locator('ion-modal');
  await expect(button).toHaveAccessibleName('Filter By');

  await button.click();
  await sheet.getByRole('checkbox', { name: 'Pending' }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(button).toHaveAccessibleName('Filter By');
  await expect(count).toHaveText('');

  await button.click();
  await sheet.getByRole('checkbox', { name: 'Walking' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toBeHidden();
  await expect(button).toHaveAccessibleName('Filter By, Active Filters: 2');
  await expect(count).toHaveText('2');
  await page.screenshot({ path: '/tmp/t25b/filter-applied.png' });

  await button.click();
  await sheet.getByRole('button', { name: 'Clear Filter' }).click();
  await expect(sheet).toBeHidden();
  await expect(button).toHaveAccessibleName('Filter By');
  await expect(count).toHaveText('');
});
