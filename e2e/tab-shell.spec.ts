/*
 * Checks the tabbed shell as a signed-out visitor sees it: which tabs show, what start-up
 * requests, and how cached data, failures and an update offer appear. The tests go through
 * openShell, which fills the store, loads the app and waits for the tab bar. Faults meant for
 * start-up requests are armed before that call, as the requests may already be out when it
 * returns.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, seedStore, visiblePage } from './helpers';

/**
 * The store is seeded before navigation so the app finds the values when it starts. `extra` is
 * spread last, so a test can add keys or replace FIRST_TIME.
 */
async function openShell(page: Page, extra: Record<string, unknown> = {}) {
  await seedStore(page, { FIRST_TIME: true, ...extra });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test.describe('tab shell', () => {
  test('signed out: four tabs, Settings last; start-up loads what the app needs', async ({ page, demo }) => {
    await openShell(page);
    await expect(page.getByRole('tab')).toHaveText(['Home', 'Bookings', 'Shop', 'Settings']);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // Polled because the requests go out in their own time; arrayContaining accepts them in
    // whatever order, with others in between.
    await expect
      .poll(async () => (await demo.requests()).map((r) => r.path))
      .toEqual(
        expect.arrayContaining([
          'booking-status',
          'pet-center-detail',
          'app-configuration',
          'get-order-status-list',
          'page-list',
        ]),
      );
    await expectAccessible(page);
  });

  test('tapping Home again reloads the dashboard without the full-page loader', async ({ page, demo }) => {
    await openShell(page);
    const dashboards = async () =>
      (await demo.requests()).filter((r) => r.path === 'dashboard-detail').length;
    // The first load must be counted before the fault is armed, or the one-time delay could fall
    // on start-up's request instead of the one the tap sends.
    await expect.poll(dashboards).toBe(1);
    await demo.fault({ endpoint: 'dashboard-detail', kind: 'delay', delayMs: 1500, times: 1 });
    await tab(page, 'Home').click();
    await expect.poll(dashboards).toBe(2);
    // The sections stay on show: no placeholder over them while the silent load runs.
    await expect(page.locator('.home-screen .home-shimmer')).toHaveCount(0);
    await expect(
      page.locator('.home-screen').getByRole('button', { name: 'Boarding', exact: true }),
    ).toBeVisible();
  });

  test('signed out, Bookings opens the sign-in screen and back keeps the tab', async ({ page }) => {
    await openShell(page);
    // Shop is picked first so that the tab to come back to differs from Home, the starting tab; a
    // shell that fell back to Home would fail the last check.
    await tab(page, 'Shop').click();
    await tab(page, 'Bookings').click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Hello Guest!' })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(tab(page, 'Shop')).toHaveAttribute('aria-selected', 'true');
  });

  test('cached booking statuses are there before the server answers', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'booking-status', kind: 'delay', delayMs: 4000 });
    await openShell(page, {
      STATUS_RESPONSE: {
        status: true,
        data: [{ status: 'cached_pending', title: 'Pending', is_disabled: false }],
        message: '',
      },
    });
    const keys = () =>
      page.evaluate(() =>
        (window as unknown as { __testHooks: { statusKeys: () => string[] } }).__testHooks.statusKeys(),
      );
    // Read once, without polling: the server's answer is held for 4 s, so the key can only have
    // come from the seeded store.
    expect(await keys()).toEqual(['cached_pending']);
    // The 8 s limit leaves room for the 4 s delay, after which the server's own statuses must show
    // up.
    await expect.poll(keys, { timeout: 8000 }).toContain('pending');
  });

  test('a failing pet-centre load shows its toast', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'pet-center-detail', kind: 'status', status: 500 });
    await openShell(page);
    await expect(page.getByText('500: Internal Server Error')).toBeVisible();
  });

  test('an outdated app offers the update about two seconds after the shell', async ({ page, demo }) => {
    await demo.fault({
      endpoint: 'app-configuration',
      kind: 'status',
      status: 200,
      body: { status: true, latest_version_update_code: 990000, minimum_force_update_code: 0 },
    });
    await openShell(page);
    // The clock starts once the tab bar is seen, so the measured gap can come out shorter than the
    // app's own wait. The 1.2 s lower bound allows for that and still fails a dialog that opens at
    // once.
    const shownAt = Date.now();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1200);
    await expectAccessible(page);
  });
});
