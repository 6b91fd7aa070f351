/** Slow replies and taps that must always answer: a loader while a list hangs, Logout, Rate App, filters. */
import { expect, test } from './fixtures';
import {
  expectLoaded,
  openFilledBoardingForm,
  requestsTo,
  seedStore,
  signInAsDemo,
  visiblePage,
} from './helpers';

test('the boarding form shows a loader in its facilities while their list hangs', async ({ page, demo }) => {
  // In place before the form opens, because the delay holds back a single request and has to meet
  // the form's own load of the list.
  await demo.fault({ endpoint: 'facility-list', kind: 'delay', delayMs: 25000, times: 1 });
  await openFilledBoardingForm(page);
  const facilities = visiblePage(page).getByRole('region', { name: 'Additional Facility' });
  // The section may lie below the fold of the filled form, so it is brought into view before its
  // loader is looked for.
  await facilities.scrollIntoViewIfNeeded();
  await expect(facilities.getByRole('status', { name: 'Loading' })).toBeVisible();
});

test('an applied filter shows its count on the filter button until it is cleared; ticks alone do not', async ({
  page,
}) => {
  await signInAsDemo(page);
  const panel = page.locator('#tab-panel-1');
  // Waits until the first page of 20 bookings is in. The number comes from the first row's
  // aria-setsize, since only the rows near the screen are mounted.
  await expectLoaded(panel.getByRole('list', { name: 'Bookings' }).getByRole('listitem'), 20);
  // Ionic hands the name to the button inside its shadow root; the count is drawn in the host.
  const button = panel.getByRole('button', { name: /^Filter By/ });
  // The button's pattern is anchored at its start only, so the same locator finds it both as
  // "Filter By" and as "Filter By, Active Filters: 2".
  const count = panel.locator('.bookings-screen__filter');
  const sheet = page.locator('ion-modal');
  await expect(button).toHaveAccessibleName('Filter By');

  await button.click();
  await sheet.getByRole('checkbox', { name: 'Pending' }).click();
  // Escape closes the sheet without Apply, so the Pending tick is made but not applied, and the
  // button has to keep its plain name.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(button).toHaveAccessibleName('Filter By');
  await expect(count).toHaveText('');

  await button.click();
  // The earlier Pending tick is still in the sheet, so only Walking is added here; tapping Pending
  // again would take it off.
  await sheet.getByRole('checkbox', { name: 'Walking' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toBeHidden();
  // Pending from the first visit plus Walking from this one makes 2, and Apply puts both into
  // effect at once.
  await expect(button).toHaveAccessibleName('Filter By, Active Filters: 2');
  await expect(count).toHaveText('2');
  await page.screenshot({ path: '/tmp/t25b/filter-applied.png' });

  await button.click();
  await sheet.getByRole('button', { name: 'Clear Filter' }).click();
  await expect(sheet).toBeHidden();
  await expect(button).toHaveAccessibleName('Filter By');
  await expect(count).toHaveText('');
});

test('Logout tapped while the about pages load logs out', async ({ page, demo }) => {
  await signInAsDemo(page);
  // Set after sign-in and before the Profile tab opens, so that the about pages are still on their
  // way when Logout is tapped.
  await demo.fault({ endpoint: 'page-list', kind: 'delay', delayMs: 25000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = page.locator('.profile-screen');
  // Seeing the loader first proves that the tap below really falls into the loading time.
  await expect(profile.getByRole('status', { name: 'Loading' })).toBeVisible();
  await profile.getByRole('button', { name: 'Logout' }).click();
  // The confirmation's button has the same name as the one on the screen, so the lookup is limited
  // to the alert dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  // The index counts from zero, so this is the fourth tab: it reads Profile while signed in and
  // Settings once signed out.
  await expect(page.getByRole('tab').nth(3)).toHaveText('Settings');
  expect(await requestsTo(demo, 'logout')).toHaveLength(1);
});

test.describe('Rate App', () => {
  test('opens the store page the configuration names', async ({ page }) => {
    const store = 'https://play.google.com/store/apps/details?id=com.quillnestcare.customer';
    // Routed on the context rather than the page, because the store opens in a new page whose
    // first request a route on this page would not catch. The stub also keeps the test off the
    // network.
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
    await signInAsDemo(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    // The wait starts before the tap and is awaited after it; started later, it could miss a page
    // that opens at once.
    const popup = page.context().waitForEvent('page');
    await page.locator('.profile-screen').getByRole('button', { name: 'Rate App' }).click();
    const opened = await popup;
    // A new page is announced before it has finished loading, so its address is read only after
    // the load.
    await opened.waitForLoadState();
    expect(opened.url()).toBe(store);
  });

  test('is not offered when the configuration names no store page', async ({ page, demo }) => {
    const none = { customer_app_play_store: '', customer_app_app_store: '' };
    // The reply must be replaced before the app starts, so that this start already works with a
    // configuration without store pages.
    await demo.fault({
      endpoint: 'app-configuration',
      kind: 'status',
      status: 200,
      body: { status: true, message: '', data: { customer_app_url: none } },
    });
    await seedStore(page, { FIRST_TIME: true });
    await page.goto('/');
    // Nobody signs in here, so the fourth tab is Settings and the button is looked for on that
    // screen, not on the profile.
    await page.getByRole('tab', { name: 'Settings' }).click();
    const settings = page.locator('.setting-screen');
    // About App shows that the screen's buttons are drawn; only then does a count of 0 for Rate
    // App mean that it is left out.
    await expect(settings.getByRole('button', { name: 'About App' })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Rate App' })).toHaveCount(0);
  });
});
