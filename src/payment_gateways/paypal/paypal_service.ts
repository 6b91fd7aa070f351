/**
 * Payments through PayPal's JS SDK (fetched on the first checkout for the configuration's client
 * id): its buttons in a dialog, one purchase unit, the order captured on approval and its id
 * reported. The demo deployments load the sandbox SDK. The configuration's PayPal secret serves no
 * call here.
 */
import type { PaymentCheckout, PaymentGateway } from '#/payment_gateways/payment_gateway';
import { presentPayPalButtons, type PayPalSdk } from '#/payment_gateways/paypal/paypal_buttons_dialog';
import { loadProviderScript } from '#/payment_gateways/script_loader';
import { appConfigs, appCurrency, isquillnestcareProduct, locale, loginUserData } from '#/utils/app_state';
import { logError } from '#/utils/logger';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';

const readPayPal = () => (window as { paypal?: PayPalSdk }).paypal;

/** The SDK's address for this client id and currency: the sandbox one on the demo deployments. */
export function payPalScriptAddress(clientId: string, currency: string): string {
  const url = new URL(isquillnestcareProduct ? settings.paypalSandboxScriptUrl : settings.paypalScriptUrl);
  url.searchParams.set('client-id', clientId);
  url.searchParams.set('currency', currency);
  url.searchParams.set('intent', 'capture');
  return url.href;
}

async function paypalCheckOut({ amount, loderOnOFF, isShown, onComplete }: PaymentCheckout): Promise<void> {
  loderOnOFF(true);
  const currency = appCurrency.value.currencyCode;
  let paypal: PayPalSdk;
  try {
    paypal = await loadProviderScript(
      payPalScriptAddress(appConfigs.value.paypalPay.paypalClientid, currency),
      readPayPal,
    );
  } catch (error) {
    logError('PayPal script: ', error);
    loderOnOFF(false);
    toast(locale.value.transactionFailed);
    return;
  }
  loderOnOFF(false);
  if (!isShown()) return;
  const user = loginUserData.value;
  const outcome = await presentPayPalButtons(paypal, {
    intent: 'CAPTURE',
    purchase_units: [
      {
        amount: { value: amount.toFixed(2), currency_code: currency },
        description: `Name: ${user.userName} - Email: ${user.email}`,
      },
    ],
  });
  if ('orderId' in outcome) onComplete({ transaction_id: outcome.orderId });
  else toast('failed' in outcome ? outcome.failed : locale.value.transactionCancelled);
}

/** Settles when the dialog has closed; success is reported only through `onComplete`. */
export const PayPalGateway = { pay: paypalCheckOut } satisfies PaymentGateway;
