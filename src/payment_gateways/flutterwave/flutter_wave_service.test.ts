// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '#/models/app_configuration_res';
import {
  FlutterWaveGateway,
  type FlutterwaveConfig,
  type FlutterwaveResponse,
} from '#/payment_gateways/flutterwave/flutter_wave_service';
import type { PaymentResult } from '#/payment_gateways/payment_gateway';
import { loadProviderScript } from '#/payment_gateways/script_loader';
import { getAppConfigurations } from '#/screens/dashboard/get_app_configurations';
import { appCurrency } from '#/utils/app_state';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../test/demo_backend';

// The adapter's only visible output besides `onComplete` and the loader is its toasts, so the
// mock's recorded calls are what the tests read as messages to the user.
vi.mock('#/utils/toast', () => ({ toast: vi.fn() }));
// Only the script's loading is replaced: `checkoutScript` still runs, so its loader switch and its
// `isShown` check take part in every payment here.
vi.mock('#/payment_gateways/script_loader', () => ({ loadProviderScript: vi.fn() }));

const backend = startDemoBackend();
const SECRET = 'FLWSECK_TEST-6c1d09e2b7';
const PUBLIC = 'FLWPUBK_TEST-83b5e0';
const TRANSACTION_ID = 5551234;
/**
 * The path as the backend's log and its faults name it: no leading slash, and without the
 * `__fake/` part of the address the adapter calls.
 */
const VERIFY = `flutterwave/v3/transactions/${String(TRANSACTION_ID)}/verify`;

/**
 * Apart from `id`, these are the fields `isOurPayment` compares with the charge, so changing any
 * one of them can turn a paid transaction into a refused one.
 */
interface FakeTransaction {
  id: number;
  tx_ref: string;
  amount: number;
  currency: string;
  status: string;
}

/** Inline v3 as the adapter uses it; `answer` plays the user, given what the checkout was opened with. */
const fake = {
  opened: [] as FlutterwaveConfig[],
  closed: 0,
  answer: (() => undefined) as (config: FlutterwaveConfig) => void,
};
const flutterwaveCheckout = (config: FlutterwaveConfig) => {
  fake.opened.push(config);
  // The answer has to wait until this function has returned. Called at once, it would reach the
  // adapter before `modal` was assigned, and the adapter's `modal?.close()` would close nothing.
  queueMicrotask(() => {
    fake.answer(config);
  });
  return {
    close: () => {
      fake.closed += 1;
    },
  };
};

/** Flutterwave's record of the paid transaction, as the verify stand-in serves it. */
function keepTransaction(config: FlutterwaveConfig, change: Partial<FakeTransaction> = {}) {
  const state = backend.state() as { fakeFlutterwaveTransactions?: FakeTransaction[] };
  // Replaces the whole list, so one transaction is on record at a time. The record mirrors the
  // checkout's own config ("149.50" becomes 149.5), and `change` is spread last so that it
  // overrides the matching values.
  state.fakeFlutterwaveTransactions = [
    {
      id: TRANSACTION_ID,
      tx_ref: config.tx_ref,
      amount: Number(config.amount),
      currency: config.currency,
      status: 'successful',
      ...change,
    },
  ];
}

/**
 * Builds an answer for `fake.answer`: `change` alters what the verify call will find, `response`
 * what the checkout itself tells the adapter. Keeping them apart lets a test have the checkout
 * claim success while the record says otherwise.
 */
const paidWith =
  (change: Partial<FakeTransaction> = {}, response: FlutterwaveResponse = {}) =>
  (config: FlutterwaveConfig) => {
    // The record must be in place before the callback, which starts the verify call.
    keepTransaction(config, change);
    config.callback({
      status: 'successful',
      transaction_id: TRANSACTION_ID,
      tx_ref: config.tx_ref,
      ...response,
    });
  };

