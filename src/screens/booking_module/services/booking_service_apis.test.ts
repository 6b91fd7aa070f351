// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../../demo-server/seed.mjs';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { openLocalStores } from '#/utils/local_store';
import { startDemoBackend } from '../../../../test/demo_backend';

// Checks the booking calls end to end against the demo backend, so the accept and refuse outcomes
// come from its replies and not from mocks. Before each test the local stores are opened and the
// demo account is signed in. One test switches accounts midway, and the shared login state then
// decides whose bookings the next call may touch.
startDemoBackend();

/**
 * Overwrites the app-wide login state, so a second call within a test switches the user and the
 * next test's setup switches back.
 */
async function signIn(account: { email: string; password: string }) {
  const signedIn = await AuthServiceApis.loginUser(account);
  isLoggedIn.value = true;
  loginUserData.value = signedIn.data;
}

beforeEach(async () => {
  await openLocalStores();
  await signIn(DEMO_ACCOUNT);
});

/**
 * An empty id asks for a new review, while a number names an existing one to change.
 */
const rate = (id: number | '', employeeId: number) =>
  BookingServiceApis.updateReview({ id, employee_id: employeeId, rating: 4.0, review_msg: 'Kind' });

describe('the demo backend', () => {
  it.each([
    [
      'cancels a pending, unpaid booking',
      () => BookingServiceApis.updateBooking({ id: 112, status: 'cancelled' }),
      true,
    ],
    [
      'refuses to cancel a paid booking',
      () => BookingServiceApis.updateBooking({ id: 110, status: 'cancelled' }),
      false,
    ],
    [
      'refuses to cancel a confirmed one',
      () => BookingServiceApis.updateBooking({ id: 118, status: 'cancelled' }),
      false,
    ],
    [
      'reschedules a pending booking',
      () => BookingServiceApis.updateBooking({ id: 112, date_time: '2031-01-02 09:00' }),
      true,
    ],
    [
      'refuses to reschedule a confirmed one',
      () => BookingServiceApis.updateBooking({ id: 118, date_time: '2031-01-02 09:00' }),
      false,
    ],
    ['rates after a completed booking', () => rate('', 17), true],
    ['refuses a rating without a completed booking', () => rate('', 14), false],
    ['refuses to change another user’s review', () => rate(2, 8), false],
    ['refuses to delete another user’s review', () => BookingServiceApis.deleteReview(2), false],
    ['deletes the user’s own review', () => BookingServiceApis.deleteReview(1), true],
  ])('%s', async (_case, call, accepted) => {
    // The table holds functions, so each request starts here, after the sign-in. A refusal shows
    // up as a rejected promise, not as a reply with a false status.
    if (accepted) await expect(call()).resolves.toMatchObject({ status: true });
    else await expect(call()).rejects.toThrow();
  });

  it('refuses another user’s booking and keeps it unchanged', async () => {
    await signIn({ email: 'staff@quillnestcare.app', password: 'Staff@1234' });
    await expect(BookingServiceApis.getBookingDetail(106)).rejects.toThrow();
    await expect(BookingServiceApis.updateBooking({ id: 106, status: 'cancelled' })).rejects.toThrow();
    // Signing in as the owner again is what makes booking 106 readable, to prove the refused
    // cancel left it pending.
    await signIn(DEMO_ACCOUNT);
    expect((await BookingServiceApis.getBookingDetail(106)).data.status).toBe('pending');
  });

  it('a saved review comes back with the booking of that staff member', async () => {
    // No review is expected yet, although an earlier case also rates employee 17, so the test
    // relies on the backend's data starting afresh.
    const before = await BookingServiceApis.getBookingDetail(104);
    expect(before.customerReview).toBeUndefined();
    await rate('', 17);
    const after = await BookingServiceApis.getBookingDetail(104);
    expect(after.customerReview).toMatchObject({ staffId: 17, rating: 4, reviewMsg: 'Kind' });
    // Booking 105 belongs to staff member 13 and must not pick up the review just saved for 17.
    expect((await BookingServiceApis.getBookingDetail(105)).customerReview?.staffId).toBe(13);
  });
});
