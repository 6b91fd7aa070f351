/**
 * A shop order's payment that a provider has taken but no "place-order" has carried to the backend
 * yet. It is written to the device, and the write finished, before "place-order" is sent, and
 * forgotten only once an order carrying it is placed: until then every Pay Now sends it again
 * instead of opening a checkout, also on a new payment page or after a restart, so the money is
 * never taken twice. Kept per user under a key of its own, each payment by its transaction and
 * matched to an order by its amount; it holds no secret.
 */
import { isJsonMap, readNumber, readText } from '#/models/json_fields';
import type { KeptState } from '#/screens/payment/kept_payments';
import type { ProviderValue } from '#/screens/payment/payment_methods';
import { isLoggedIn, loginUserData, roundToCents } from '#/utils/app_state';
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

/** The signed-in user's payments waiting for their orders, oldest first. */
function keptOfUser(user: string): KeptOrderPayment[] {
  const held = allKept()[user];
  return Array.isArray(held) ? held.flatMap((value) => readKept(value) ?? []) : [];
}

/** A payment taken for an order of this amount that no order carries yet, if any. */
export function keptOrderPayment(amount: number): KeptOrderPayment | undefined {
  const user = userKey();
  const cents = roundToCents(amount);
  return user === undefined ? undefined : keptOfUser(user).find((p) => roundToCents(p.amount) === cents);
}

async function write(user: string, payments: KeptOrderPayment[]): Promise<void> {
  const { [user]: _old, ...others } = allKept();
  setValueToLocal(
    StoreKeys.UNPLACED_ORDER_PAYMENT,
    payments.length > 0 ? { ...others, [user]: payments.map((p) => ({ ...p })) } : others,
  );
  await flushLocalStores();
}

/**
 * Keeps a taken payment beside any other still waiting (one of another amount is never dropped for
 * it); settles once it is on the device.
 */
export async function keepOrderPayment(payment: KeptOrderPayment): Promise<void> {
  const user = userKey();
  if (user === undefined) return;
  const others = keptOfUser(user).filter((p) => p.transactionId !== payment.transactionId);
  await write(user, [...others, payment]);
}

/** An order carrying the payment is placed, or the provider says it never took it. */
export async function forgetOrderPayment(transactionId: string): Promise<void> {
  const user = userKey();
  if (user === undefined) return;
  const held = keptOfUser(user);
  if (held.some((p) => p.transactionId === transactionId))
    await write(
      user,
      held.filter((p) => p.transactionId !== transactionId),
    );
}
