// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from './server.mjs';

const demo = createDemoServer();
/**
 * Empty until beforeAll has run, so only code inside a test or hook may build addresses from it.
 */
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read only once the listen callback has
  // fired.
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
beforeEach(() => demo.reset());

/**
 * Changes only the providers named in `patch`; the others keep their outcome.
 */
const setOutcome = (patch) =>
  fetch(`${base}/__control/checkout`, { method: 'POST', body: JSON.stringify(patch) });

const answer = async (provider) =>
  (
    await fetch(`${base}/__fake/${provider}/answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tx_ref: 'r1', amount: '10.00', currency: 'NGN', order_id: 'ORDER1' }),
    })
  ).json();

describe('the stand-in checkout scripts', () => {
  it.each([
    ['razorpay/checkout.js', 'window.Razorpay'],
    ['paystack/inline.js', 'window.PaystackPop'],
    ['paypal/sdk/js', 'window.paypal'],
    ['paypal/sandbox/sdk/js', 'window.paypal'],
    ['flutterwave/v3.js', 'window.FlutterwaveCheckout'],
  ])('%s is served as a script that defines %s', async (path, global) => {
    const reply = await fetch(`${base}/__fake/${path}`);
    expect(reply.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await reply.text()).toContain(`${global} =`);
    // The log names a call without its "/__fake/" prefix. Exactly one entry is expected, which
    // relies on the reset before each test.
    expect(demo.context.log.map((r) => r.path)).toEqual([path]);
  });

  it('answers success unless told, then as the control route sets, per provider', async () => {
    expect((await answer('razorpay')).outcome).toBe('success');
    expect((await setOutcome({ razorpay: 'cancel', paystack: 'failure' })).status).toBe(200);
    // Promise.all keeps the order of its input whichever reply lands first. PayPal was not in the
    // patch, so it still answers success.
    expect(
      await Promise.all(['razorpay', 'paystack', 'paypal'].map(async (p) => (await answer(p)).outcome)),
    ).toEqual(['cancel', 'failure', 'success']);
  });

  it.each([
    ['an unknown provider', { stripe: 'cancel' }],
    ['an unknown outcome', { razorpay: 'maybe' }],
  ])('refuses %s and keeps the outcomes as they were', async (_, patch) => {
    expect((await setOutcome(patch)).status).toBe(400);
    // For the "maybe" row this proves the refused value was not stored for razorpay.
    expect((await answer('razorpay')).outcome).toBe('success');
  });

  it.each([
    ['success', 'successful'],
    ['failure', 'failed'],
  ])(
    'a Flutterwave %s is kept for its verify, which takes only the configured secret',
    async (outcome, status) => {
      // Written straight into the server's state; the verify calls below are checked against this
      // value.
      demo.context.state.configuration.flutterwave_pay.flutterwave_secretkey = 'FLWSECK_TEST-x';
      await setOutcome({ flutterwave: outcome });
      const { id } = await answer('flutterwave');
      const verify = (bearer) =>
        fetch(`${base}/__fake/flutterwave/v3/transactions/${id}/verify`, {
          headers: { authorization: bearer },
        });
      expect((await verify('Bearer FLWSECK_TEST-y')).status).toBe(401);
      const reply = await verify('Bearer FLWSECK_TEST-x');
      // The outer status reports that the lookup worked, even for a failed payment; the payment's
      // own result is `data.status`. The amount sent as '10.00' comes back as the number 10.
      expect(await reply.json()).toMatchObject({
        status: 'success',
        data: { id, tx_ref: 'r1', amount: 10, currency: 'NGN', status },
      });
    },
  );
});
