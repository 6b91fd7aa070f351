/**
 * Payments a provider has taken whose "save-payment" failed, kept on the device by booking id until
 * the server records them: the money has moved, so the next Pay Now re-sends the record instead of
 * charging the user again.
 */
import { isJsonMap } from '#/models/json_fields';
import { readValueFromLocal, setValueToLocal } from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';

type Kept = Record<string, unknown>;

function allKept(): Kept {
  return readValueFromLocal(StoreKeys.UNRECORDED_PAYMENTS, 'object') ?? {};
}

/** The "save-payment" body kept for the booking, exactly as it was first sent. */
export function unrecordedPayment(bookingId: number): Record<string, unknown> | undefined {
  const body = allKept()[String(bookingId)];
  return isJsonMap(body) ? body : undefined;
}

export function keepUnrecordedPayment(bookingId: number, body: Readonly<Record<string, unknown>>): void {
  setValueToLocal(StoreKeys.UNRECORDED_PAYMENTS, { ...allKept(), [String(bookingId)]: body });
}

export function forgetUnrecordedPayment(bookingId: number): void {
  const kept = allKept();
  if (!(String(bookingId) in kept)) return;
  const { [String(bookingId)]: _recorded, ...rest } = kept;
  setValueToLocal(StoreKeys.UNRECORDED_PAYMENTS, rest);
}
