// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationResponse } from '#/models/app_configuration_res';
import type { PaymentCheckout, PaymentGateway } from '#/payment_gateways/payment_gateway';
import { softKeyboard } from '#/platform/keyboard';
import { showConfirmBookingDialog } from '#/screens/booking_module/components/confirm_booking_dialog';
import { DashboardPage, NewOrderPage } from '#/screens/pages';
import { gatewayLoaders, type PaymentMethodValue } from '#/screens/payment/payment_methods';
import { PlaceOrderReq } from '#/screens/shop/order/model/place_order_req';
import {
  OrderPaymentController,
  type OrderPaymentArgs,
} from '#/screens/shop/order_payment/order_payment_controller';
import { keptOrderPayment } from '#/screens/shop/order_payment/kept_order_payment';
import { appConfigs, appCurrency, cartItemCount, locale } from '#/utils/app_state';
import { flushLocalStores, openLocalStores } from '#/utils/local_store';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../../test/demo_backend';

// Vitest hoists this above the imports, so the controller gets the stub too and no real dialog is
// drawn. The options it was called with, onConfirm among them, are then read from the mock's
// calls.
vi.mock('#/screens/booking_module/components/confirm_booking_dialog', () => ({
  showConfirmBookingDialog: vi.fn(),
}));

const backend = startDemoBackend();
/**
 * Serves both as the route handed to handlePayNowClick and as the mocked current route. If the two
 * differed, isShown would be false and openOrderList would return without moving to the order
 * list.
 */
const ROUTE = 52;
let toasts: string[];
const checkouts: PaymentCheckout[] = [];

/** The provider's checkout: pays at once with an intent id numbered by the checkouts so far. */
const fakeStripe: PaymentGateway = {
  // The checkout is recorded before onComplete runs, so the first intent id is pi_1, the second
  // pi_2.
  pay: async (checkout) => {
    checkouts.push(checkout);
    await checkout.onComplete({ transaction_id: `pi_${String(checkouts.length)}` });
  },
};

/**
 * Reads the requests sent, not the orders accepted: a "place-order" answered with a fault is
 * counted here as well.
 */
const placed = () =>
  backend
    .log()
    .filter((entry) => entry.path.endsWith('place-order'))
    .map((entry) => entry.body as Record<string, unknown>);

/** The demo user's primary address with Portland Metro, as the order summary builds it. */
const request = () =>
  new PlaceOrderReq({
    shippingAddressId: 1,
    billingAddressId: 1,
    phone: '503 555 0101',
    alternativePhone: '',
    chosenLogisticZoneId: 1,
  });

/**
 * The arguments are spread last so that a case can override the defaults. An explicit amount of
 * undefined also replaces 19.99, since a spread copies a key whose value is undefined.
 */
const order = (args: OrderPaymentArgs = {}) =>
  new OrderPaymentController({ amount: 19.99, placeOrderReq: request(), ...args });

/**
 * Pay Now on the page; where the confirmation comes up, its Confirm pays (as the dialog's own
 * Confirm does, which the first test follows). Settles when the payment has ended.
 */
async function payNow(controller: OrderPaymentController): Promise<void> {
  // The count taken beforehand tells whether this very Pay Now opened the dialog. When a kept
  // payment was sent instead, no confirmation appears and nothing further must be paid.
  const dialog = vi.mocked(showConfirmBookingDialog);
  const asked = dialog.mock.calls.length;
  dialog.mockReturnValue({ close: () => undefined, closed: Promise.resolve(undefined) });
  await controller.handlePayNowClick(ROUTE);
  // The real onConfirm starts the payment without returning its promise. Calling the payment
  // method directly gives the tests something to await.
  if (dialog.mock.calls.length > asked) await controller.payWithSelectedOption();
}

/** A fresh start: the device store read back, and the next payment page's new controller. */
async function restart(): Promise<void> {
  // Writes still pending have to reach the store before it is opened again, or a payment kept just
  // now could be absent from what is read back.
  await flushLocalStores();
  await openLocalStores();
}

/**
 * Taken while the module loads, before beforeEach swaps the loader, so afterEach can put the real
 * one back.
 */
const wiredStripe = gatewayLoaders.stripe;

beforeEach(async () => {
  // placeOrder hides the keyboard before it sends anything, and the node environment has none to
  // hide.
  softKeyboard.replace({ hide: () => Promise.resolve() });
  await signInDemoAccount(backend);
  // Stripe counts as offered only while its keys are filled in. Without them selectedMethod would
  // fall back to cash, and the Stripe tests would place cash orders.
  appConfigs.value = ConfigurationResponse.fromJson({
    stripe_pay: { stripe_publickey: 'pk_test', stripe_secretkey: 'sk_test' },
  });
  gatewayLoaders.stripe = () => Promise.resolve(fakeStripe);
  // Emptied in place because fakeStripe pushes to this same array; its ids then start at pi_1
  // again in each test.
  checkouts.length = 0;
  // A count other than 0 lets the tests tell a cart cleared by a placed order from one left alone
  // by a failed order.
  cartItemCount.value = 2;
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  vi.spyOn(navigation, 'currentRouteId', 'get').mockReturnValue(ROUTE);
  vi.spyOn(navigation, 'replaceUntil').mockResolvedValue();
  // The null stands for the tab shell. openOrderList compares each page with whatever load
  // resolves to, so the keep test must return true for null.
  vi.spyOn(DashboardPage, 'load').mockResolvedValue(() => null);
  // Clears the calls as well as the return value; tests that read the first call or expect exactly
  // one depend on it.
  vi.mocked(showConfirmBookingDialog).mockReset();
});

