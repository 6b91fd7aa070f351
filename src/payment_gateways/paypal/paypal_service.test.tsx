/*
 * Runs whole PayPal checkouts against a fake SDK, with the real dialog rendered and only the
 * script loader, the toast and the demo flag replaced. `startPaying` opens the dialog and leaves
 * the payment pending; the test then plays PayPal or the buyer through the options the fake
 * recorded, and `finished` waits for the end and gathers what the page was told. The fake, the
 * mocks and the app's state are set anew before each test, and open overlays are closed after it.
 */
import { setupIonic } from '#/ionic/setup';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ConfigurationResponse, Currency } from '#/models/app_configuration_res';
import { UserData } from '#/models/login_response';
import type { PaymentResult } from '#/payment_gateways/payment_gateway';
import type {
  PayPalButtonsOptions,
  PayPalOrder,
  PayPalOrderActions,
  PayPalSdk,
} from '#/payment_gateways/paypal/paypal_buttons_dialog';
import { PayPalGateway, payPalScriptAddress } from '#/payment_gateways/paypal/paypal_service';
import { loadProviderScript } from '#/payment_gateways/script_loader';
import type * as AppState from '#/utils/app_state';
import { appConfigs, appCurrency, loginUserData } from '#/utils/app_state';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';
import { closeOverlays } from '../../../test/overlays';

/**
 * `vi.mock` factories are moved above the imports, so a plain constant would not be initialised
 * yet when they run; `vi.hoisted` moves this one up with them.
 */
const flags = vi.hoisted(() => ({ demo: false }));
vi.mock('#/utils/app_state', async (importOriginal) => {
  const actual = await importOriginal<typeof AppState>();
  return {
    ...actual,
    // A getter, so that each read sees the flag as the running test set it; a plain property would
    // keep the value from when the module was loaded.
    get isquillnestcareProduct() {
      return flags.demo;
    },
  };
});
vi.mock('#/utils/toast', () => ({ toast: vi.fn() }));
vi.mock('#/payment_gateways/script_loader', () => ({ loadProviderScript: vi.fn() }));

setupIonic();

/**
 * Put into the configuration so that a test can prove it does not reach the script loader.
 */
const SECRET = 'EFg-paypal-secret-91';

interface FakeSdk {
  /**
   * Undefined until the dialog has called `Buttons`; the tests call its callbacks in PayPal's
   * place.
   */
  options: PayPalButtonsOptions | undefined;
  orders: PayPalOrder[];
  capture: Mock<() => Promise<{ id?: string; status?: string }>>;
  paypal: PayPalSdk;
  actions: PayPalOrderActions;
}

/** The JS SDK as the dialog uses it: one button per render; the test plays PayPal's side. */
function fakeSdk(): FakeSdk {
  // Named before it is returned because the closures below write to it and read from it.
  const sdk: FakeSdk = {
    options: undefined,
    orders: [],
    capture: vi.fn(() => Promise.resolve({ id: 'ORDER-7XK', status: 'COMPLETED' })),
    paypal: {
      Buttons(options: PayPalButtonsOptions) {
        sdk.options = options;
        return {
          // Adds a real button at once, which is what `startPaying` looks for to know that the
          // dialog is up.
          render(host: HTMLElement) {
            const button = document.createElement('button');
            button.textContent = 'PayPal';
            host.append(button);
            return Promise.resolve();
          },
        };
      },
    },
    actions: {
      order: {
        create: (order: PayPalOrder) => {
          sdk.orders.push(order);
          return Promise.resolve('ORDER-7XK');
        },
        // Looks up `sdk.capture` on each call, so answers set by a test and its call count apply
        // to what the dialog captures.
        capture: () => sdk.capture(),
      },
    },
  };
  return sdk;
}

let sdk: ReturnType<typeof fakeSdk>;

beforeEach(() => {
  flags.demo = false;
  sdk = fakeSdk();
  // Resolves with the fake directly, so the function that would read the SDK from `window` is not
  // exercised here.
  vi.mocked(loadProviderScript).mockReset().mockResolvedValue(sdk.paypal);
  vi.mocked(toast).mockClear();
  appConfigs.value = ConfigurationResponse.fromJson({
    paypal_pay: { paypal_clientid: 'AbC-client-3', paypal_secretkey: SECRET },
  });
  appCurrency.value = Currency.fromJson({ currency_code: 'USD' });
  loginUserData.value = new UserData({ id: 7, userName: 'Asha Rao', email: 'asha@example.test' });
});

afterEach(async () => {
  await closeOverlays();
});

/** Starts a checkout and waits for PayPal's button in the dialog. */
async function startPaying(amount = 149.5) {
  const loader: boolean[] = [];
  const completed: PaymentResult[] = [];
  // Not awaited: the payment settles only when the dialog closes, which the test has yet to bring
  // about.
  const paying = PayPalGateway.pay({
    amount,
    bookingId: 9,
    loderOnOFF: (on) => loader.push(on),
    isShown: () => true,
    onComplete: (result) => completed.push(result),
  });
  await screen.findByText('PayPal', { selector: 'button' });
  // The payment can settle before the modal has left the page, hence the second wait.
  const finished = async () => {
    await paying;
    await waitFor(() => {
      expect(document.querySelector('ion-modal')).toBeNull();
    });
    return { loader, completed, toasts: vi.mocked(toast).mock.calls.map(([text]) => text) };
  };
  return { finished };
}