beforeEach(async () => {
  // The page the app runs on, whose own logo the checkout shows.
  vi.stubGlobal('document', { baseURI: 'https://app.example.test/care/index.html' });
  fake.opened = [];
  fake.closed = 0;
  // Tests overwrite the answer, so each one starts again from a plain successful payment.
  fake.answer = paidWith();
  vi.mocked(loadProviderScript).mockReset().mockResolvedValue(flutterwaveCheckout);
  vi.mocked(toast).mockClear();
  // The closing slash matters: the adapter resolves `v3/transactions/…` against this address, and
  // without it the `flutterwave` segment would be replaced.
  Object.assign(settings, { flutterwaveApiUrl: new URL('/__fake/flutterwave/', backend.base).href });
  // The keys are set on the backend first and reach the adapter through `getAppConfigurations`
  // below, so that order must stay.
  const patched = await fetch(new URL('/__control/configuration', backend.base), {
    method: 'POST',
    body: JSON.stringify({
      flutterwave_pay: { flutterwave_secretkey: SECRET, flutterwave_publickey: PUBLIC },
    }),
  });
  expect(patched.ok).toBe(true);
  await signInDemoAccount(backend);
  await getAppConfigurations();
  appCurrency.value = Currency.fromJson({ currency_code: 'NGN' });
  // Empties the log in place; otherwise verify calls from earlier tests would count in `pay`'s
  // `verified`.
  backend.log().length = 0;
});

/**
 * Runs one checkout to its end; the adapter's promise resolves only after the verify has finished,
 * so everything can be read straight after the await. `loader` and `completed` are new for each
 * call, while `verified` and `toasts` cover all payments since `beforeEach`.
 */
async function pay(amount = 149.5, bookingId = 31) {
  const loader: boolean[] = [];
  const completed: PaymentResult[] = [];
  await FlutterWaveGateway.pay({
    amount,
    bookingId,
    loderOnOFF: (on) => loader.push(on),
    isShown: () => true,
    onComplete: (result) => completed.push(result),
  });
  const verified = backend.log().filter((r) => r.path.startsWith('flutterwave/v3/transactions/'));
  return { loader, completed, verified, toasts: vi.mocked(toast).mock.calls.map(([text]) => text) };
}

