/*
 * Runs the Razorpay gateway and its service against an in-memory client, with the script loader
 * and the toasts mocked. The mocked loader resolves the fake class itself, so the code under test
 * constructs the client, and the tests reach it through the class's static list. What the user
 * does is played from inside `open()`, and the `pay` helper gathers the loader switches, reported
 * results and toasts once the checkout has ended. The static list and the static answer are shared
 * state, so both are put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationResponse, Currency } from '#/models/app_configuration_res';
import { UserData } from '#/models/login_response';
import type { PaymentResult } from '#/payment_gateways/payment_gateway';
import {
  RazorPayGateway,
  RazorPayService,
  type RazorpayClient,
  type RazorpayOptions,
} from '#/payment_gateways/razorpay/razor_pay_service';
import { loadProviderScript } from '#/payment_gateways/script_loader';
import { appConfigs, appCurrency, loginUserData } from '#/utils/app_state';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';

// Vitest lifts `vi.mock` calls above the imports, so the service already receives these spies
// although its import is written first.
vi.mock('#/utils/toast', () => ({ toast: vi.fn() }));
vi.mock('#/payment_gateways/script_loader', () => ({ loadProviderScript: vi.fn() }));

/** checkout.js as the adapter uses it: each client records its options; `answer` plays the user. */
class FakeRazorpay implements RazorpayClient {
  /**
   * Static because the gateway builds the client itself and hands no reference back to a test.
   */
  static clients: FakeRazorpay[] = [];
  static answer: (client: FakeRazorpay) => void = () => undefined;
  readonly failed: ((response: { error?: { description?: string } }) => void)[] = [];
  opened = 0;

  /**
   * Clients are kept in the order they were made, so index 1 is the client of the second `init`.
   */
  constructor(readonly options: RazorpayOptions) {
    FakeRazorpay.clients.push(this);
  }

  on(_: 'payment.failed', listener: (response: { error?: { description?: string } }) => void): void {
    this.failed.push(listener);
  }

  open(): void {
    this.opened += 1;
    // The answer runs before `open()` returns, so an answer that throws looks like a checkout
    // refusing to open. The gateway sets its loader timer before opening, which is why an outcome
    // this early can already clear it.
    FakeRazorpay.answer(this);
  }

  fail(description?: string): void {
    for (const listener of this.failed) listener({ error: { description } });
  }
}

beforeEach(() => {
  FakeRazorpay.clients = [];
  // By default the user pays at once. Without some answer that ends the checkout, the promise from
  // `pay` would stay pending and the test would hang.
  FakeRazorpay.answer = (client) => {
    client.options.handler({ razorpay_payment_id: 'pay_Nf3kQ' });
  };
  // `mockReset` also drops a rejection that an earlier test set up, which `mockClear` would keep.
  vi.mocked(loadProviderScript).mockReset().mockResolvedValue(FakeRazorpay);
  vi.mocked(toast).mockClear();
  // The closing slash matters: the logo is resolved as `../img/…` against this address, so
  // `/vorlic/api/` gives `/vorlic/img/…`, while `/vorlic/api` would give `/img/…`.
  Object.assign(settings, { apiBaseUrl: 'https://pets.example.test/vorlic/api/' });
  appConfigs.value = ConfigurationResponse.fromJson({ razor_pay: { razorpay_secretkey: 'rzp_live_k1' } });
  appCurrency.value = Currency.fromJson({ currency_code: 'INR' });
  loginUserData.value = new UserData({ id: 7, email: 'asha@example.test', mobile: '+919800000000' });
});

async function pay(amount = 149.5, isShown = () => true) {
  const loader: boolean[] = [];
  const completed: PaymentResult[] = [];
  await RazorPayGateway.pay({
    amount,
    bookingId: 9,
    loderOnOFF: (on) => loader.push(on),
    isShown,
    onComplete: (result) => completed.push(result),
  });
  return { loader, completed, toasts: vi.mocked(toast).mock.calls.map(([text]) => text) };
}

