/**
 * Carries a shop order from Pay Now to "place-order": the confirmation, the chosen provider's
 * checkout (or cash), then the order placed with what was paid. A payment a provider has taken is
 * kept on the device before "place-order" is sent (kept_order_payment.ts), and until an order
 * carrying it is placed every Pay Now for an order of that amount sends it again and opens no
 * checkout.
 *
 * Lives in the `orderPaymentController` slot, not in the registry: the order summary refills the
 * slot before every opening of the order payment page.
 */
import { errorText } from '#/network/api_error';
import type { SettleState } from '#/payment_gateways/payment_gateway';
import { showConfirmBookingDialog } from '#/screens/booking_module/components/confirm_booking_dialog';
import { getAppConfigurations } from '#/screens/dashboard/get_app_configurations';
import { DashboardPage, NewOrderPage } from '#/screens/pages';
import {
  gatewayLoaders,
  isMethodShown,
  PAYMENT_METHODS,
  type PaymentMethod,
  type PaymentMethodValue,
  type ProviderValue,
} from '#/screens/payment/payment_methods';
import type { PlaceOrderReq } from '#/screens/shop/order/model/place_order_req';
import { OrderApis } from '#/screens/shop/order/services/order_apis';
import {
  forgetOrderPayment,
  keepOrderPayment,
  keptOrderPayment,
  type KeptOrderPayment,
} from '#/screens/shop/order_payment/kept_order_payment';
import { appConfigs, cartItemCount, locale } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import type { RouteOwner } from '#/utils/controller_registry';
import { logError } from '#/utils/logger';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { PAYMENT_REFRESH_HOLD_MS } from '#/utils/timing';
import { runCheckout } from '#/screens/payment/run_checkout';
import { toast } from '#/utils/toast';

const CASH = 'cash';
/** The order's payment states, as "place-order" takes them. */
export const ORDER_PAID = 'paid';
export const ORDER_PENDING = 'pending';

/** Their adapters take no shop order here: Pay Now would have nothing to run for them. */
const NOT_FOR_ORDERS: readonly PaymentMethodValue[] = ['airtel', 'phonepe'];

export interface OrderPaymentArgs {
  /** What the order costs with its delivery, rounded to cents; none charges nothing. */
  amount?: number;
  placeOrderReq?: PlaceOrderReq;
}

export class OrderPaymentController {
  readonly paymentOption = new Obs<PaymentMethodValue>(CASH);
  readonly isLoading = new Obs(false);
  readonly amount: number | undefined;
  readonly placeOrderReq: PlaceOrderReq | undefined;
  private routeId: RouteOwner;
  private busy = false;
  private left = false;

  constructor(args: OrderPaymentArgs = {}) {
    this.amount = args.amount;
    this.placeOrderReq = args.placeOrderReq;
  }

  /** Cash, then each provider the configuration fills in, in the tiles' order. */
  get shownMethods(): PaymentMethod[] {
    const config = appConfigs.value;
    return PAYMENT_METHODS.filter(
      (method) => !NOT_FOR_ORDERS.includes(method.value) && isMethodShown(method, config, false),
    );
  }

  /** The chosen tile while it is shown; cash once a configuration refresh has hidden it. */
  get selectedMethod(): PaymentMethodValue {
    return this.shownMethods.find((method) => method.value === this.paymentOption.value)?.value ?? CASH;
  }

  readonly selectMethod = (value: PaymentMethodValue): void => {
    this.paymentOption.value = value;
  };

  /** The payment taken for an order of this amount that is not placed yet: this order's payment. */
  private keptPayment(): KeptOrderPayment | undefined {
    return keptOrderPayment(this.amount ?? 0);
  }

  readonly isShown = (): boolean =>
    !this.left && this.routeId !== undefined && navigation.currentRouteId === this.routeId;

  /** Pull to refresh: the indicator stays a fixed time whatever the reply. */
  async refresh(): Promise<void> {
    void getAppConfigurations();
    await new Promise((resolve) => setTimeout(resolve, PAYMENT_REFRESH_HOLD_MS));
  }

  /** Leaving the page: what still arrives places the order but moves no page. */
  onLeave(): void {
    this.left = true;
  }

