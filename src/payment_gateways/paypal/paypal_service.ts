/**
 * Payments through PayPal's JS SDK (fetched on the first checkout for the configuration's client
 * id): its buttons in a dialog, one purchase unit, the order captured on approval and its id
 * reported. The demo deployments load the sandbox SDK. The configuration's PayPal secret serves no
 * call here.
 */
import type { PaymentCheckout, PaymentGateway } from '#/payment_gateways/payment_gateway';
import { presentPayPalButtons, type PayPalSdk } from '#/payment_gateways/paypal/paypal_buttons_dialog';
import { checkoutScript } from '#/payment_gateways/checkout_script';
import { appConfigs, appCurrency, isquillnestcareProduct, locale, loginUserData } from '#/utils/app_state';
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

async function paypalCheckOut(checkout: PaymentCheckout): Promise<void> {
  const { amount, loderOnOFF, onComplete } = checkout;
  const currency = appCurrency.value.currencyCode;
  const paypal = await checkoutScript(
    checkout,
    payPalScriptAddress(appConfigs.value.paypalPay.paypalClientid, currency),
    readPayPal,
  );
  if (!paypal) return;
  // The dialog shows its own spinner until PayPal has drawn its buttons.
  loderOnOFF(false);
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