/** The buyer approves: PayPal makes the order and hands it back for capture. */
async function approve() {
  // The same two steps as in PayPal's flow: the id from `createOrder` (ORDER-7XK) comes back as
  // `orderID` on approval.
  const orderID = await sdk.options!.createOrder({}, sdk.actions);
  await sdk.options!.onApprove({ orderID }, sdk.actions);
}

describe('PayPalGateway', () => {
  it('makes one purchase unit, captures it on approval and reports the order id without a toast', async () => {
    // 149.5 has one decimal; the order must carry the text 149.50.
    const { finished } = await startPaying(149.5);
    expect(screen.getByRole('heading', { name: 'PayPal' })).toBeInTheDocument();
    await approve();
    const { loader, completed, toasts } = await finished();

    expect(loadProviderScript).toHaveBeenCalledWith(
      'https://www.paypal.com/sdk/js?client-id=AbC-client-3&currency=USD&intent=capture',
      expect.any(Function),
    );
    expect(sdk.orders).toEqual([
      {
        intent: 'CAPTURE',
        purchase_units: [
          {
            amount: { value: '149.50', currency_code: 'USD' },
            description: 'Name: Asha Rao - Email: asha@example.test',
          },
        ],
      },
    ]);
    expect(sdk.capture).toHaveBeenCalledOnce();
    expect({ completed, toasts }).toEqual({ completed: [{ transaction_id: 'ORDER-7XK' }], toasts: [] });
    // The loader is already off while the dialog is open, and it is not switched on again for the
    // capture.
    expect(loader).toEqual([true, false]);
    expect(JSON.stringify(vi.mocked(loadProviderScript).mock.calls)).not.toContain(SECRET);
  });

  // The actions are functions because the table is built before `beforeEach` has made an `sdk`;
  // they read it when called.
  it.each<[string, () => Promise<void> | void, string]>([
    ['cancelled in PayPal', () => sdk.options!.onCancel(), 'Transaction cancelled'],
    ['failing in PayPal', () => sdk.options!.onError(new Error('popup blocked')), 'Transaction Failed'],
    [
      'approved but not captured',
      () => {
        // The id is there, so only the status can turn this into a failure.
        sdk.capture.mockResolvedValue({ id: 'ORDER-7XK', status: 'PAYER_ACTION_REQUIRED' });
        return approve();
      },
      'Transaction Failed',
    ],
    [
      'approved, its capture refused',
      () => {
        sdk.capture.mockRejectedValue(new Error('INSTRUMENT_DECLINED'));
        return approve();
      },
      'Transaction Failed',
    ],
    [
      'closed by the user',
      () => {
        // Takes the path through `session.close()`, which cancels because no capture is running.
        fireEvent.click(document.querySelector('.app-common-dialog__close')!);
      },
      'Transaction cancelled',
    ],
  ])('a checkout %s reports nothing, closes its dialog and tells %j', async (_, act, told) => {
    const { finished } = await startPaying();
    await act();
    const { completed, toasts, loader } = await finished();
    // Only the loader's last state matters here: whatever the ending, the page must not stay
    // covered.
    expect({ completed, toasts, loaderEnd: loader.at(-1) }).toEqual({
      completed: [],
      toasts: [told],
      loaderEnd: false,
    });
  });

  it('a script that does not load opens no dialog and is told', async () => {
    vi.mocked(loadProviderScript).mockRejectedValue(new Error('www.paypal.com could not be loaded'));
    const completed: PaymentResult[] = [];
    const loader: boolean[] = [];
    // Can be awaited directly, as no dialog opens that someone would have to close.
    await PayPalGateway.pay({
      amount: 10,
      bookingId: 9,
      loderOnOFF: (on) => loader.push(on),
      isShown: () => true,
      onComplete: (result) => completed.push(result),
    });
    expect(document.querySelector('ion-modal')).toBeNull();
    expect({ completed, loader, toasts: vi.mocked(toast).mock.calls.flat() }).toEqual({
      completed: [],
      loader: [true, false],
      toasts: ['Transaction Failed'],
    });
  });

  it.each([
    [false, 'https://www.paypal.com/sdk/js'],
    [true, 'https://www.sandbox.paypal.com/sdk/js'],
  ])('on a demo deployment (%s) the SDK comes from %s', (demo, address) => {
    flags.demo = demo;
    // Fixes both addresses, so the result depends on the demo flag alone.
    Object.assign(settings, {
      paypalScriptUrl: 'https://www.paypal.com/sdk/js',
      paypalSandboxScriptUrl: 'https://www.sandbox.paypal.com/sdk/js',
    });
    // The client id holds a space and an ampersand to show that it is encoded: unencoded, the
    // ampersand would end the parameter early.
    expect(payPalScriptAddress('id & more', 'EUR')).toBe(
      `${address}?client-id=id+%26+more&currency=EUR&intent=capture`,
    );
  });
});
