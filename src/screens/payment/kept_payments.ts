/**
 * Payments a provider has taken (or accepted and not settled yet) that the backend has not recorded.
 * Each is written to the device, and the write finished, before its "save-payment" is sent; it is
 * forgotten only once the backend has recorded it (or the provider says it was never taken). So a
 * payment outlives a failed reply, a reload and a sign-out, and is sent again until it is recorded:
 * the money has moved, and a new checkout for its booking would charge the user twice.
 *
 * Kept per user under one key that a sign-out leaves in place; a kept body holds no secret. One
 * record runs at a time per booking: a second ask waits for the first one's outcome.
 */
import { observable, reaction, runInAction } from 'mobx';
import { isJsonMap } from '#/models/json_fields';
import type { SettleState } from '#/payment_gateways/payment_gateway';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { gatewayLoaders, type ProviderValue } from '#/screens/payment/payment_methods';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { flushLocalStores, readValueFromLocal, setValueToLocal } from '#/utils/local_store';
import { log } from '#/utils/logger';
import { StoreKeys } from '#/utils/store_keys';

/** Captured: the money has moved. Settling: the provider accepted it and may still take it. */
export type KeptState = 'captured' | 'settling';

export interface KeptPayment {
  state: KeptState;
  /** The transaction type, which names the provider. */
  method: ProviderValue;
  transactionId: string;
  /** The "save-payment" body, exactly as it is sent. */
  body: Record<string, unknown>;
}

/** Recorded by the backend; still kept (to be sent again); or dropped as never taken. */
export type RecordOutcome = 'recorded' | 'kept' | 'dropped';

type Bucket = Record<string, KeptPayment>;

/** Bumped on every change, so the views showing a booking's state follow the store. */
const version = observable.box(0);
const running = new Map<string, Promise<RecordOutcome>>();

function userKey(): string | undefined {
  const id = loginUserData.value.id;
  return isLoggedIn.value && id > 0 ? String(id) : undefined;
}

function readKept(value: unknown): KeptPayment | undefined {
  if (!isJsonMap(value) || !isJsonMap(value.body)) return undefined;
  const { state, method, transactionId } = value;
  if ((state !== 'captured' && state !== 'settling') || typeof method !== 'string') return undefined;
  return {
    state,
    method: method as ProviderValue,
    transactionId: typeof transactionId === 'string' ? transactionId : '',
    body: value.body,
  };
}

/** A body kept by booking id alone, as earlier versions of the app did: a capture of whoever signs in. */
function legacyKept(value: unknown): KeptPayment | undefined {
  if (!isJsonMap(value) || !('booking_id' in value)) return undefined;
  const { transaction_type: method, external_transaction_id: transactionId } = value;
  return {
    state: 'captured',
    method: (typeof method === 'string' ? method : '') as ProviderValue,
    transactionId: typeof transactionId === 'string' ? transactionId : '',
    body: value,
  };
}

function allBuckets(): Record<string, unknown> {
  return readValueFromLocal(StoreKeys.UNRECORDED_PAYMENTS, 'object') ?? {};
}

function bucketOf(user: string): Bucket {
  const all = allBuckets();
  const bucket: Bucket = {};
  const own = all[user];
  if (isJsonMap(own))
    for (const [booking, value] of Object.entries(own)) {
      const kept = readKept(value);
      if (kept) bucket[booking] = kept;
    }
  for (const [booking, value] of Object.entries(all)) {
    const kept = legacyKept(value);
    if (kept && !(booking in bucket)) bucket[booking] = kept;
  }
  return bucket;
}

/** Writes the user's bucket (legacy entries move into it) and waits until it is on the device. */
async function writeBucket(user: string, bucket: Bucket): Promise<void> {
  const all = Object.fromEntries(
    Object.entries(allBuckets()).filter(([key, value]) => key !== user && !legacyKept(value)),
  );
  if (Object.keys(bucket).length > 0) all[user] = bucket;
  setValueToLocal(StoreKeys.UNRECORDED_PAYMENTS, all);
  runInAction(() => {
    version.set(version.get() + 1);
  });
  await flushLocalStores();
}

