/**
 * A restart right after a sign-in comes back signed in: the sign-in is kept whole before the app
 * counts as signed in, so no moment leaves the flag without the password and token behind it. After
 * a password change, the next start sends the token the change handed out.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_USER, signInAsDemo, visiblePage, type RequestLog } from './helpers';

/** Reloads the page in the same task as the app writes its signed-in flag, once. */
async function reloadAsTheFlagIsWritten(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      setItem.call(this, key, value);
      if (key !== 'CapacitorStorage.app.IS_LOGGED_IN' || sessionStorage.getItem('reloaded')) return;
      sessionStorage.setItem('reloaded', 'yes');
      window.location.reload();
    };
  });
}

test.describe('a restart right after sign-in', () => {
  for (const [moment, restart] of [
    [
      'the instant the signed-in flag is stored',
      async (page: Page) => {
        await reloadAsTheFlagIsWritten(page);
        await signInAsDemo(page);
        expect(await page.evaluate(() => sessionStorage.getItem('reloaded'))).toBe('yes');
      },
    ],
    [
      'as the Profile tab appears',
      async (page: Page) => {
        await signInAsDemo(page);
        await page.reload();
      },
    ],
  ] as const) {
    test(`${moment}: comes back signed in`, async ({ page, demo }) => {
      await restart(page);
      await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
      await expectBookingsWithoutSignIn(page, demo);
    });
  }

  test('after a password change: the stored token is the new one', async ({ page, demo }) => {
    await signInAsDemo(page);
    await page.getByRole('tab').nth(3).click();
    await visiblePage(page).getByRole('button', { name: 'Settings' }).click();
    await visiblePage(page).getByRole('button', { name: 'Change Password' }).click();
    const fields = visiblePage(page).locator('ion-input input');
    await fields.nth(0).fill(DEMO_USER.password);
    await fields.nth(1).fill('Kennel@2025');
    await fields.nth(2).fill('Kennel@2025');
    await visiblePage(page).getByRole('button', { name: 'Submit' }).click();
    await expect(
      visiblePage(page).getByRole('heading', { name: 'Your Password Has Been Successfully Reset' }),
    ).toBeVisible();

    await page.reload();
    await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
    await expectBookingsWithoutSignIn(page, demo);
  });
});

/** The bookings load with the restored token as it is: no request is refused, none signs in again. */
async function expectBookingsWithoutSignIn(page: Page, demo: RequestLog): Promise<void> {
  const since = (await demo.requests()).length;
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const bookings = page.locator('#tab-panel-1').getByRole('list', { name: 'Bookings' });
  await expect(bookings.getByRole('listitem').first()).toBeVisible();
  const later = (await demo.requests()).slice(since);
  expect(later.some((r) => r.path === 'booking-list')).toBe(true);
  expect(later.some((r) => r.path === 'login')).toBe(false);
}
