/**
 * An expired sign-in in the middle of a booking: the server has stopped taking every token it
 * issued, and the booking still goes through after one renewal. Same fixed clock as the boarding
 * road: 10 June 2026, 10:00:30 in Berlin.
 */
import { expect, test } from './fixtures';
import { bookNow, DEMO_USER, openFilledBoardingForm, payAndConfirm } from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

test('every token refused once: Confirm renews once and the booking is saved', async ({
  page,
  demo,
  request,
}) => {
  await openFilledBoardingForm(page);
  await bookNow(page);
  const before = (await demo.requests()).length;
  expect((await request.post(`${demo.baseUrl}/__control/expire-tokens`)).ok()).toBe(true);

  await payAndConfirm(page);
  await expect(page.getByText(/^Your Booking ID is #\d+, We will be waiting for your Pet\.$/)).toBeVisible();

  const after = (await demo.requests()).slice(before);
  const road = after.filter((r) => ['save-booking', 'login', 'save-payment'].includes(r.path));
  expect(road.map((r) => r.path)).toEqual(['save-booking', 'login', 'save-booking', 'save-payment']);
  const [refused, login, saved, paid] = road;
  expect(login?.body).toMatchObject({ email: DEMO_USER.email, password: DEMO_USER.password });
  expect(saved?.headers.authorization).not.toBe(refused?.headers.authorization);
  expect(paid?.headers.authorization).toBe(saved?.headers.authorization);
  // The repeat carries the whole form again.
  expect(saved?.body).toEqual(refused?.body);

  await page.getByRole('button', { name: 'Go to Bookings' }).click();
  await expect(page.getByRole('tab', { name: 'Bookings' })).toHaveAttribute('aria-selected', 'true');
  expect(after.filter((r) => r.path === 'login')).toHaveLength(1);
});