/** The signed-in user's kept payment for the booking; views reading it follow its changes. */
export function keptPayment(bookingId: number): KeptPayment | undefined {
  version.get();
  const user = userKey();
  return user === undefined ? undefined : bucketOf(user)[String(bookingId)];
}

/** Whether the booking has a payment taken that the backend has not recorded yet. */
export function isBeingRecorded(bookingId: number): boolean {
  return keptPayment(bookingId) !== undefined;
}

/** Keeps a payment before its record is sent; settles once it is written to the device. */
export async function keepPayment(bookingId: number, payment: KeptPayment): Promise<void> {
  const user = userKey();
  if (user === undefined) return;
  await writeBucket(user, { ...bucketOf(user), [String(bookingId)]: payment });
}

async function forget(user: string, bookingId: number): Promise<void> {
  const bucket = bucketOf(user);
  if (!(String(bookingId) in bucket)) return;
  const { [String(bookingId)]: _gone, ...rest } = bucket;
  await writeBucket(user, rest);
}

/** The backend lists these bookings as paid: nothing of theirs is left to record. */
export function forgetPaidBookings(bookingIds: readonly number[]): void {
  const user = userKey();
  if (user === undefined) return;
  for (const id of bookingIds) if (!running.has(`${user}:${String(id)}`)) void forget(user, id);
}

async function settleStateOf(payment: KeptPayment): Promise<SettleState> {
  const gateway = await gatewayLoaders[payment.method]?.();
  return gateway?.settleState ? gateway.settleState(payment.transactionId) : 'settling';
}

async function record(user: string, bookingId: number): Promise<RecordOutcome> {
  let payment = bucketOf(user)[String(bookingId)];
  if (!payment) return 'dropped';
  if (payment.state === 'settling') {
    let state: SettleState;
    try {
      state = await settleStateOf(payment);
    } catch (error) {
      log('Payment lookup failed: ', String(error));
      return 'kept';
    }
    if (state === 'failed') {
      await forget(user, bookingId);
      return 'dropped';
    }
    if (state === 'settling') return 'kept';
    payment = { ...payment, state: 'captured' };
    await writeBucket(user, { ...bucketOf(user), [String(bookingId)]: payment });
  }
  try {
    await PetServiceFormApis.savePayment(payment.body);
  } catch (error) {
    log('Kept payment not recorded yet: ', String(error));
    return 'kept';
  }
  await forget(user, bookingId);
  return 'recorded';
}

/**
 * Sends the booking's kept record (asking the provider first about one still settling). A record of
 * the booking already on its way is waited for, never sent a second time.
 */
export function recordKeptPayment(bookingId: number): Promise<RecordOutcome> {
  const user = userKey();
  if (user === undefined) return Promise.resolve('kept');
  const key = `${user}:${String(bookingId)}`;
  const pending = running.get(key);
  if (pending) return pending;
  const run = record(user, bookingId).finally(() => {
    running.delete(key);
  });
  running.set(key, run);
  return run;
}

/** Sends every kept record of the signed-in user; settles with how many the backend recorded. */
export async function resendKeptPayments(): Promise<number> {
  const user = userKey();
  if (user === undefined) return 0;
  const outcomes = await Promise.all(
    Object.keys(bucketOf(user)).map((booking) => recordKeptPayment(Number(booking))),
  );
  return outcomes.filter((outcome) => outcome === 'recorded').length;
}

/** Sends the kept records whenever a user is signed in (at start, and after each sign-in). */
export function watchKeptPayments(): () => void {
  return reaction(
    () => userKey(),
    (user) => {
      if (user !== undefined) void resendKeptPayments();
    },
    { fireImmediately: true },
  );
}
