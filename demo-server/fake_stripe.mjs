/**
 * A stand-in for the Stripe REST API under /__fake/stripe/, so payments can be tried without an
 * account: it creates payment intents the way Stripe answers them, and refuses a call whose bearer is
 * not the secret key of the demo configuration (empty in the seed, so nothing is accepted until a test
 * fills it in through the control route).
 */
import { randomBytes } from 'node:crypto';

/** What the request log and faults call the fake Stripe's endpoints: "stripe/v1/payment_intents". */
const FAKE_STRIPE_ENDPOINT = 'stripe/';

const stripeError = (status, type, message) => ({ status, body: { error: { type, message } } });

function createPaymentIntent(state, headers, fields) {
  const secret = state.configuration.stripe_pay?.stripe_secretkey ?? '';
  const bearer = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];
  if (secret === '' || bearer !== secret)
    return stripeError(401, 'invalid_request_error', 'Invalid API Key provided.');
  if (!/^[1-9]\d*$/.test(fields.amount ?? ''))
    return stripeError(400, 'invalid_request_error', 'Invalid integer: amount.');
  if (!/^[a-z]{3}$/i.test(fields.currency ?? ''))
    return stripeError(400, 'invalid_request_error', 'Invalid currency.');
  state.fakeStripeIntents ??= [];
  const id = `pi_${randomBytes(12).toString('hex')}`;
  const intent = {
    id,
    object: 'payment_intent',
    amount: Number(fields.amount),
    currency: fields.currency.toLowerCase(),
    description: fields.description ?? null,
    client_secret: `${id}_secret_${randomBytes(12).toString('hex')}`,
    status: 'requires_payment_method',
  };
  state.fakeStripeIntents.push(intent);
  return { status: 200, body: intent };
}

/** Answers one call to the fake Stripe with { status, body }; `fields` is the parsed form. */
export function fakeStripeRoute({ state, method, endpoint, headers, fields }) {
  if (method === 'POST' && endpoint === `${FAKE_STRIPE_ENDPOINT}v1/payment_intents`)
    return createPaymentIntent(state, headers, fields);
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
