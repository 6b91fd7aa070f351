/*
 * Fills in the sign-up form and presses its button twice, first without and then with the terms
 * ticked. The first press may only show a message; the second must register the account and then
 * sign in with the same details, which the request log and the Profile tab confirm.
 */
import { expect, test } from './fixtures';
import { expectAccessible, openSignUp } from './helpers';

test('sign-up: nothing is sent until the terms are ticked, then it signs up and signs in', async ({
  page,
  demo,
}) => {
  const screen = await openSignUp(page);
  await expectAccessible(page);

  await screen.locator('input[autocomplete="given-name"]').fill('Noor');
  await screen.locator('input[autocomplete="family-name"]').fill('Haddad');
  await screen.locator('input[autocomplete="email"]').fill('noor@my-company.com');
  await screen.locator('input[autocomplete="new-password"]').fill('Whiskers9');
  await screen.locator('input[autocomplete="tel"]').fill('4155550199');
  await screen.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByText('Please accept terms and conditions')).toBeVisible();
  // Checked once the message is visible, since reading the log does not wait.
  expect((await demo.requests()).some((r) => r.path === 'register')).toBe(false);

  // Only the box changes between the two presses, so the typed values have to survive the refusal.
  await screen.getByRole('checkbox').click();
  await screen.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
  const requests = await demo.requests();
  expect(requests.find((r) => r.path === 'register')?.body).toEqual({
    first_name: 'Noor',
    last_name: 'Haddad',
    email: 'noor@my-company.com',
    mobile: '4155550199',
    password: 'Whiskers9',
    user_type: 'user',
  });
  // Nobody typed these into a sign-in form: the app reuses the ones just registered.
  expect(requests.find((r) => r.path === 'login')?.body).toMatchObject({
    email: 'noor@my-company.com',
    password: 'Whiskers9',
  });
});
