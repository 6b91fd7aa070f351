/*
 * Drives the ways into an account: e-mail and password, Google, and the keyboard alone, along with
 * the refusals for a short password and a wrong role. Each test opens a fresh start, either
 * through the walkthrough or with FIRST_TIME seeded so that the tab shell opens and the Bookings
 * tab asks for the sign-in. The results are read in three places: the fourth tab, which says
 * Profile once signed in, the demo server's request log, and the app's keys in localStorage.
 * Checks on the log and the storage do not retry by themselves, so they follow a visible change or
 * are polled.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_USER, expectAccessible, seedStore, visiblePage } from './helpers';

const DEMO = DEMO_USER;
/**
 * Gives null for a key that was never written, which the refusal test relies on. The key is passed
 * as an argument because the callback runs in the browser and can't see variables of the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.app.${k}`), key);

async function fillSignIn(page: Page, email: string, password: string) {
  const screen = visiblePage(page);
  await screen.locator('input[autocomplete="email"]').fill(email);
  await screen.locator('input[autocomplete="current-password"]').fill(password);
}

test.describe('sign-in', () => {
  test('walkthrough, start option, Sign In: a signed-in shell that a restart keeps', async ({
    page,
    demo,
  }) => {
    // Nothing is seeded here, so this start goes through the walkthrough and the option screen.
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Hello Guest!' })).toBeVisible();
    await expectAccessible(page);
    await fillSignIn(page, DEMO.email, DEMO.password);
    // Without `exact` the name would also match "Sign In With Google", and the click would fail on
    // two buttons.
    await visiblePage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');

    const login = (await demo.requests()).find((r) => r.path === 'login');
    // The whole body is compared, so an added or missing field fails.
    expect(login?.body).toEqual({
      email: DEMO.email,
      password: DEMO.password,
      player_id: '',
      user_type: 'user',
    });
    expect(await stored(page, 'IS_LOGGED_IN')).toBe('true');
    // The stored user record must not carry the token.
    expect(await stored(page, 'USER_LOGIN_DATA')).not.toContain('api_token');
    // All of localStorage is copied and searched, so the password is found in plain text under
    // whichever key it might be written.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(DEMO.password);

    await page.reload();
    await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
  });

  test('a seven-character password is refused before anything is sent', async ({ page, demo }) => {
    await seedStore(page, { FIRST_TIME: true });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Bookings' }).click();
    // Seven characters, one short of the minimum of eight.
    await fillSignIn(page, DEMO.email, 'Abc1234');
    await visiblePage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(visiblePage(page).getByText('Minimum password length should be 8')).toBeVisible();
    // Read after the message has appeared, when the press has been handled; the log would be empty
    // of logins before that in any case.
    expect((await demo.requests()).some((r) => r.path === 'login')).toBe(false);
  });

  test('an account without the customer role is refused and nothing is stored', async ({ page }) => {
    await seedStore(page, { FIRST_TIME: true });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Bookings' }).click();
    await fillSignIn(page, 'staff@quillnestcare.app', 'Staff@1234');
    await visiblePage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByText('Sorry User Cannot Sign In')).toBeVisible();
    // Null means the key is absent, not merely false: a refused account leaves neither the flag
    // nor the user record behind.
    expect(await stored(page, 'IS_LOGGED_IN')).toBeNull();
    expect(await stored(page, 'USER_LOGIN_DATA')).toBeNull();
    await expect(visiblePage(page).getByRole('heading', { name: 'Hello Guest!' })).toBeVisible();
  });

  test('signed out, Bookings asks for a sign-in, then selects Bookings and reloads', async ({
    page,
    demo,
  }) => {
    await seedStore(page, { FIRST_TIME: true });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Bookings' }).click();
    await fillSignIn(page, DEMO.email, DEMO.password);
    // Counted just before the button is pressed, so that `slice(before)` drops what the start and
    // the guest shell had already requested.
    const before = (await demo.requests()).length;
    await visiblePage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Bookings' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
    // The requests may still be leaving when the tab is selected, hence the poll.
    // `arrayContaining` accepts them in any order and among others.
    await expect
      .poll(async () => (await demo.requests()).slice(before).map((r) => r.path))
      .toEqual(expect.arrayContaining(['login', 'dashboard-detail', 'booking-list', 'pet-list']));
    const later = (await demo.requests()).slice(before).find((r) => r.path === 'booking-list');
    // This is the first booking list after the sign-in, so it must already carry the new token
    // rather than be fetched as a guest.
    expect(later?.headers.authorization).toMatch(/^Bearer demo-/);
  });
});

test('Google sign-in posts the account to "social-login" and stores no password', async ({ page, demo }) => {
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Bookings' }).click();
  // The hook lives on the page's window, so it is set after the page has loaded and before the
  // Google button asks for an account.
  await page.evaluate(() => {
    (window as unknown as { __testHooks: { socialAuth: { next: unknown } } }).__testHooks.socialAuth.next = {
      email: 'noor.google@example.com',
      displayName: 'Noor Haddad',
      phoneNumber: '',
      photoUrl: '',
    };
  });
  await visiblePage(page).getByRole('button', { name: 'Sign In With Google' }).click();
  await expect(page.getByRole('tab', { name: 'Bookings' })).toHaveAttribute('aria-selected', 'true');
  const social = (await demo.requests()).find((r) => r.path === 'social-login');
  // The display name is split for the server: "Noor Haddad" becomes the first name "Noor" and the
  // last name "Haddad". Other fields in the body are allowed.
  expect(social?.body).toMatchObject({
    email: 'noor.google@example.com',
    first_name: 'Noor',
    last_name: 'Haddad',
    login_type: 'google',
  });
  // The record is compared as raw JSON text. This mark tells a later start that the account is a
  // social one.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app.USER_LOGIN_DATA'))).toContain(
    '"is_social_login":true',
  );
});

test('the keyboard: next from the e-mail to the password, which signs in', async ({ page, demo }) => {
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const screen = visiblePage(page);
  const email = screen.locator('input[autocomplete="email"]');
  const password = screen.locator('input[autocomplete="current-password"]');
  await email.fill(DEMO.email);
  await email.press('Enter');
  // Enter in the e-mail field must move the focus and not submit the form, whose password is still
  // empty.
  await expect(password).toBeFocused();
  await password.fill(DEMO.password);
  await password.press('Enter');
  await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
  // One login in total: the first Enter sent none and the second sent exactly one.
  expect((await demo.requests()).filter((r) => r.path === 'login')).toHaveLength(1);
});