afterEach(() => {
  gatewayLoaders.stripe = wiredStripe;
});

describe('OrderPaymentController', () => {
  it('asks with the order texts, then places a cash order as pending and opens the orders over the shell', async () => {
    const controller = order();
    await controller.handlePayNowClick(ROUTE);
    const [options] = vi.mocked(showConfirmBookingDialog).mock.calls[0] ?? [];
    const texts = locale.value;
    expect(options).toMatchObject({
      title: texts.confirmOrder,
      confirmText: texts.iHaveReadAllDetailFillFormOrder,
      changeToastMessage: texts.pleaseAcceptOrderConfirmation,
    });
    // Asking alone sends nothing: the request goes out only after onConfirm.
    expect(placed()).toEqual([]);
    const close = vi.fn();
    options?.onConfirm(close);
    expect(close).toHaveBeenCalledOnce();
    // onConfirm closes the dialog synchronously but leaves the payment running, so the end of the
    // flow has to be polled for.
    await vi.waitFor(() => {
      expect(navigation.replaceUntil).toHaveBeenCalledOnce();
    });
    expect(placed()).toEqual([
      expect.objectContaining({ payment_method: 'cash', payment_details: '', payment_status: 'pending' }),
    ]);
    expect(cartItemCount.value).toBe(0);
    // The skipped middle argument is the new page's empty parameters; the third decides which page
    // on the stack stays beneath the order list.
    const [page, , keep] = vi.mocked(navigation.replaceUntil).mock.calls[0] ?? [];
    expect(page).toBe(NewOrderPage);
    expect(keep?.(await DashboardPage.load())).toBe(true);
  });

  // Both cases meet the same guard in payWithProvider: a missing amount becomes 0, and an amount
  // of 0 or less shows the toast before the gateway is loaded.
  it.each<{ name: string; args: OrderPaymentArgs }>([
    { name: 'no price block (no amount)', args: { amount: undefined } },
    { name: 'an amount of 0', args: { amount: 0 } },
  ])('starts no checkout for $name, and cash still places the order', async ({ args }) => {
    const controller = order(args);
    controller.selectMethod('stripe');
    await payNow(controller);
    expect(checkouts).toEqual([]);
    expect(placed()).toEqual([]);
    expect(toasts).toEqual([locale.value.somethingWentWrong]);

    // payWithCash never looks at the amount, so the same controller can still place the order.
    controller.selectMethod('cash');
    await payNow(controller);
    expect(placed()).toHaveLength(1);
  });

  it('charges the rounded amount and places the order as paid with the intent id', async () => {
    const controller = order();
    controller.selectMethod('stripe');
    await payNow(controller);
    // Compared in whole cents because 19.99 * 100 is not exact in floating point. A shop order has
    // no booking, hence the booking id 0.
    expect(checkouts.map((c) => [Math.round(c.amount * 100), c.bookingId])).toEqual([[1999, 0]]);
    expect(placed()).toEqual([
      expect.objectContaining({ payment_method: 'stripe', payment_details: 'pi_1', payment_status: 'paid' }),
    ]);
    // placeOrder forgets a paid order's payment once the reply has arrived, so nothing is left to
    // send again for 19.99.
    expect(keptOrderPayment(19.99)).toBeUndefined();
  });

  it.each([
    { name: 'on the same page', restarts: false },
    { name: 'on a new payment page after a restart', restarts: true },
  ])(
    'sends a payment whose order failed again $name, with no checkout and no question',
    async ({ restarts }) => {
      // Only the first "place-order" fails; the second attempt reaches the demo backend's normal
      // answer.
      backend.fault({ endpoint: 'place-order', kind: 'status', status: 500, times: 1 });
      let controller = order();
      controller.selectMethod('stripe');
      await payNow(controller);
      expect(placed()).toHaveLength(1);
      // The cart count is zeroed only after a successful reply, so the failed order leaves it at
      // 2.
      expect(cartItemCount.value).toBe(2);
      expect(navigation.replaceUntil).not.toHaveBeenCalled();

      // The new controller starts on cash and knows nothing of the first one. It finds the payment
      // through the store by its amount, and takes the method from there too.
      if (restarts) {
        await restart();
        controller = order();
      }
      // Forgets the confirmation of the first payment, so the next check speaks only of the second
      // Pay Now.
      vi.mocked(showConfirmBookingDialog).mockClear();
      await controller.handlePayNowClick(ROUTE);
      expect(showConfirmBookingDialog).not.toHaveBeenCalled();
      expect(checkouts).toHaveLength(1);
      // Both attempts carry the same intent id, so the customer is charged once for two requests.
      expect(
        placed().map((body) => [body.payment_method, body.payment_details, body.payment_status]),
      ).toEqual([
        ['stripe', 'pi_1', 'paid'],
        ['stripe', 'pi_1', 'paid'],
      ]);
      expect(navigation.replaceUntil).toHaveBeenCalledOnce();

      // Placed: the next order pays anew.
      await payNow(order({ placeOrderReq: request() }));
      expect(showConfirmBookingDialog).toHaveBeenCalledOnce();
    },
  );

  it('sends a failed order payment again only for an order of its own amount, and keeps it meanwhile', async () => {
    // The two faults use up the first orders of 19.99 and 25; the third "place-order" succeeds.
    backend.fault({ endpoint: 'place-order', kind: 'status', status: 500, times: 2 });
    const first = order();
    first.selectMethod('stripe');
    await payNow(first);
    const other = order({ amount: 25 });
    other.selectMethod('stripe');
    await payNow(other);
    expect(checkouts.map((c) => c.amount)).toEqual([19.99, 25]);
    expect(placed().map((body) => body.payment_details)).toEqual(['pi_1', 'pi_2']);
    // Both still wait for their orders; neither pushed the other out.
    expect([keptOrderPayment(19.99)?.transactionId, keptOrderPayment(25)?.transactionId]).toEqual([
      'pi_1',
      'pi_2',
    ]);

    // A fresh controller with cash selected: the amount alone picks pi_1, and the payment of 25
    // stays kept.
    await payNow(order());
    expect(checkouts).toHaveLength(2);
    expect(placed().map((body) => body.payment_details)).toEqual(['pi_1', 'pi_2', 'pi_1']);
    expect([keptOrderPayment(19.99), keptOrderPayment(25)?.transactionId]).toEqual([undefined, 'pi_2']);
  });

  it('keeps a payment still settling until the provider has taken it, then places the order', async () => {
    // Read anew on each lookup, so changing it between two Pay Now clicks plays the provider
    // finishing its work.
    let state: 'settling' | 'succeeded' = 'settling';
    gatewayLoaders.stripe = () =>
      Promise.resolve({
        // Reports settling instead of completion. The payment is kept in that state, and
        // placeKeptOrder then asks settleState before it sends anything.
        pay: async (checkout) => {
          await checkout.onSettling?.({ transaction_id: 'pi_slow' });
        },
        settleState: () => Promise.resolve(state),
      });
    const controller = order();
    controller.selectMethod('stripe');
    await payNow(controller);
    // The lookup still says settling, so the payment stays kept, the toast tells the customer, and
    // no order goes out.
    expect(placed()).toEqual([]);
    expect(toasts).toEqual([locale.value.paymentReceivedBeingRecorded]);

    state = 'succeeded';
    // This lookup answers succeeded: the kept payment turns to captured and the order is placed
    // with pi_slow, without a new confirmation.
    await controller.handlePayNowClick(ROUTE);
    expect(placed()).toEqual([
      expect.objectContaining({ payment_details: 'pi_slow', payment_status: 'paid' }),
    ]);
  });

  it.each<{
    name: string;
    config: Record<string, unknown>;
    chosen: PaymentMethodValue;
    shown: string[];
    selected: string;
  }>([
    { name: 'no provider', config: {}, chosen: 'stripe', shown: ['cash'], selected: 'cash' },
    {
      name: 'Stripe, Airtel and PhonePe filled, in kwacha',
      config: {
        stripe_pay: { stripe_publickey: 'pk', stripe_secretkey: 'sk' },
        airtel_pay: { airtel_clientid: 'c', airtel_secretkey: 's' },
        phonepay_pay: {
          phonepay_app_id: 'a',
          phonepay_merchant_id: 'm',
          phonepay_salt_key: 'k',
          phonepay_salt_index: '1',
        },
      },
      chosen: 'stripe',
      shown: ['cash', 'stripe'],
      selected: 'stripe',
    },
  ])(
    'offers cash and the wired providers, a hidden choice falling back to cash: $name',
    ({ config, chosen, shown, selected }) => {
      // Airtel and PhonePe are left out by the controller's own list for orders, whatever the
      // currency and the filled-in keys would allow.
      appCurrency.value = ConfigurationResponse.fromJson({ currency: { currency_code: 'MWK' } }).currency;
      appConfigs.value = ConfigurationResponse.fromJson(config);
      const controller = order();
      // The choice is stored as given even when its tile is hidden; selectedMethod is worked out
      // on reading, so with an empty configuration stripe reads as cash.
      controller.selectMethod(chosen);
      expect(controller.shownMethods.map((m) => m.value)).toEqual(shown);
      expect(controller.selectedMethod).toBe(selected);
    },
  );
});
