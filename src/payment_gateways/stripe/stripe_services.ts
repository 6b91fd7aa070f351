/**
 * Card payments through Stripe: a payment intent made with Stripe's REST API, then Stripe's payment
 * sheet. Holds no state. The secret key is only ever the intent call's bearer: the debug log leaves
 * the authorization header and every secret-named reply key out, and nothing here is stored.
 */
import { isJsonMap, toJsonText, type JsonMap } from '#/models/json_fields';
import { apiPrint, decodeObject } from '#/network/network_utils';
import type { LoaderSwitch, PaymentGateway, PaymentResult } from '#/payment_gateways/payment_gateway';
import { networkStatus } from '#/platform/network_status';
import { stripeSheet } from '#/platform/stripe_sheet';
import {
  APP_NAME,
  appConfigs,
  appCurrency,
  isDarkMode,
  isquillnestcareProduct,
  locale,
  loginUserData,
} from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';

interface StripeIntent {
  transaction_id: string;
  client_secret: string;
}

/** The billing country the sheet pre-fills: the app's default country, India. */
const BILLING_COUNTRY = 'IN';

/** Stripe counts in minor units. Rounded, not truncated: 19.99 × 100 is 1998.9999… in binary. */
function stripeMinorUnits(amount: number): number {
  return Math.round(amount * 100);
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.trim() === '' ? locale.value.somethingWentWrong : text;
}

/** Stripe's own words for a refused call ({"error": {"message": …}}). */
function stripeMessage(body: JsonMap | undefined): string {
  const error = body?.error;
  const message = isJsonMap(error) ? error.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : locale.value.somethingWentWrong;
}

/** Creates the intent; undefined (after telling the user why) when Stripe made none. */
async function getStripePaymentIntents(
  amount: number,
  loderOnOFF: LoaderSwitch,
): Promise<StripeIntent | undefined> {
  const user = loginUserData.value;
  const url = new URL('v1/payment_intents', settings.stripeApiBaseUrl);
  const headers = {
    Authorization: `Bearer ${appConfigs.value.stripePay.stripeSecretkey}`,
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  // URLSearchParams keeps the fields in this order and encodes them as UTF-8.
  const form = new URLSearchParams([
    ['amount', String(stripeMinorUnits(amount))],
    ['currency', isquillnestcareProduct ? 'INR' : appCurrency.value.currencyCode],
    ['description', `Name: ${user.userName} - Email: ${user.email}`],
  ]).toString();

  let status: number;
  let text: string;
  try {
    const reply = await fetch(url, { method: 'POST', headers, body: form });
    status = reply.status;
    text = await reply.text();
  } catch {
    loderOnOFF(false);
    const connected = await networkStatus().isConnected();
    toast(connected ? locale.value.somethingWentWrong : locale.value.yourInternetIsNotWorking);
    return undefined;
  }
  apiPrint(form, text, status, url.toString(), {
    hasRequest: true,
    headers: toJsonText(headers),
    methodtype: 'POST',
  });
  loderOnOFF(false);

  const body = decodeObject(text);
  if (status !== 200) {
    toast(stripeMessage(body));
    return undefined;
  }
  const id = body?.id;
  const clientSecret = body?.client_secret;
  if (typeof id !== 'string' || id === '' || typeof clientSecret !== 'string' || clientSecret === '') {
    toast(locale.value.somethingWentWrong);
    return undefined;
  }
  return { transaction_id: id, client_secret: clientSecret };
}

async function stripePaymentMethod(
  amount: number,
  loderOnOFF: LoaderSwitch,
  onComplete: (result: PaymentResult) => void,
): Promise<void> {
  loderOnOFF(true);
  try {
    await stripeSheet().setUp(appConfigs.value.stripePay.stripePublickey);
  } catch (error) {
    // On the web this is also Stripe.js failing to load.
    toast(errorText(error));
    loderOnOFF(false);
    return;
  }
  const intent = await getStripePaymentIntents(amount, loderOnOFF);
  if (!intent) return;
  const user = loginUserData.value;
  const status = await stripeSheet().present({
    clientSecret: intent.client_secret,
    merchantDisplayName: APP_NAME,
    dark: isDarkMode.value,
    primaryColor: colors.primary,
    billing: { email: user.email, name: user.userName, country: BILLING_COUNTRY },
  });
  // Anything short of "succeeded" (closed, processing, needing action) is not a payment made.
  if (status === 'succeeded') onComplete({ transaction_id: intent.transaction_id });
}

/** Settles when the sheet has closed; success is reported only through `onComplete`. */
export const StripeServices = {
  pay: ({ amount, loderOnOFF, onComplete }) => stripePaymentMethod(amount, loderOnOFF, onComplete),
} satisfies PaymentGateway;
