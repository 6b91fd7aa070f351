// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../demo-server/server.mjs';
import type { PaymentResult } from '#/payment_gateways/payment_gateway';
import { StripeServices } from '#/payment_gateways/stripe/stripe_services';
import { appStoreBacking, kitStoreBacking } from '#/platform/key_value_store';
import { secureBacking } from '#/platform/secure_store';
import { createFakeStripeSheet, stripeSheet, type FakeStripeSheet } from '#/platform/stripe_sheet';
import { UserData } from '#/models/login_response';
import { getAppConfigurations } from '#/screens/dashboard/get_app_configurations';
import type * as AppState from '#/utils/app_state';
import { isDarkMode, loginUserData } from '#/utils/app_state';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';
import { startDemoBackend } from '../../../test/demo_backend';

/**
 * Hoisted together with the mock below, whose factory would otherwise run before an ordinary
 * constant had its value.
 */
const flags = vi.hoisted(() => ({ demo: false }));
vi.mock('#/utils/app_state', async (importOriginal) => {
  const actual = await importOriginal<typeof AppState>();
  return {
    ...actual,
    // A getter, so that code reading the flag sees what the current test has set; a plain property
    // would keep the value from when the module was first loaded. The rest of the module stays
    // real.
    get isquillnestcareProduct() {
      return flags.demo;
    },
  };
});
vi.mock('#/utils/toast', () => ({ toast: vi.fn() }));

const backend = startDemoBackend();
const SECRET = 'sk_test_4eC39HqLyjWDarjtT1zdp7dc';
const PUBLISHABLE = 'pk_test_TYooMQauvdEDq54NiTphI7jx';
/**
 * Written without a leading slash, as the backend's log records paths. It serves both to filter
 * that log and to aim faults.
 */
const INTENTS = 'stripe/v1/payment_intents';
let sheet: FakeStripeSheet;

beforeEach(async () => {
  flags.demo = false;
  isDarkMode.value = false;
  // Points the Stripe calls at the fake on the demo backend, so they can be read from its log and
  // made to fail.
  Object.assign(settings, { stripeApiBaseUrl: new URL('/__fake/stripe/', backend.base).href });
  // The keys have to be on the backend before the configuration is loaded below, since the app
  // takes them from there.
  const patched = await fetch(new URL('/__control/configuration', backend.base), {
    method: 'POST',
    body: JSON.stringify({ stripe_pay: { stripe_secretkey: SECRET, stripe_publickey: PUBLISHABLE } }),
  });
  expect(patched.ok).toBe(true);
  // The payment screen's own configuration load, so its debug log is part of what is checked.
  await getAppConfigurations();
  loginUserData.value = new UserData({ id: 7, userName: 'Asha Rao', email: 'asha@example.test' });
  sheet = createFakeStripeSheet();
  stripeSheet.replace(sheet);
  vi.mocked(toast).mockClear();
});

/**
 * Makes one payment and gathers everything it caused. Paid and settling results go to separate
 * lists, so a test can show that an outcome landed in one and not in the other.
 */
async function pay(amount: number, isShown = () => true) {
  const loader: boolean[] = [];
  const completed: PaymentResult[] = [];
  const settling: PaymentResult[] = [];
  await StripeServices.pay({
    amount,
    bookingId: 9,
    loderOnOFF: (on) => loader.push(on),
    isShown,
    onComplete: (result) => completed.push(result),
    onSettling: (result) => settling.push(result),
  });
  // The exact path leaves out lookups of a single intent, whose paths go on with a slash and the
  // id.
  const intents = backend.log().filter((r) => r.path === INTENTS);
  return {
    loader,
    completed,
    settling,
    intents,
    toasts: vi.mocked(toast).mock.calls.map(([text]) => text),
  };
}

