/**
 * A shop order's payment that a provider has taken but no "place-order" has carried to the backend
 * yet. It is written to the device, and the write finished, before "place-order" is sent, and
 * forgotten only once an order carrying it is placed: until then every Pay Now sends it again
 * instead of opening a checkout, also on a new payment page or after a restart, so the money is
 * never taken twice. Kept per user under a key of its own; it holds no secret.
 */
import { isJsonMap, readNumber, readText } from '#/models/json_fields';
import type { KeptState } from '#/screens/payment/kept_payments';
import type { ProviderValue } from '#/screens/payment/payment_methods';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { flushLocalStores, readValueFromLocal, setValueToLocal } from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';

export interface KeptOrderPayment {
  state: KeptState;
  method: ProviderValue;
  transactionId: string;
  /** What the provider was asked to charge. */
  amount: number;
}

function userKey(): string | undefined {
  const id = loginUserData.value.id;
  return isLoggedIn.value && id > 0 ? String(id) : undefined;
}

function allKept(): Record<string, unknown> {
  return readValueFromLocal(StoreKeys.UNPLACED_ORDER_PAYMENT, 'object') ?? {};
}

function readKept(value: unknown): KeptOrderPayment | undefined {
  if (!isJsonMap(value)) return undefined;
  const { state } = value;
  const method = readText(value, 'method');
  const transactionId = readText(value, 'transactionId');
  if ((state !== 'captured' && state !== 'settling') || method === '' || transactionId === '')
    return undefined;
  // Read back from the device, the amount may come as a lossless number.
  return { state, method: method as ProviderValue, transactionId, amount: readNumber(value, 'amount') };
}

/** The signed-in user's payment waiting for its order, if any. */
export function keptOrderPayment(): KeptOrderPayment | undefined {
  const user = userKey();
  return user === undefined ? undefined : readKept(allKept()[user]);
}

async function write(user: string, payment: KeptOrderPayment | undefined): Promise<void> {
  const { [user]: _old, ...others } = allKept();
  setValueToLocal(StoreKeys.UNPLACED_ORDER_PAYMENT, payment ? { ...others, [user]: { ...payment } } : others);
  await flushLocalStores();
}

/** Keeps a taken payment; settles once it is on the device. */
export async function keepOrderPayment(payment: KeptOrderPayment): Promise<void> {
  const user = userKey();
  if (user !== undefined) await write(user, payment);
}

/** An order carrying the payment is placed, or the provider says it never took it. */
export async function forgetOrderPayment(): Promise<void> {
  const user = userKey();
  if (user !== undefined && allKept()[user] !== undefined) await write(user, undefined);
}
