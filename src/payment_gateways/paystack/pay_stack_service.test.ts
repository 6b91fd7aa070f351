/*
 * Checks Paystack checkouts from the gateway's `pay` down to the transaction handed to the popup,
 * with the script loader and the toast mocked. `FakePaystack` stands in for the SDK's constructor:
 * it records each transaction and at once runs `answer`, which a test replaces to play another
 * ending. The service under test is the app's single instance and lives through all the tests, so
 * its popup and key come from whichever checkout ran first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationResponse, Currency } from '#/models/app_configuration_res';
import { UserData } from '#/models/login_response';
import type { PaymentResult } from '#/payment_gateways/payment_gateway';
import {
  PayStackGateway,
  type PaystackPopup,
  type PaystackTransaction,
} from '#/payment_gateways/paystack/pay_stack_service';
import { loadProviderScript } from '#/payment_gateways/script_loader';
import { appConfigs, appCurrency, loginUserData } from '#/utils/app_state';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';

vi.mock('#/utils/toast', () => ({ toast: vi.fn() }));
vi.mock('#/payment_gateways/script_loader', () => ({ loadProviderScript: vi.fn() }));

/** Inline v2 as the adapter uses it: records each transaction; `answer` plays the user. */
class FakePaystack implements PaystackPopup {
  /**
   * Not reset between tests, since the shared service makes its popup once and keeps it.
   */
  static made = 0;
  static transactions: PaystackTransaction[] = [];
  static answer: (t: PaystackTransaction) => void = () => undefined;

  constructor() {
    FakePaystack.made += 1;
  }

  /**
   * Answers before it returns, so a checkout is already settled when `newTransaction` comes back,
   * and an `answer` that throws looks like the SDK refusing to open.
   */
  newTransaction(transaction: PaystackTransaction): void {
    FakePaystack.transactions.push(transaction);
    FakePaystack.answer(transaction);
  }
}

/** The key every test but the first-key one configures; the app's one service keeps the first. */
const FIRST_KEY = 'pk_test_first';

/**
 * Sets a secret key as well, so that a test can show it is not sent.
 */
const configure = (publicKey: string) => {
  appConfigs.value = ConfigurationResponse.fromJson({
    paystack_pay: { paystack_publickey: publicKey, paystack_secretkey: 'sk_test_never_used' },
  });
};

beforeEach(() => {
  FakePaystack.transactions = [];
  FakePaystack.answer = (t) => {
    t.onSuccess({ reference: 'T5511234567' });
  };
  // Resolves with the class itself, as the service calls `new` on what the loader yields.
  vi.mocked(loadProviderScript).mockReset().mockResolvedValue(FakePaystack);
  vi.mocked(toast).mockClear();
  // Run before every test, so the shared service holds this key no matter which test comes first.
  configure(FIRST_KEY);
  appCurrency.value = Currency.fromJson({ currency_code: 'NGN' });
  loginUserData.value = new UserData({ id: 7, email: 'ada@example.test' });
});

/**
 * `toasts` gathers everything told since the test began, so a second `pay` in one test also
 * returns the first one's.
 */
async function pay(amount = 149.99, bookingId = 9, isShown = () => true) {
  const loader: boolean[] = [];
  const completed: PaymentResult[] = [];
  await PayStackGateway.pay({
    amount,
    bookingId,
    loderOnOFF: (on) => loader.push(on),
    isShown,
    onComplete: (result) => completed.push(result),
  });
  return { loader, completed, toasts: vi.mocked(toast).mock.calls.map(([text]) => text) };
}

describe('PayStackGateway', () => {
  it('charges the rounded minor units with the public key alone and reports the reference', async () => {
    const { loader, completed, toasts } = await pay(149.99);
    expect(loadProviderScript).toHaveBeenCalledWith(settings.paystackScriptUrl, expect.any(Function));
    const [sent] = FakePaystack.transactions;
    expect(sent).toMatchObject({ key: FIRST_KEY, amount: 14999, currency: 'NGN', email: 'ada@example.test' });
    // The reference is `ref_` and the time in milliseconds, which has 13 digits.
    expect(sent!.reference).toMatch(/^ref_\d{13}$/);
    expect(JSON.stringify(sent)).not.toContain('sk_test_never_used');
    // The id reported is the one Paystack answered with, not the `ref_` one that was sent.
    expect({ completed, toasts }).toEqual({ completed: [{ transaction_id: 'T5511234567' }], toasts: [] });
    expect(loader.at(-1)).toBe(false);
  });

  // Three forms of no reference: missing, empty, and the word null as text.
  it.each([undefined, '', 'null'])(
    'a success with the reference %j reports "#" and the booking id',
    async (reference) => {
      FakePaystack.answer = (t) => {
        t.onSuccess({ reference });
      };
      // Booking id 0 is a value like any other here and gives #0.
      expect((await pay(10, 0)).completed).toEqual([{ transaction_id: '#0' }]);
      expect((await pay(10, 42)).completed).toEqual([{ transaction_id: '#42' }]);
    },
  );

  // The last row throws inside `newTransaction`, so none of the callbacks runs and the service's
  // own catch has to end the checkout.
  it.each<[string, (t: PaystackTransaction) => void, string]>([
    ['cancelled', (t) => t.onCancel(), 'Transaction cancelled'],
    ['declined', (t) => t.onError({ message: 'Card declined' }), 'Card declined'],
    ['failed without a text', (t) => t.onError({}), 'Transaction Failed'],
    [
      'refused to open',
      () => {
        throw new Error('no frame');
      },
      'Transaction Failed',
    ],
  ])('a checkout %s reports nothing, tells %j and hides the loader', async (_, answer, told) => {
    FakePaystack.answer = answer;
    const { loader, completed, toasts } = await pay();
    expect({ completed, toasts, loaderEnd: loader.at(-1) }).toEqual({
      completed: [],
      toasts: [told],
      loaderEnd: false,
    });
  });

  it('a late success after a cancel is not reported', async () => {
    // The cancel closes the checkout first; the success that follows finds it closed and must not
    // reach `onComplete`.
    FakePaystack.answer = (t) => {
      t.onCancel();
      t.onSuccess({ reference: 'T1' });
    };
    expect((await pay()).completed).toEqual([]);
  });

  it('is initialised once: a later key stays unused, and no second popup is made', async () => {
    await pay();
    // Read after a first payment, so the popup exists by now even when this test runs alone.
    const made = FakePaystack.made;
    configure('pk_test_second');
    await pay();
    expect(FakePaystack.transactions.map((t) => t.key)).toEqual([FIRST_KEY, FIRST_KEY]);
    expect(FakePaystack.made).toBe(made);
  });

  it('a script that does not load opens nothing and is told', async () => {
    vi.mocked(loadProviderScript).mockRejectedValue(new Error('js.paystack.co could not be loaded'));
    const { loader, completed, toasts } = await pay();
    expect({ loader, completed, toasts }).toEqual({
      loader: [true, false],
      completed: [],
      toasts: ['Transaction Failed'],
    });
  });

  it('a script that arrives after the page was left opens no checkout', async () => {
    // The loader still goes on and off, because whether the page is shown only counts once the
    // script is there.
    const { loader, completed } = await pay(10, 9, () => false);
    expect(FakePaystack.transactions).toEqual([]);
    expect({ loader, completed }).toEqual({ loader: [true, false], completed: [] });
  });
});