describe('StripeServices', () => {
  it('creates the intent with the bearer alone, opens the sheet on it and reports its id', async () => {
    isDarkMode.value = true;
    const { loader, completed, intents, toasts } = await pay(12.5);

    expect(intents).toHaveLength(1);
    const [call] = intents;
    // Compared as raw text, so the order of the fields and their form encoding are pinned too:
    // 12.5 becomes 1250, a space becomes `+`, `@` becomes `%40` and the brackets become `%5B%5D`.
    expect(call!.rawBody).toBe(
      'amount=1250&currency=USD&description=Name%3A+Asha+Rao+-+Email%3A+asha%40example.test' +
        '&payment_method_types%5B%5D=card',
    );
    expect(call!.headers).toMatchObject({
      authorization: `Bearer ${SECRET}`,
      'content-type': 'application/x-www-form-urlencoded',
    });
    for (const backendHeader of ['global-localization', 'cache-control', 'access-control-allow-origin'])
      expect(call!.headers).not.toHaveProperty(backendHeader);

    // The id and client secret are made on the backend's side, so they are read back from its
    // state instead of being written into the test.
    const [intent] = (backend.state() as { fakeStripeIntents: { id: string; client_secret: string }[] })
      .fakeStripeIntents;
    expect(sheet.publishableKeys).toEqual([PUBLISHABLE]);
    expect(sheet.presented).toEqual([
      {
        clientSecret: intent!.client_secret,
        merchantDisplayName: 'Quillnestcare',
        dark: true,
        primaryColor: '#9D67EF',
        billing: { email: 'asha@example.test', name: 'Asha Rao', country: 'IN' },
      },
    ]);
    expect(completed).toEqual([{ transaction_id: intent!.id }]);
    expect(intent!.id).toMatch(/^pi_/);
    expect(loader).toEqual([true, false]);
    expect(toasts).toEqual([]);
  });

  // The first two rows pin the rounding. 19.99 × 100 is slightly under 1999 in binary and 0.999 ×
  // 100 is 99.9, so cutting off the fraction would charge 1998 and 99. The third row turns the
  // demo flag on, which changes the currency to INR.
  it.each([
    [19.99, false, '1999', 'USD'],
    [0.999, false, '100', 'USD'],
    [149.5, true, '14950', 'INR'],
  ])('charges %s (demo deployment %s) as %s %s', async (amount, demo, minor, currency) => {
    flags.demo = demo;
    const { intents } = await pay(amount);
    // The amount is compared as text because a form-encoded body carries no numbers.
    expect(intents[0]!.body).toMatchObject({ amount: minor, currency });
  });

  // None of these endings is a payment, and none is toasted either: the sheet closes and only the
  // loader shows a trace.
  it.each([null, 'requires_action', 'requires_payment_method', 'canceled'])(
    'a sheet that ends as %s reports nothing',
    async (outcome) => {
      sheet.outcome = outcome;
      const { completed, settling, loader, toasts } = await pay(20);
      expect(sheet.presented).toHaveLength(1);
      expect({ completed, settling, loader, toasts }).toEqual({
        completed: [],
        settling: [],
        loader: [true, false],
        toasts: [],
      });
    },
  );

  // In both states the payment has been accepted but the money is not yet collected, so calling it
  // paid would be too early and dropping it would lose it.
  it.each(['processing', 'requires_capture'])(
    'a sheet that ends as %s reports the intent as settling, not as paid',
    async (outcome) => {
      sheet.outcome = outcome;
      const { completed, settling } = await pay(20);
      const [intent] = (backend.state() as { fakeStripeIntents: { id: string }[] }).fakeStripeIntents;
      expect({ completed, settling }).toEqual({ completed: [], settling: [{ transaction_id: intent!.id }] });
    },
  );

  it('an intent that arrives after the page was left opens no sheet', async () => {
    let shown = true;
    // The delay holds the reply back long enough for the page to be left while the request is
    // under way.
    backend.fault({ endpoint: INTENTS, kind: 'delay', delayMs: 200 });
    const paying = pay(20, () => shown);
    // The callback reads this variable when it is called, so a check made once the reply is in
    // sees false.
    shown = false;
    const { completed, settling, intents } = await paying;
    // The intent was still created; what leaving the page prevents is the sheet, and with it any
    // charge.
    expect(intents).toHaveLength(1);
    expect(sheet.presented).toEqual([]);
    expect({ completed, settling }).toEqual({ completed: [], settling: [] });
  });

  // Each row gives a fault without its endpoint, which the test fills in. Only the 402 carries a
  // message from Stripe to pass on; the other two have none and fall back to the general text.
  it.each<[string, Omit<Fault, 'endpoint'>, string]>([
    [
      'a 402',
      {
        kind: 'status',
        status: 402,
        body: { error: { type: 'card_error', message: 'Your card was declined.' } },
      },
      'Your card was declined.',
    ],
    ['a reply that is not JSON', { kind: 'not-json', status: 200 }, 'Something Went Wrong'],
    ['a dropped connection', { kind: 'drop' }, 'Something Went Wrong'],
  ])('after %s no sheet opens, the loader goes off and the user is told', async (_, fault, told) => {
    backend.fault({ endpoint: INTENTS, ...fault });
    const { completed, loader, toasts } = await pay(20);
    expect(sheet.presented).toEqual([]);
    expect({ completed, loader, toasts }).toEqual({ completed: [], loader: [true, false], toasts: [told] });
  });

  it('a wrong secret key shows Stripe’s refusal', async () => {
    // Posted after `beforeEach` has loaded the configuration, and the test does not load it again
    // itself before paying.
    await fetch(new URL('/__control/configuration', backend.base), {
      method: 'POST',
      body: JSON.stringify({ stripe_pay: { stripe_secretkey: 'sk_test_other' } }),
    });
    const { completed, toasts } = await pay(20);
    expect(sheet.presented).toEqual([]);
    expect({ completed, toasts }).toEqual({ completed: [], toasts: ['Invalid API Key provided.'] });
  });

  it('a set-up that fails (Stripe.js not loading) is toasted and makes no intent', async () => {
    sheet.setUpError = 'Failed to load Stripe.js';
    const { completed, loader, intents, toasts } = await pay(20);
    // The empty list of intents pins the order: the sheet is set up first, so a failure there
    // leaves no unused intent at Stripe.
    expect({ completed, loader, intents, toasts }).toEqual({
      completed: [],
      loader: [true, false],
      intents: [],
      toasts: ['Failed to load Stripe.js'],
    });
  });

  it('keeps the secret key out of every log line and the device store, with debug logging on', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Loaded a second time because the load in `beforeEach` ran before the console was being
    // watched, and this reply is the one that carries the key.
    await getAppConfigurations();
    await pay(12.5);
    // A refused request may be logged by other code than a successful one, so both kinds are made.
    backend.fault({ endpoint: INTENTS, kind: 'status', status: 400, body: { error: { message: 'No.' } } });
    await pay(12.5);

    const lines = [...logged.mock.calls, ...errors.mock.calls]
      .flat()
      .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)));
    // Shows, with the next check, that the requests really were logged. With logging off, the
    // search for the key would find nothing and pass without proving anything.
    expect(lines.some((line) => line.includes('app-configuration'))).toBe(true);
    expect(lines.some((line) => line.includes('payment_intents'))).toBe(true);
    expect(lines.filter((line) => line.includes(SECRET))).toEqual([]);

    const stores = await Promise.all(
      [appStoreBacking(), kitStoreBacking(), secureBacking()].map((b) => b.loadAll()),
    );
    // Entries are flattened into single texts, so the key would be found whether it was stored as
    // a name or as a value.
    const stored = stores.flatMap((store) => [...store].flat());
    expect(stored.filter((text) => text.includes(SECRET))).toEqual([]);
  });
});

