/**
 * A stand-in for the Stripe REST API under /__fake/stripe/, so payments can be tried without an
 * account: it creates and looks up payment intents the way Stripe answers them, and refuses a call
 * whose bearer is not the secret key of the demo configuration (empty in the seed, so nothing is
 * accepted until a test fills it in through the control route). A new intent waits for its payment
 * method; the sheet that pays it is the app's own fake, so an intent's status changes only when a
 * test sets it in the server's state.
 */
import { randomBytes } from 'node:crypto';

/** What the request log and faults call the fake Stripe's endpoints: "stripe/v1/payment_intents". */
const FAKE_STRIPE_ENDPOINT = 'stripe/';

const INTENTS = `${FAKE_STRIPE_ENDPOINT}v1/payment_intents`;

const stripeError = (status, type, message, extra = {}) => ({
  status,
  body: { error: { type, message, ...extra } },
});

const amountError = (message, code) =>
  stripeError(400, 'invalid_request_error', message, { param: 'amount', ...(code ? { code } : {}) });

/**
 * Stripe's bounds on an amount in minor units: at least 50 (its minimum for USD, EUR, INR and most
 * other currencies) and at most 99999999.
 */
const MIN_AMOUNT = 50;
const MAX_AMOUNT = 99_999_999;

/** The demo account's payment methods, taken when an intent names none; one settles later. */
const ACCOUNT_METHODS = ['card', 'link', 'us_bank_account'];

const bearerRefusal = (state, headers) => {
  const secret = state.configuration.stripe_pay?.stripe_secretkey ?? '';
  const bearer = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];
  return secret === '' || bearer !== secret
    ? stripeError(401, 'invalid_request_error', 'Invalid API Key provided.')
    : undefined;
};

/** The list Stripe reads from "payment_method_types[]=card" or "payment_method_types[0]=card". */
const methodTypes = (form) =>
  [...form]
    .filter(([key, value]) => /^payment_method_types\[\d*\]$/.test(key) && value !== '')
    .map(([, value]) => value);

function createPaymentIntent(state, headers, form) {
  const fields = Object.fromEntries(form);
  const refusal = bearerRefusal(state, headers);
  if (refusal) return refusal;
  if (!/^[1-9]\d*$/.test(fields.amount ?? '')) return amountError('Invalid integer: amount.');
  if (!/^[a-z]{3}$/i.test(fields.currency ?? ''))
    return stripeError(400, 'invalid_request_error', 'Invalid currency.');
  const amount = Number(fields.amount);
  const currency = fields.currency.toLowerCase();
  if (amount < MIN_AMOUNT)
    return amountError(
      `Amount must be at least ${String(MIN_AMOUNT)} in the smallest unit of ${currency}.`,
      'amount_too_small',
    );
  if (amount > MAX_AMOUNT)
    return amountError(
      `Amount must be no more than ${String(MAX_AMOUNT)} in the smallest unit of ${currency}.`,
      'amount_too_large',
    );
  const types = methodTypes(form);
  state.fakeStripeIntents ??= [];
  const id = `pi_${randomBytes(12).toString('hex')}`;
  const intent = {
    id,
    object: 'payment_intent',
    amount,
    currency,
    description: fields.description ?? null,
    client_secret: `${id}_secret_${randomBytes(12).toString('hex')}`,
    payment_method_types: types.length > 0 ? types : [...ACCOUNT_METHODS],
    automatic_payment_methods: types.length > 0 ? null : { enabled: true },
    status: 'requires_payment_method',
  };
  state.fakeStripeIntents.push(intent);
  return { status: 200, body: intent };
}

/** An intent as it stands now, whatever status it has reached. */
function retrievePaymentIntent(state, headers, id) {
  const refusal = bearerRefusal(state, headers);
  if (refusal) return refusal;
  const intent = (state.fakeStripeIntents ?? []).find((i) => i.id === id);
  if (!intent)
    return stripeError(404, 'invalid_request_error', `No such payment_intent: '${id}'`, {
      code: 'resource_missing',
      param: 'intent',
    });
  return { status: 200, body: intent };
}

/** Answers one call to the fake Stripe with { status, body }; `rawBody` is the form as sent. */
export function fakeStripeRoute({ state, method, endpoint, headers, rawBody }) {
  if (method === 'POST' && endpoint === INTENTS)
    return createPaymentIntent(state, headers, new URLSearchParams(rawBody));
  const lookup = /^\/([\w-]+)$/.exec(endpoint.startsWith(INTENTS) ? endpoint.slice(INTENTS.length) : '');
  if (method === 'GET' && lookup) return retrievePaymentIntent(state, headers, lookup[1]);
  return stripeError(404, 'invalid_request_error', `Unrecognized request URL (${method}: /${endpoint}).`);
}

const isPlainObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Merges `patch` into the app configuration: nested maps key by key, every other value replaced. */
export function patchConfiguration(configuration, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (isPlainObject(value) && isPlainObject(configuration[key]))
      patchConfiguration(configuration[key], value);
    else configuration[key] = value;
  }
  return configuration;
}
