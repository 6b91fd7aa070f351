/**
 * Payments through Flutterwave's inline checkout (its v3 script, fetched on the first checkout),
 * each one verified with Flutterwave's REST API before it counts. The configuration's secret key is
 * only ever the verify call's bearer: the REST layer's log leaves the authorization header out, and
 * nothing here stores it. The checkout gets no redirect address, so the app never leaves for
 * another site.
 */
import { errorText } from '#/network/api_error';
import { isJsonMap, type JsonMap } from '#/models/json_fields';
import { buildHttpResponse, handleResponse } from '#/network/network_utils';
import type {
  LoaderSwitch,
  PaymentCheckout,
  PaymentGateway,
  PaymentResult,
} from '#/payment_gateways/payment_gateway';
import { checkoutScript } from '#/payment_gateways/checkout_script';
import { appConfigs, appCurrency, locale, loginUserData } from '#/utils/app_state';
import { logError } from '#/utils/logger';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';

/** The parts of inline v3 this adapter uses. */
export interface FlutterwaveResponse {
  status?: string;
  transaction_id?: number | string;
  tx_ref?: string;
}
export interface FlutterwaveConfig {
  public_key: string;
  tx_ref: string;
  /** The amount with exactly two decimals, as text. */
  amount: string;
  currency: string;
  payment_options: string;
  customer: { email: string; phone_number: string; name: string };
  customizations: { title: string; logo: string };
  callback: (response: FlutterwaveResponse) => void;
  onclose: () => void;
}
export type FlutterwaveCheckoutFn = (config: FlutterwaveConfig) => { close(): void } | undefined;

/** The loader stays up this long after the checkout opened, while Flutterwave draws its frame. */
export const FLUTTERWAVE_LOADER_MS = 1000;

const PAYMENT_OPTIONS = 'ussd, card, payattitude, barter, bank transfer';

const readFlutterwave = () => (window as { FlutterwaveCheckout?: FlutterwaveCheckoutFn }).FlutterwaveCheckout;

function idText(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return text === 'null' ? '' : text;
}

/** A fresh reference per checkout: a random UUID followed by the booking id (0 for a shop order). */
export function transactionReference(bookingId: number): string {
  return `${crypto.randomUUID()}${String(bookingId)}`;
}

/** What the checkout charged, which the verify reply must match. */
interface Charge {
  txRef: string;
  amount: number;
  currency: string;
}

/**
 * Whether Flutterwave says the transaction was paid, for this checkout: its status, reference,
 * currency and an amount no lower than ours (a fee the customer bore may raise it).
 */
function isOurPayment(data: unknown, charge: Charge): boolean {
  if (!isJsonMap(data)) return false;
  const amount = Number(data.amount);
  return (
    data.status === 'successful' &&
    data.tx_ref === charge.txRef &&
    data.currency === charge.currency &&
    Number.isFinite(amount) &&
    Math.round(amount * 100) >= Math.round(charge.amount * 100)
  );
}

/**
 * Asks Flutterwave about the transaction; the reply when it answered "success", else undefined
 * after its message (or the failure's text) was toasted.
 */
export async function verifyPayment(
  loderOnOFF: LoaderSwitch,
  transactionId: string,
): Promise<JsonMap | undefined> {
  const address = new URL(
    `v3/transactions/${encodeURIComponent(transactionId)}/verify`,
    settings.flutterwaveApiUrl,
  ).href;
  try {
    const reply = await handleResponse(
      await buildHttpResponse(address, {
        extraKeys: {
          isFlutterWave: true,
          flutterWaveSecretKey: appConfigs.value.flutterwavePay.flutterwaveSecretkey,
        },
      }),
      { isFlutterWave: true },
    );
    return reply.status === 'success' ? reply : undefined;
  } catch (error) {
    toast(errorText(error));
    return undefined;
  } finally {
    loderOnOFF(false);
  }
}

async function settle(
  response: FlutterwaveResponse,
  charge: Charge,
  { bookingId, loderOnOFF }: PaymentCheckout,
  report: (result: PaymentResult) => void,
): Promise<void> {
  if (response.status !== 'successful') {
    toast(locale.value.transactionCancelled);
    return;
  }
  const id = idText(response.transaction_id);
  loderOnOFF(true);
  const verified = await verifyPayment(loderOnOFF, id);
  if (verified && isOurPayment(verified.data, charge))
    report({ transaction_id: id === '' ? `#${String(bookingId)}` : id });
  else toast(locale.value.transactionFailed);
}

async function flutterWaveCheckout(checkout: PaymentCheckout): Promise<void> {
  const { amount, bookingId, loderOnOFF, onComplete } = checkout;
  const open = await checkoutScript(checkout, settings.flutterwaveScriptUrl, readFlutterwave);
  if (!open) return;
  const user = loginUserData.value;
  const charge: Charge = {
    txRef: transactionReference(bookingId),
    amount,
    currency: appCurrency.value.currencyCode,
  };
  let reported = false;
  const report = (result: PaymentResult) => {
    if (reported) return;
    reported = true;
    onComplete(result);
  };
  await new Promise<void>((resolve) => {
    // The first answer counts: a close after the callback is only the frame going away.
    let answered = false;
    let modal: { close(): void } | undefined;
    const loaderTimer = setTimeout(() => {
      loderOnOFF(false);
    }, FLUTTERWAVE_LOADER_MS);
    const answer = (response: FlutterwaveResponse) => {
      if (answered) return;
      answered = true;
      clearTimeout(loaderTimer);
      loderOnOFF(false);
      modal?.close();
      void settle(response, charge, checkout, report).finally(resolve);
    };
    try {
      modal =
        open({
          public_key: appConfigs.value.flutterwavePay.flutterwavePublickey,
          tx_ref: charge.txRef,
          amount: amount.toFixed(2),
          currency: charge.currency,
          payment_options: PAYMENT_OPTIONS,
          customer: { email: user.email, phone_number: user.mobile, name: user.userName },
          customizations: {
            title: locale.value.payWithFlutterwave,
            logo: new URL('assets/images/logo.svg', document.baseURI).href,
          },
          callback: answer,
          onclose: () => {
            answer({ status: 'cancelled' });
          },
        }) ?? undefined;
    } catch (error) {
      logError('Flutterwave checkout: ', error);
      clearTimeout(loaderTimer);
      loderOnOFF(false);
      toast(locale.value.transactionFailed);
      answered = true;
      resolve();
    }
  });
}

/** Settles when the checkout and its verify have ended; success only through `onComplete`. */
export const FlutterWaveGateway = { pay: flutterWaveCheckout } satisfies PaymentGateway;