describe('RazorPayGateway', () => {
  it('opens the checkout with the configuration key and reports the payment id once', async () => {
    const { loader, completed, toasts } = await pay(149.5);
    // The reader that picks the global off the window is private to the service, so it can be
    // matched only as some function.
    expect(loadProviderScript).toHaveBeenCalledWith(settings.razorpayScriptUrl, expect.any(Function));
    const [client] = FakeRazorpay.clients;
    expect(client!.opened).toBe(1);
    // A partial match, since the options also carry callbacks that have no value to compare. 149.5
    // in major units is 14950 in minor ones.
    expect(client!.options).toMatchObject({
      key: 'rzp_live_k1',
      amount: 14950,
      name: 'Quillnestcare',
      theme: { color: '#9d67ef' },
      description: 'Quillnestcare',
      image: 'https://pets.example.test/vorlic/img/logo/mini_logo.png',
      currency: 'INR',
      prefill: { contact: '+919800000000', email: 'asha@example.test' },
      external: { wallets: ['paytm'] },
    });
    expect({ completed, toasts }).toEqual({ completed: [{ transaction_id: 'pay_Nf3kQ' }], toasts: [] });
    expect(loader.at(0)).toBe(true);
    expect(loader.at(-1)).toBe(false);
  });

  it.each<[string, (client: FakeRazorpay) => void, string[]]>([
    ['closed', (c) => c.options.modal.ondismiss(), ['Transaction cancelled']],
    [
      'declined, then closed',
      (c) => {
        // A failed attempt leaves the checkout open, so this alone settles nothing. The dismissal
        // after it ends the wait and stays silent because the failure was already told.
        c.fail('Payment failed due to bank decline');
        c.options.modal.ondismiss();
      },
      ['Payment failed due to bank decline'],
    ],
    [
      'declined without a text, then closed',
      (c) => {
        // The text "null" counts as no description, so the general failure message takes its
        // place.
        c.fail('null');
        c.options.modal.ondismiss();
      },
      ['Transaction Failed'],
    ],
    [
      'left for an outside wallet',
      (c) => c.options.external.handler({ external_wallet: 'paytm' }),
      ['paytm'],
    ],
    ['answered without a payment id', (c) => c.options.handler({}), ['Transaction Failed']],
    [
      'refusing to open',
      () => {
        // The service catches this and returns false; the gateway then shows the failure and ends
        // the checkout itself.
        throw new Error('Razorpay is not ready');
      },
      ['Transaction Failed'],
    ],
  ])('a checkout %s reports nothing, tells %j and hides the loader', async (_, answer, told) => {
    FakeRazorpay.answer = answer;
    const { loader, completed, toasts } = await pay();
    expect({ completed, toasts, loaderEnd: loader.at(-1) }).toEqual({
      completed: [],
      toasts: told,
      loaderEnd: false,
    });
  });

  it('a script that does not load opens nothing and is told', async () => {
    vi.mocked(loadProviderScript).mockRejectedValue(new Error('checkout.razorpay.com could not be loaded'));
    const { loader, completed, toasts } = await pay();
    expect({ loader, completed, toasts }).toEqual({
      loader: [true, false],
      completed: [],
      toasts: ['Transaction Failed'],
    });
  });

  it('a script that arrives after the page was left opens no checkout', async () => {
    const { loader, completed } = await pay(149.5, () => false);
    expect(FakeRazorpay.clients).toEqual([]);
    expect({ loader, completed }).toEqual({ loader: [true, false], completed: [] });
  });

  it('keeps the loader up two seconds after opening while the checkout stays open', async () => {
    vi.useFakeTimers();
    try {
      let client: FakeRazorpay | undefined;
      // Keeps the client and answers nothing, so only the timer can switch the loader off.
      FakeRazorpay.answer = (c) => {
        client = c;
      };
      const loader: boolean[] = [];
      const paying = RazorPayGateway.pay({
        amount: 20,
        bookingId: 9,
        loderOnOFF: (on) => loader.push(on),
        isShown: () => true,
        onComplete: () => undefined,
      });
      // The async form also lets pending promises run, which is needed for the script to resolve
      // and the two-second timer to be set at all.
      await vi.advanceTimersByTimeAsync(1999);
      expect(loader).toEqual([true]);
      await vi.advanceTimersByTimeAsync(1);
      expect(loader).toEqual([true, false]);
      // Ending the checkout switches the loader off once more, so the list has to be compared
      // before this.
      client!.options.modal.ondismiss();
      await paying;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('RazorPayService', () => {
  it('each init replaces the app’s one client, and the checkout opens on the latest', () => {
    const listeners = { onComplete: vi.fn(), ended: vi.fn() };
    const first = new RazorPayService();
    const second = new RazorPayService();
    first.init(FakeRazorpay, listeners, 'rzp_a', 10);
    second.init(FakeRazorpay, listeners, 'rzp_b', 20);
    expect(RazorPayService.razorPay).toBe(FakeRazorpay.clients[1]);

    FakeRazorpay.answer = () => undefined;
    // Called on the first service, yet it opens the second one's client, because the client is
    // held on the class and not on the instance.
    expect(first.razorPayCheckout()).toBe(true);
    expect(FakeRazorpay.clients.map((c) => [c.options.key, c.options.amount, c.opened])).toEqual([
      ['rzp_a', 1000, 0],
      ['rzp_b', 2000, 1],
    ]);
  });
});