describe('FlutterWaveGateway', () => {
  it('opens the checkout without a redirect, verifies with the secret as bearer, and reports the id', async () => {
    const { loader, completed, verified, toasts } = await pay(149.5, 31);
    const [config] = fake.opened;
    expect(config).toMatchObject({
      public_key: PUBLIC,
      amount: '149.50',
      currency: 'NGN',
      payment_options: 'ussd, card, payattitude, barter, bank transfer',
      customer: { email: 'demo@quillnestcare.app', name: 'Maya Lindqvist' },
      customizations: {
        title: 'Pay With Flutterwave',
        logo: 'https://app.example.test/care/assets/images/logo.svg',
      },
    });
    expect(config).not.toHaveProperty('redirect_url');
    // A UUID is 36 characters of hex digits and hyphens; the booking id 31 follows it without a
    // separator.
    expect(config!.tx_ref).toMatch(/^[0-9a-f-]{36}31$/);
    expect(verified.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', VERIFY, `Bearer ${SECRET}`],
    ]);
    expect({ completed, toasts }).toEqual({
      completed: [{ transaction_id: String(TRANSACTION_ID) }],
      toasts: [],
    });
    expect(fake.closed).toBe(1);
    // A paid checkout switches the loader on for the script, off at the answer, on for the verify
    // and off when that ends.
    expect(loader.at(-1)).toBe(false);
  });

  it('a shop order’s reference ends in 0, and each checkout gets a new one', async () => {
    await pay(20, 0);
    await pay(20, 0);
    const [first, second] = fake.opened.map((c) => c.tx_ref);
    expect(first).toMatch(/^[0-9a-f-]{36}0$/);
    expect(first).not.toBe(second);
  });

  // The checkout answers "successful" in every row; only the stored record differs, so the refusal
  // comes from `isOurPayment`. For the lower amount, 149.49 gives 14949 against 14950 for the
  // 149.5 charged, one hundredth too little.
  it.each<[string, Partial<FakeTransaction>]>([
    ['failed', { status: 'failed' }],
    ['of another checkout', { tx_ref: 'another-reference31' }],
    ['for less', { amount: 149.49 }],
    ['in another currency', { currency: 'USD' }],
  ])('a transaction Flutterwave verifies as %s is not reported', async (_, change) => {
    fake.answer = paidWith(change);
    const { completed, verified, toasts } = await pay(149.5);
    expect(verified).toHaveLength(1);
    expect({ completed, toasts }).toEqual({ completed: [], toasts: ['Transaction Failed'] });
  });

  // Each fault is wrapped in a function so that it is set when its own test runs, not when the
  // table is built. Two toasts are expected because `verifyPayment` shows the error's text and
  // returns undefined, upon which `settle` adds its own message.
  it.each<[string, () => void, string]>([
    [
      'with a wrong secret',
      () =>
        backend.fault({
          endpoint: VERIFY,
          kind: 'status',
          status: 401,
          body: { status: 'error', message: 'Invalid authorization key' },
        }),
      'Invalid authorization key',
    ],
    ['without an answer', () => backend.fault({ endpoint: VERIFY, kind: 'drop' }), 'Something Went Wrong'],
    [
      'answering an error',
      () =>
        backend.fault({
          endpoint: VERIFY,
          kind: 'status',
          status: 200,
          body: { status: 'error', message: 'No.' },
        }),
      'No.',
    ],
  ])('a verify call %s tells its failure, then that the transaction failed', async (_, arrange, told) => {
    arrange();
    const { completed, loader, toasts } = await pay();
    expect({ completed, toasts, loaderEnd: loader.at(-1) }).toEqual({
      completed: [],
      toasts: [told, 'Transaction Failed'],
      loaderEnd: false,
    });
  });

  // `settle` treats any status but "successful" as a cancellation and returns before verifying,
  // even when the answer carries a transaction id. `onclose` takes the same route with the status
  // "cancelled".
  it.each<[string, (config: FlutterwaveConfig) => void]>([
    ['closed', (config) => config.onclose()],
    ['answering "failed"', (config) => config.callback({ status: 'failed', transaction_id: TRANSACTION_ID })],
  ])('a checkout %s is cancelled without a verify call', async (_, answer) => {
    fake.answer = answer;
    const { completed, verified, toasts, loader } = await pay();
    expect({ completed, verified, toasts, loaderEnd: loader.at(-1) }).toEqual({
      completed: [],
      verified: [],
      toasts: ['Transaction cancelled'],
      loaderEnd: false,
    });
  });

  it('a close after the paid answer is only the frame going: one verify, one report', async () => {
    // The callback marks the checkout as answered synchronously, so the `onclose` right behind it
    // is ignored. Were it not, a cancellation toast would appear beside the reported payment.
    fake.answer = (config) => {
      paidWith()(config);
      config.onclose();
    };
    const { completed, verified, toasts } = await pay();
    expect({ completed, verified: verified.length, toasts }).toEqual({
      completed: [{ transaction_id: String(TRANSACTION_ID) }],
      verified: 1,
      toasts: [],
    });
  });

  it('keeps the secret key out of every log line, with debug logging on', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Loads the configuration again now that the spies are in place, so that the logging of the
    // reply that brings the secret is captured too.
    await getAppConfigurations();
    await pay();
    // The second payment is refused with a 401, so the lines written for a failing verify are
    // searched as well as those for a successful one.
    backend.fault({
      endpoint: VERIFY,
      kind: 'status',
      status: 401,
      body: { status: 'error', message: 'No.' },
    });
    await pay();
    // Objects are turned into JSON so that a secret nested in a logged field is found as well.
    const lines = [...logged.mock.calls, ...errors.mock.calls]
      .flat()
      .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)));
    // These two checks show that the configuration and verify calls were logged at all; with no
    // lines captured, the search for the secret would pass without proving anything.
    expect(lines.some((line) => line.includes('app-configuration'))).toBe(true);
    expect(lines.some((line) => line.includes('/verify'))).toBe(true);
    expect(lines.filter((line) => line.includes(SECRET))).toEqual([]);
  });
});
