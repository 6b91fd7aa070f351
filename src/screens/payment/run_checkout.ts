import { errorText } from '#/network/api_error';
import type { PaymentGateway } from '#/payment_gateways/payment_gateway';
import type { KeptState } from '#/screens/payment/kept_payments';
import type { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';

export interface CheckoutRun {
  amount: number;
  /** 0 for a shop order. */
  bookingId: number;
  /** The page loader, which the adapter drives. */
  isLoading: Obs<boolean>;
  isShown: () => boolean;
}

/**
 * One provider checkout, settling once the payment it reported is recorded: `record` runs at most
 * once, for a captured or a still settling payment. A checkout that cannot open is told while its
 * page shows.
 */
export async function runCheckout(
  load: () => Promise<PaymentGateway>,
  run: CheckoutRun,
  record: (state: KeptState, transactionId: string) => Promise<unknown>,
): Promise<void> {
  let recording: Promise<unknown> | undefined;
  const taken =
    (state: KeptState) =>
    ({ transaction_id }: { transaction_id: string }) =>
      (recording ??= record(state, transaction_id));
  try {
    const gateway = await load();
    await gateway.pay({
      amount: run.amount,
      bookingId: run.bookingId,
      loderOnOFF: (on) => {
        run.isLoading.value = on;
      },
      isShown: run.isShown,
      onComplete: taken('captured'),
      onSettling: taken('settling'),
    });
  } catch (error) {
    run.isLoading.value = false;
    if (run.isShown()) toast(errorText(error));
  }
  await recording;
}
