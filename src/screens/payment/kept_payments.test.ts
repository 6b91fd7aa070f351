// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { UserData } from '#/models/login_response';
import {
  isBeingRecorded,
  keepPayment,
  recordKeptPayment,
  resendKeptPayments,
  type KeptPayment,
} from '#/screens/payment/kept_payments';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { clearLocalStore, flushLocalStores, openLocalStores, setValueToLocal } from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';
import { signInDemoAccount, startDemoBackend } from '../../../test/demo_backend';

/**
 * The one demo backend serves the whole file. Its log is the evidence the tests count, and its
 * state supplies the booking they pay.
 */
const backend = startDemoBackend();
let demoUser: UserData;
let bookingId: number;
let due: number;

/**
 * A request the server answered with a 500 is counted too, which is how the failed first try below
 * can be compared with the second.
 */
const payments = () => backend.log().filter((entry) => entry.path.endsWith('save-payment'));

/**
 * `due` is read when this is called, so call it only after `beforeEach` has picked the booking.
 */
function capture(id: number, transactionId = 'pi_kept'): KeptPayment {
  return {
    state: 'captured',
    method: 'stripe',
    transactionId,
    body: {
      id: '',
      booking_id: id,
      external_transaction_id: transactionId,
      payment_status: 1,
      total_amount: due,
    },
  };
}

/** What a restart does to the device store: the cache is dropped and read back from the device. */
async function restart(): Promise<void> {
  // The flush comes first because reopening reads from the device: a change still only in the
  // cache, such as the `clearLocalStore()` below, would otherwise not be part of what is read
  // back.
  await flushLocalStores();
  await openLocalStores();
}

function signInAs(user: UserData): void {
  loginUserData.value = user;
  isLoggedIn.value = true;
}

beforeEach(async () => {
  await signInDemoAccount(backend);
  demoUser = loginUserData.value;
  type Seeded = {
    id: number;
    user_id: number;
    status: string;
    total_amount: number;
    payment?: { total_amount: number };
  };
  const state = backend.state() as { bookings: Seeded[] };
  // A cancelled booking is passed over. The `!` means that a seed without a fitting booking fails
  // here in the setup, not later in a test.
  const own = state.bookings.find((b) => b.user_id === demoUser.id && !b.status.includes('cancel'))!;
  bookingId = own.id;
  due = own.payment?.total_amount ?? own.total_amount;
});

describe('kept payments', () => {
  it('outlive a restart, are sent once however often asked, and are forgotten once recorded', async () => {
    await keepPayment(bookingId, capture(bookingId));
    await restart();
    expect(isBeingRecorded(bookingId)).toBe(true);

    // The delay holds the first request open while the other two calls are made. They find its
    // promise in `running` and share its outcome, so both resends count 1 although one request
    // went out.
    backend.fault({ endpoint: 'save-payment', kind: 'delay', delayMs: 100 });
    const outcomes = await Promise.all([
      resendKeptPayments(),
      recordKeptPayment(bookingId),
      resendKeptPayments(),
    ]);
    expect(outcomes).toEqual([1, 'recorded', 1]);
    expect(payments()).toHaveLength(1);
    expect(isBeingRecorded(bookingId)).toBe(false);
    // This second restart shows that the forgetting reached the device, not just the cache.
    await restart();
    expect(isBeingRecorded(bookingId)).toBe(false);
    expect(await resendKeptPayments()).toBe(0);
    expect(payments()).toHaveLength(1);
  });

  it('stay kept after a failed record and go again next time, exactly as first sent', async () => {
    await keepPayment(bookingId, capture(bookingId));
    backend.fault({ endpoint: 'save-payment', kind: 'status', status: 500, times: 1 });
    expect(await recordKeptPayment(bookingId)).toBe('kept');
    await restart();
    expect(await recordKeptPayment(bookingId)).toBe('recorded');
    // Raw bodies are compared, so even a changed key order in the body read back from the device
    // would fail.
    const [first, second] = payments().map((entry) => entry.rawBody);
    expect(second).toBe(first);
  });

  it('outlive a sign-out and belong to their user alone', async () => {
    await keepPayment(bookingId, capture(bookingId));
    clearLocalStore();
    isLoggedIn.value = false;
    await restart();
    // The record is still on the device, but with `isLoggedIn` off `userKey` gives no user and
    // nothing is looked up.
    expect(isBeingRecorded(bookingId)).toBe(false);

    // The shifted id is still above 0, so this is a valid user with a bucket of its own, and that
    // bucket is empty.
    signInAs(new UserData({ id: demoUser.id + 1000, apiToken: 'other' }));
    expect(isBeingRecorded(bookingId)).toBe(false);
    expect(await resendKeptPayments()).toBe(0);
    expect(payments()).toHaveLength(0);

    signInAs(demoUser);
    expect(isBeingRecorded(bookingId)).toBe(true);
    expect(await resendKeptPayments()).toBe(1);
  });

  it('takes a payment an earlier version kept by booking id alone as the signed-in user’s', async () => {
    // The booking id sits where a user id would be; `legacyKept` tells the two apart by the
    // `booking_id` inside the value. Once recorded, `writeBucket` filters such entries out, so the
    // restart below finds none.
    setValueToLocal(StoreKeys.UNRECORDED_PAYMENTS, { [String(bookingId)]: capture(bookingId).body });
    expect(isBeingRecorded(bookingId)).toBe(true);
    expect(await resendKeptPayments()).toBe(1);
    expect(payments()[0]!.body).toMatchObject({ booking_id: bookingId, external_transaction_id: 'pi_kept' });
    await restart();
    expect(isBeingRecorded(bookingId)).toBe(false);
  });
});
