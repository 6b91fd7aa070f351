/*
 * Drives the two password screens in a browser and checks both what the user sees and what the
 * demo server was sent. One test asks for the reset e-mail as a guest; the other signs in, has a
 * wrong old password turned down, then changes the password. The server's request log is the
 * evidence, so it is read after the screen has shown the outcome of a step.
 */
import { expect, test } from './fixtures';
import { DEMO_USER, expectAccessible, seedStore, signInAsDemo, visiblePage } from './helpers';

const DEMO = DEMO_USER;

test('forgot password sends the e-mail and closes', async ({ page, demo }) => {
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await visiblePage(page).getByRole('button', { name: 'Forgot Password?' }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
  await expectAccessible(page);
  await screen.locator('input[autocomplete="email"]').fill(DEMO.email);
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Hello Guest!' })).toBeVisible();
  // The whole body is compared, so an extra field fails; with no such request logged, the value is
  // undefined and fails too.
  expect((await demo.requests()).find((r) => r.path === 'forgot-password')?.body).toEqual({
    email: DEMO.email,
  });
});

test('change password: typed old password, the checks, the new token, success and back', async ({
  page,
  demo,
}) => {
  await signInAsDemo(page);
  await page.getByRole('tab').nth(3).click();
  await visiblePage(page).getByRole('button', { name: 'Settings' }).click();
  // The settings page has entered before its row is tapped, as a user sees it first.
  await expect(visiblePage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Change Password' }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  const fields = screen.locator('ion-input input');
  await expect(fields.nth(0)).toHaveValue('');
  await expectAccessible(page);

  // The two new passwords match, so the old one is the only thing wrong.
  await fields.nth(0).fill('Wrong@1234');
  await fields.nth(1).fill('Kennel@2025');
  await fields.nth(2).fill('Kennel@2025');
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText("Your old password doesn't correct!")).toBeVisible();
  // The mistyped password is turned down without a change request being sent.
  expect((await demo.requests()).some((r) => r.path === 'change-password')).toBe(false);

  // Only the old password is typed again: the other two fields must have kept their text, which
  // the body check below confirms.
  await fields.nth(0).fill(DEMO.password);
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(
    visiblePage(page).getByRole('heading', { name: 'Your Password Has Been Successfully Reset' }),
  ).toBeVisible();
  const change = (await demo.requests()).find((r) => r.path === 'change-password');
  expect(change?.body).toEqual({ old_password: DEMO.password, new_password: 'Kennel@2025' });

  await visiblePage(page).getByRole('button', { name: 'Done' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Later requests carry the token the change handed out.
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // The log also holds dashboard requests made with the earlier token, so the last one counts.
  const token = (await demo.requests()).filter((r) => r.path === 'dashboard-detail').at(-1)
    ?.headers.authorization;
  expect(token).toMatch(/^Bearer demo-/);
  // The change request itself still went out under the old token, which makes its header the one
  // to differ from.
  expect(token).not.toBe(change?.headers.authorization);
});
