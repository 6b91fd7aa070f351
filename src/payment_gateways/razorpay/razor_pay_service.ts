/**
 * Payments through Razorpay's checkout (its checkout.js script, fetched on the first checkout). The
 * configuration's `razorpay_secretkey` is the only Razorpay value the server hands out, so the
 * checkout is opened with it; nothing here logs or stores it.
 */
import type { PaymentCheckout, PaymentGateway, PaymentResult } from '#/payment_gateways/payment_gateway';
import { checkoutScript } from '#/payment_gateways/checkout_script';
import { APP_NAME, appConfigs, appCurrency, locale, loginUserData } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { logError } from '#/utils/logger';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';

/** The parts of checkout.js this adapter uses. */
export interface RazorpayOptions {
  key: string;
  amount: number;
  name: string;
  theme: { color: string };
  description: string;
  image: string;
  currency: string;
  prefill: { contact: string; email: string };
  external: { wallets: string[]; handler: (data: { external_wallet?: string }) => void };
  handler: (response: { razorpay_payment_id?: string }) => void;
  modal: { ondismiss: () => void };
}
export interface RazorpayClient {
  open(): void;
  on(event: 'payment.failed', listener: (response: { error?: { description?: string } }) => void): void;
}
export type RazorpayConstructor = new (options: RazorpayOptions) => RazorpayClient;

/** The loader stays up this long after the checkout opened, while Razorpay draws its frame. */
export const RAZORPAY_LOADER_MS = 2000;

const readRazorpay = () => (window as { Razorpay?: RazorpayConstructor }).Razorpay;

/** The small logo on the backend's site: the API address without its last "api/" segment. */
function logoAddress(): string {
  return new URL('../img/logo/mini_logo.png', settings.apiBaseUrl).href;
}

/** Razorpay counts in minor units; rounded, since 19.99 × 100 is 1998.9999… in binary. */
function minorUnits(amount: number): number {
  return Math.round(amount * 100);
}

/** A provider text worth showing: Razorpay writes "null" where it has none. */
function shownText(text: unknown): string {
  return typeof text === 'string' && text !== 'null' ? text : '';
}

/** One checkout's outcome, handed from the client's listeners to the waiting `pay`. */
interface Listeners {
  onComplete: (result: PaymentResult) => void;
  ended: () => void;
}

export class RazorPayService {
  /** The app's one Razorpay client; each `init` replaces it. */
  static razorPay: RazorpayClient | undefined;

  private amount = 0;

  /** Makes the app's client for this amount, with this service's listeners. */
  init(Razorpay: RazorpayConstructor, listeners: Listeners, key: string, amount: number): void {
    this.amount = amount;
    let failed = false;
    const user = loginUserData.value;
    RazorPayService.razorPay = new Razorpay({
      key,
      amount: minorUnits(this.amount),
      name: APP_NAME,
      theme: { color: colors.primary.toLowerCase() },
      description: APP_NAME,
      image: logoAddress(),
      currency: appCurrency.value.currencyCode,
      prefill: { contact: user.mobile, email: user.email },
      external: {
        wallets: ['paytm'],
        // The wallet takes over from here; no payment is reported.
        handler: (data) => {
          const wallet = shownText(data.external_wallet);
          if (wallet !== '') toast(wallet);
          listeners.ended();
        },
      },
      handler: (response) => {
        const id = shownText(response.razorpay_payment_id);
        if (id === '') toast(locale.value.transactionFailed);
        else listeners.onComplete({ transaction_id: id });
        listeners.ended();
      },
      modal: {
        // A checkout closed after a failed attempt has told the user already.
        ondismiss: () => {
          if (!failed) toast(locale.value.transactionCancelled);
          listeners.ended();
        },
      },
    });
    RazorPayService.razorPay.on('payment.failed', (response) => {
      failed = true;
      toast(shownText(response.error?.description) || locale.value.transactionFailed);
    });
  }

  /** Opens the checkout on the app's client; false when it could not be opened. */
  razorPayCheckout(): boolean {
    try {
      RazorPayService.razorPay?.open();
      return RazorPayService.razorPay !== undefined;
    } catch (error) {
      logError('Razorpay checkout: ', error);
      return false;
    }
  }
}

async function razorPayCheckout(checkout: PaymentCheckout): Promise<void> {
  const { amount, loderOnOFF, onComplete } = checkout;
  const Razorpay = await checkoutScript(checkout, settings.razorpayScriptUrl, readRazorpay);
  if (!Razorpay) return;
  await new Promise<void>((resolve) => {
    let open = true;
    const ended = () => {
      if (!open) return;
      open = false;
      clearTimeout(loaderTimer);
      loderOnOFF(false);
      resolve();
    };
    let reported = false;
    const service = new RazorPayService();
    service.init(
      Razorpay,
      {
        onComplete: (result) => {
          if (reported) return;
          reported = true;
          onComplete(result);
        },
        ended,
      },
      appConfigs.value.razorPay.razorpaySecretkey,
      amount,
    );
    const loaderTimer = setTimeout(() => {
      loderOnOFF(false);
    }, RAZORPAY_LOADER_MS);
    if (!service.razorPayCheckout()) {
      toast(locale.value.transactionFailed);
      ended();
    }
  });
}

/** Settles when the checkout has closed; success is reported only through `onComplete`. */
export const RazorPayGateway = { pay: razorPayCheckout } satisfies PaymentGateway;
