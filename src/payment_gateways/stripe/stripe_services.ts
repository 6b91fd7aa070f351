/**
 * Card payments through Stripe: a payment intent made with Stripe's REST API, then Stripe's payment
 * sheet. Holds no state. The secret key is only ever the intent call's bearer: the debug log leaves
 * the authorization header and every secret-named reply key out, and nothing here is stored.
 */
import { isJsonMap, toJsonText, type JsonMap } from '#/models/json_fields';
import { apiPrint, decodeObject } from '#/network/network_utils';
import type {
  LoaderSwitch,
  PaymentCheckout,
  PaymentGateway,
  SettleState,
} from '#/payment_gateways/payment_gateway';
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

function authorization(): Record<string, string> {
  return { Authorization: `Bearer ${appConfigs.value.stripePay.stripeSecretkey}` };
}

/** Creates the intent; undefined (after telling the user why) when Stripe made none. */
async function getStripePaymentIntents(
  amount: number,
  loderOnOFF: LoaderSwitch,
): Promise<StripeIntent | undefined> {
  const user = loginUserData.value;
  const url = new URL('v1/payment_intents', settings.stripeApiBaseUrl);
  const headers = { ...authorization(), 'Content-Type': 'application/x-www-form-urlencoded' };
  // URLSearchParams keeps the fields in this order and encodes them as UTF-8. Cards only: a
  // method that settles days later would leave the booking in doubt.
  const form = new URLSearchParams([
    ['amount', String(stripeMinorUnits(amount))],
    ['currency', isquillnestcareProduct ? 'INR' : appCurrency.value.currencyCode],
    ['description', `Name: ${user.userName} - Email: ${user.email}`],
    ['payment_method_types[]', 'card'],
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

/** Intent states in which the money may still move; anything else short of success is not a payment. */
const SETTLING = new Set(['processing', 'requires_capture']);

async function stripePaymentMethod({
  amount,
  loderOnOFF,
  isShown,
  onComplete,
  onSettling,
}: PaymentCheckout): Promise<void> {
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
  // An intent that arrives after the user left opens no sheet: nothing is charged.
  if (!intent || !isShown()) return;
  const user = loginUserData.value;
  const status = await stripeSheet().present({
    clientSecret: intent.client_secret,
    merchantDisplayName: APP_NAME,
    dark: isDarkMode.value,
    primaryColor: colors.primary,
    billing: { email: user.email, name: user.userName, country: BILLING_COUNTRY },
  });
  const result = { transaction_id: intent.transaction_id };
  if (status === 'succeeded') onComplete(result);
  else if (status !== null && SETTLING.has(status)) onSettling?.(result);
}

/** The intent's state now; a lookup that gets no answer leaves it settling, to be asked again. */
async function intentSettleState(intentId: string): Promise<SettleState> {
  const url = new URL(`v1/payment_intents/${encodeURIComponent(intentId)}`, settings.stripeApiBaseUrl);
  let status: number;
  let text: string;
  try {
    const reply = await fetch(url, { headers: authorization() });
    status = reply.status;
    text = await reply.text();
  } catch {
    return 'settling';
  }
  apiPrint('', text, status, url.toString(), { methodtype: 'GET' });
  const state = decodeObject(text)?.status;
  // Only Stripe saying there is no such intent ends it; any other refusal is asked again later.
  if (status === 404) return 'failed';
  if (status !== 200 || typeof state !== 'string') return 'settling';
  if (state === 'succeeded') return 'succeeded';
  return SETTLING.has(state) ? 'settling' : 'failed';
}

/** Settles when the sheet has closed; success is reported only through `onComplete`. */
export const StripeServices = {
  pay: stripePaymentMethod,
  settleState: intentSettleState,
} satisfies PaymentGateway;