  /**
   * Pay Now on the page of `routeId`. A payment taken for an order not placed yet is sent again at
   * once; otherwise the confirmation comes first.
   */
  async handlePayNowClick(routeId: RouteOwner): Promise<void> {
    if (this.busy) return;
    this.routeId = routeId;
    if (this.keptPayment()) {
      this.busy = true;
      let outcome: KeptOutcome;
      try {
        outcome = await this.placeKeptOrder();
      } finally {
        this.busy = false;
      }
      // Only a payment the provider says it never took leaves room for a new checkout.
      if (outcome !== 'dropped') return;
    }
    const texts = locale.value;
    showConfirmBookingDialog({
      title: texts.confirmOrder,
      subtitle: texts.doYouConfirmThisPayment,
      confirmText: texts.iHaveReadAllDetailFillFormOrder,
      changeToastMessage: texts.pleaseAcceptOrderConfirmation,
      onConfirm: (close) => {
        close();
        void this.run(() => this.payWithSelectedOption());
      },
    });
  }

  /** One payment at a time: a second confirmation while one runs is dropped. */
  private async run(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await task();
    } finally {
      this.busy = false;
    }
  }

  async payWithSelectedOption(): Promise<void> {
    if (this.left) return;
    // Taken meanwhile on another payment page: that payment is the one to place.
    if (this.keptPayment() && (await this.placeKeptOrder()) !== 'dropped') return;
    const method = this.selectedMethod;
    if (method === CASH) await this.payWithCash();
    else await this.payWithProvider(method);
  }

  async payWithCash(): Promise<void> {
    await this.placeOrder(ORDER_PENDING, CASH, '');
  }

  /**
   * A provider's checkout, only for an amount that can be charged: a missing price block or a
   * total of nothing charges nothing.
   */
  private async payWithProvider(method: ProviderValue): Promise<void> {
    const amount = this.amount ?? 0;
    const load = gatewayLoaders[method];
    if (!this.placeOrderReq || !Number.isFinite(amount) || amount <= 0 || !load) {
      toast(locale.value.somethingWentWrong);
      return;
    }
    await runCheckout(
      load,
      { amount, bookingId: 0, isLoading: this.isLoading, isShown: this.isShown },
      (state, transactionId) =>
        keepOrderPayment({ state, method, transactionId, amount }).then(() => this.placeKeptOrder()),
    );
  }

  /** Places the order with the kept payment; one the provider is still settling is asked about first. */
  private async placeKeptOrder(): Promise<KeptOutcome> {
    let kept = this.keptPayment();
    if (!kept) return 'dropped';
    if (kept.state === 'settling') {
      const state = await this.settleState(kept.method, kept.transactionId);
      if (state === 'failed') {
        await forgetOrderPayment(kept.transactionId);
        return 'dropped';
      }
      if (state === 'settling') {
        toast(locale.value.paymentReceivedBeingRecorded);
        return 'kept';
      }
      kept = { ...kept, state: 'captured' };
      await keepOrderPayment(kept);
    }
    return (await this.placeOrder(ORDER_PAID, kept.method, kept.transactionId)) ? 'placed' : 'kept';
  }

  private async settleState(method: ProviderValue, transactionId: string): Promise<SettleState> {
    this.isLoading.value = true;
    try {
      const gateway = await gatewayLoaders[method]?.();
      return gateway?.settleState ? await gateway.settleState(transactionId) : 'settling';
    } catch (error) {
      logError('Order payment lookup failed: ', error);
      return 'settling';
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Sends the order with its payment; tells whether it was placed. */
  async placeOrder(paymentStatus: string, paymentMethod: string, transactionId: string): Promise<boolean> {
    hideKeyBoardWithoutContext();
    const request = this.placeOrderReq;
    if (!request) return false;
    this.isLoading.value = true;
    request.transactionId = transactionId;
    request.paymentMethod = paymentMethod;
    request.paymentStatus = paymentStatus;
    try {
      const reply = await OrderApis.placeOrderAPI(request);
      if (paymentStatus === ORDER_PAID) await forgetOrderPayment(transactionId);
      toast(reply.message);
      cartItemCount.value = 0;
      await this.openOrderList();
      return true;
    } catch (error) {
      toast(errorText(error));
      return false;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The order list over the tab shell, the checkout pages gone; only while this page is on top. */
  private async openOrderList(): Promise<void> {
    if (!this.isShown()) return;
    const shell = await DashboardPage.load();
    await navigation.replaceUntil(NewOrderPage, {}, (page) => page === shell);
  }
}

type KeptOutcome = 'placed' | 'kept' | 'dropped';

/** The order payment in progress; the order summary puts a new one here before opening its page. */
export const orderPaymentController = new Obs(new OrderPaymentController());