describe('StripeServices.settleState', () => {
  // The second column changes the lookup instead of the intent. An id Stripe does not know counts
  // as failed, but a lookup without an answer proves nothing about the money and stays settling.
  it.each<[string, string | undefined, 'succeeded' | 'settling' | 'failed']>([
    ['processing', undefined, 'settling'],
    ['requires_capture', undefined, 'settling'],
    ['succeeded', undefined, 'succeeded'],
    ['canceled', undefined, 'failed'],
    ['requires_payment_method', undefined, 'failed'],
    ['processing', 'unknown id', 'failed'],
    ['processing', 'no answer', 'settling'],
  ])('an intent now %s (%s) is %s', async (status, twist, expected) => {
    // Paying first puts an intent on the backend for the lookup to find.
    await pay(20);
    const [intent] = (backend.state() as { fakeStripeIntents: { id: string; status: string }[] })
      .fakeStripeIntents;
    // Written straight into the backend's state, so the lookup has to report this status and not
    // the one the payment left.
    intent!.status = status;
    // Aimed at this one intent's address and set after the payment, so it can drop only the
    // lookup.
    if (twist === 'no answer') backend.fault({ endpoint: `${INTENTS}/${intent!.id}`, kind: 'drop' });
    const id = twist === 'unknown id' ? 'pi_missing' : intent!.id;
    expect(await StripeServices.settleState(id)).toBe(expected);
    const lookups = backend.log().filter((r) => r.path.startsWith(`${INTENTS}/`));
    // Exactly one request in every row, so a dropped lookup is not repeated within the same call.
    expect(lookups.map((r) => [r.method, r.headers.authorization])).toEqual([['GET', `Bearer ${SECRET}`]]);
  });
});
