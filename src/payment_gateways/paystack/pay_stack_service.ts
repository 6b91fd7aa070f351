/**
 * Payments through Paystack's inline checkout (its inline v2 script, fetched on the first checkout).
 * Only the public key is used; the configuration's Paystack secret serves no call here.
 */
import type { PaymentCheckout, PaymentGateway } from '#/payment_gateways/payment_gateway';
import { checkoutScript } from '#/payment_gateways/checkout_script';
import { appConfigs, appCurrency, locale, loginUserData } from '#/utils/app_state';
import { logError } from '#/utils/logger';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';

/** The parts of inline v2 this adapter uses. */
export interface PaystackTransaction {
  key: string;
  email: string;
  /** In minor units. */
  amount: number;
  currency: string;
  reference: string;
  onSuccess: (transaction: { reference?: string; message?: string }) => void;
  onCancel: () => void;
  onError: (error: { message?: string }) => void;
}
export interface PaystackPopup {
  newTransaction(transaction: PaystackTransaction): void;
}
export type PaystackConstructor = new () => PaystackPopup;

const readPaystack = () => (window as { PaystackPop?: PaystackConstructor }).PaystackPop;

/** Paystack counts in minor units; rounded, so 149.99 is 14999 and not 14998. */
function minorUnits(amount: number): number {
  return Math.round(amount * 100);
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'null';
}

export class PayStackService {
  /** The key of the first `init`; later ones keep it, as the SDK is initialised once. */
  private publicKey = '';
  private popup: PaystackPopup | undefined;

  init(Paystack: PaystackConstructor, publicKey: string): void {
    if (this.popup) return;
    this.publicKey = publicKey;
    this.popup = new Paystack();
  }

  /**
   * Runs the checkout for `amount`; resolves when it has closed. A success without a reference is
   * reported as "#" and the booking id (0 for a shop order).
   */
  checkout({ amount, bookingId, loderOnOFF, onComplete }: PaymentCheckout): Promise<void> {
    const popup = this.popup;
    if (!popup) {
      loderOnOFF(false);
      return Promise.resolve();
    }
    loderOnOFF(true);
    return new Promise<void>((resolve) => {
      let open = true;
      const end = (told?: string) => {
        if (!open) return;
        open = false;
        loderOnOFF(false);
        if (told !== undefined) toast(told);
        resolve();
      };
      try {
        popup.newTransaction({
          key: this.publicKey,
          email: loginUserData.value.email,
          amount: minorUnits(amount),
          currency: appCurrency.value.currencyCode,
          reference: `ref_${String(Date.now())}`,
          onSuccess: (transaction) => {
            if (!open) return;
            onComplete({
              transaction_id: hasText(transaction.reference)
                ? transaction.reference
                : `#${String(bookingId)}`,
            });
            end();
          },
          onCancel: () => {
            end(locale.value.transactionCancelled);
          },
          onError: (error) => {
            end(hasText(error.message) ? error.message : locale.value.transactionFailed);
          },
        });
      } catch (error) {
        logError('Paystack checkout: ', error);
        end(locale.value.transactionFailed);
      }
    });
  }
}

/** The app's one Paystack service: initialised by the first checkout, whose key then stays. */
export const payStackService = new PayStackService();

async function payStackCheckout(checkout: PaymentCheckout): Promise<void> {
  const Paystack = await checkoutScript(checkout, settings.paystackScriptUrl, readPaystack);
  if (!Paystack) return;
  payStackService.init(Paystack, appConfigs.value.paystackPay.paystackPublickey);
  await payStackService.checkout(checkout);
}

/** Settles when the checkout has closed; success is reported only through `onComplete`. */
export const PayStackGateway = { pay: payStackCheckout } satisfies PaymentGateway;
