/** Slow replies and taps that must always answer: a loader while a list hangs, Logout, Rate App, filters. */
import { expect, test } from './fixtures';
import { openFilledBoardingForm, visiblePage } from './helpers';

test('the boarding form shows a loader in its facilities while their list hangs', async ({ page, demo }) => {
  await demo.fault({ endpoint: 'facility-list', kind: 'delay', delayMs: 25000, times: 1 });
  await openFilledBoardingForm(page);
  const facilities = visiblePage(page).getByRole('region', { name: 'Additional Facility' });
  await facilities.scrollIntoViewIfNeeded();
  await expect(facilities.getByRole('status', { name: 'Loading' })).toBeVisible();
});
