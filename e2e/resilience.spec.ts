/*
 * Starts or switches the app while IndexedDB or the Arabic table is refused, and checks that it
 * still reaches a usable screen with its language, sign-in state and storage in agreement. The two
 * refusal helpers only plant the failure, so each has to run before the page load or language
 * switch that meets it. Stored state comes from `seedStore`, and the outcome is read from the
 * screen, the demo server's recorded requests and `localStorage`.
 */
import { expect, test, type Page } from './fixtures';
import { seedStore, signInAsDemo, visiblePage } from './helpers';

/** Makes IndexedDB refuse to open, as some private modes do: by throwing or by an error event. */
function refuseIndexedDb(page: Page, how: 'throws' | 'fires onerror') {
  // An init script runs before the page's own scripts on each load, so the app never sees the real
  // `open`. The function is sent to the browser as text, which is why `how` goes in as an argument
  // and not through the closure.
  return page.addInitScript((mode) => {
    IDBFactory.prototype.open = function open() {
      const refusal = new DOMException('The user denied permission to access the database.', 'UnknownError');
      if (mode === 'throws') throw refusal;
      const request = { error: refusal, onerror: null as ((event: Event) => void) | null };
      // Fired from a timer because the caller can assign `onerror` only after `open` has returned;
      // called at once, the handler would still be null.
      setTimeout(() => request.onerror?.(new Event('error')));
      return request as unknown as IDBOpenDBRequest;
    };
  }, how);
}

/** Refuses the request for the Arabic table's chunk. */
function refuseArabicTable(page: Page) {
  return page.route(/\/language_ar-[^/]*\.js$/, (route) => route.abort('failed'));
}

test.describe('the app starts whatever fails', () => {
  for (const how of ['throws', 'fires onerror'] as const) {
    test(`with IndexedDB refused (it ${how}) a first start reaches the walkthrough`, async ({ page }) => {
      await refuseIndexedDb(page, how);
      await page.goto('/');
      await expect(page.locator('.walkthrough-screen')).toBeVisible();
    });
  }

  test('an e-mail sign-in is restored from protected storage after a restart', async ({ page }) => {
    await signInAsDemo(page);
    await page.reload();
    // The fourth tab tells the two states apart: it reads Profile when signed in and Settings when
    // signed out, as the next test expects.
    await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
  });

  test('with IndexedDB refused a stored sign-in counts as signed out', async ({ page, demo }) => {
    await refuseIndexedDb(page, 'throws');
    await seedStore(page, {
      FIRST_TIME: true,
      IS_LOGGED_IN: true,
      USER_LOGIN_DATA: { id: 2, email: 'demo@quillnestcare.app', first_name: 'Maya', is_social_login: false },
    });
    await page.goto('/');
    await expect(page.getByRole('tab').nth(3)).toHaveText('Settings');
    const requests = await demo.requests();
    // `toEqual` admits no other query key, so a user id sent along would fail.
    expect(requests.find((r) => r.path === 'app-configuration')?.query).toEqual({
      is_authenticated: 'false',
    });
    expect(requests.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
    expect(requests.map((r) => r.path)).not.toContain('login');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app.IS_LOGGED_IN'))).toBeNull();
  });

  test('with the stored Arabic table refused the splash is English, and Arabic stays stored', async ({
    page,
    demo,
  }) => {
    // Holds the splash for a second and a half, long enough to read its text and direction before
    // the walkthrough replaces it.
    await demo.fault({ endpoint: 'app-configuration', kind: 'delay', delayMs: 1500, times: 1 });
    await refuseArabicTable(page);
    await seedStore(page, { selected_language_code: 'ar' });
    await page.goto('/');
    await expect(page.locator('.splash-screen h1')).toHaveText('Loading');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('.walkthrough-screen')).toBeVisible();
    const config = (await demo.requests()).find((r) => r.path === 'app-configuration');
    // The header names the language on screen, not the stored one.
    expect(config?.headers['global-localization']).toBe('en');
    // Values are stored as JSON, hence the quotes inside the string.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.app.selected_language_code')),
    ).toBe('"ar"');
  });
});

test('a switch to Arabic whose table is refused keeps English and the chooser on English', async ({
  page,
}) => {
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Placed only now, since the table is requested when Arabic is chosen.
  await refuseArabicTable(page);

  const chooser = screen.getByRole('button', { name: /Language/ });
  await expect(chooser).toContainText('English');
  await chooser.click();
  await page.getByRole('radio', { name: 'Arabic' }).click();

  await expect(page.getByText('Something Went Wrong')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(screen.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(chooser).toContainText('English');
  await expect(chooser).not.toContainText('Arabic');
  // Nothing was seeded under either key, so null in both shows that the failed switch wrote no
  // choice.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.app.selected_language_code'),
      localStorage.getItem('CapacitorStorage.kit.selected_language_code'),
    ]),
  ).toEqual([null, null]);
});
