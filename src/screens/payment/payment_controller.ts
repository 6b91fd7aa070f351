/**
 * Carries a booking from Pay Now to a payment recorded on the server. A new booking is confirmed,
 * saved once (the saved booking belongs to this attempt and is held for a further try on the same
 * page), charged and recorded; a booking from its detail page is charged and recorded at once, and
 * the page closes with true. A payment the provider has taken is kept on the device before it is
 * recorded (kept_payments.ts), so it is recorded exactly once whatever the replies do. Replies act
 * on the screen only while the payment page is on top. `finishPayment` is the one hand-over to
 * what follows a recorded payment.
 *
 * Lives in the `paymentController` slot, not in the registry: the slot is refilled before every
 * opening of the payment page.
 */
import { errorText } from '#/network/api_error';
import { showConfirmBookingDialog } from '#/screens/booking_module/components/confirm_booking_dialog';
import { SaveBookingRes } from '#/models/save_booking_res';
import { SavePaymentReq } from '#/screens/booking_module/model/save_payment_req';
import { getServiceKeyByServiceElement } from '#/screens/booking_module/service_labels';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { getAppConfigurations } from '#/screens/dashboard/get_app_configurations';
import type { SystemService } from '#/models/system_service';
import {
  gatewayLoaders,
  isMethodShown,
  PAYMENT_METHODS,
  type PaymentMethod,
  type PaymentMethodValue,
  type ProviderValue,
} from '#/screens/payment/payment_methods';
import {
  keepPayment,
  keptPayment,
  recordKeptPayment,
  resendKeptPayments,
  type KeptState,
  type RecordOutcome,
} from '#/screens/payment/kept_payments';
import {
  appConfigs,
  currentSelectedService,
  locale,
  roundToCents,
  saveBookingRes,
  taxPercentage,
  totalAmount,
  totalTax,
} from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import type { RouteOwner } from '#/utils/controller_registry';
import { log } from '#/utils/logger';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { PAYMENT_REFRESH_HOLD_MS } from '#/utils/timing';
import { runCheckout } from '#/screens/payment/run_checkout';
import { toast } from '#/utils/toast';

/**
 * Taken on use: it reads the forms' controllers, whose base class opens this page, so a static
 * import would evaluate a second form's class before that base class is defined.
 */
const bookingCompletion = () => import('#/screens/booking_module/forms/booking_completion');
export const CASH = 'cash';
/** Recorded payment states: a provider's success is paid; cash is paid after the service. */
const PAID = 1;
const NOT_PAID_YET = 0;

export interface PaymentControllerArgs {
  bookingService?: SystemService;
  isFromBookingDetail?: boolean;
  /** Detail road: the booking, its payment record, its total and the sum of its tax lines. */
  bid?: number;
  amount?: number;
  paymentID?: number;
  tax?: number;
}

interface PaymentRecord {
  bookingId: number;
  paymentStatus: number;
  transactionType: PaymentMethodValue;
  transactionId: string;
  amount: number;
}

/** A total the server could never have meant; a card cannot be charged nothing either. */
export function isPayableAmount(amount: number, method: PaymentMethodValue): boolean {
  return Number.isFinite(amount) && (method === CASH ? amount >= 0 : amount > 0);
}

export class PaymentController {
  readonly paymentMethod = new Obs<PaymentMethodValue>(CASH);
  readonly isLoading = new Obs(false);
  /** While the page's configuration request runs; the tiles show the configuration held meanwhile. */
  readonly configurationLoading = new Obs(false);
  readonly bookingService: SystemService | undefined;
  readonly isFromBookingDetail: boolean;
  readonly bid: number | undefined;
  readonly amount: number | undefined;
  readonly paymentID: number;
  readonly tax: number | undefined;
  /** The page the payment runs on: replies act on the screen only while it is on top. */
  private routeId: RouteOwner;
  /** The booking this attempt saved; no other attempt's reply is ever paid for here. */
  private held = new SaveBookingRes();
  private busy = false;
  private left = false;
  private configurationRequests = 0;
  /** Set once a provider has taken this attempt's payment: it is never charged again. */
  private taken = false;

  constructor(args: PaymentControllerArgs = {}) {
    this.bookingService = args.bookingService;
    this.isFromBookingDetail = args.isFromBookingDetail ?? false;
    this.bid = args.bid;
    this.amount = args.amount;
    this.paymentID = args.paymentID ?? -1;
    this.tax = args.tax;
  }

  /** The tiles the current configuration offers, in their order. */
  get shownMethods(): PaymentMethod[] {
    const config = appConfigs.value;
    return PAYMENT_METHODS.filter((method) => isMethodShown(method, config, this.isFromBookingDetail));
  }

  /** The chosen method while its tile is shown, else the first shown; none when no tile is. */
  get selectedMethod(): PaymentMethodValue | undefined {
    const shown = this.shownMethods;
    return shown.find((method) => method.value === this.paymentMethod.value)?.value ?? shown[0]?.value;
  }

  readonly selectMethod = (value: PaymentMethodValue): void => {
    this.paymentMethod.value = value;
  };

  /** Detail road: the booking's own total; a new booking: the service with its taxes. */
  get payableAmount(): number {
    return roundToCents(this.isFromBookingDetail ? (this.amount ?? 0) : totalAmount());
  }

  /** What the pricing bar shows. */
  get shownTax(): number {
    return roundToCents(this.isFromBookingDetail ? (this.tax ?? 0) : totalTax());
  }

  get shownService(): SystemService {
    return (this.isFromBookingDetail ? this.bookingService : undefined) ?? currentSelectedService.value;
  }

  private get bookingId(): number {
    return this.isFromBookingDetail ? (this.bid ?? -1) : this.held.bookingId;
  }

  /** Whether the payment page is still the one on show. */
  readonly isShown = (): boolean =>
    !this.left && this.routeId !== undefined && navigation.currentRouteId === this.routeId;

  /** Asks for the configuration again; the page shows its loader until the request has ended. */
  loadConfiguration(): Promise<void> {
    this.configurationLoading.value = true;
    this.configurationRequests += 1;
    return getAppConfigurations().finally(() => {
      this.configurationRequests -= 1;
      if (this.configurationRequests === 0) this.configurationLoading.value = false;
    });
  }

  /** Pull to refresh: the indicator stays a fixed time whatever the reply. */
  async refresh(): Promise<void> {
    void this.loadConfiguration();
    await new Promise((resolve) => setTimeout(resolve, PAYMENT_REFRESH_HOLD_MS));
  }

  /** Leaving the page ends this attempt: what it still receives records payments but moves no page. */
  onLeave(): void {
    this.left = true;
  }

  /**
   * The bar's Pay Now, on the page of `routeId`. Settles when a detail payment has ended; a new
   * booking's goes on from the confirmation's Confirm.
   */
  async handleBookNowClick(routeId: RouteOwner): Promise<void> {
    const method = this.selectedMethod;
    if (this.busy || method === undefined) return;
    this.routeId = routeId;
    // Nothing is saved or charged for a total that cannot be paid; the detail road needs its id too.
    if (!isPayableAmount(this.payableAmount, method) || (this.isFromBookingDetail && this.bookingId < 1)) {
      toast(locale.value.somethingWentWrong);
      return;
    }
    if (this.isFromBookingDetail) {
      await this.run(() => this.payWithSelectedOption({ isCashPayment: false }));
      return;
    }
    showConfirmBookingDialog({
      title: locale.value.confirmBooking,
      subtitle: locale.value.doYouConfirmThisPayment,
      onConfirm: (close) => {
        close();
        void this.confirmPayment();
      },
    });
  }

  /** A new booking confirmed: saved unless this attempt saved it already, then paid. */
  confirmPayment(): Promise<void> {
    return this.run(() => (this.held.bookingId < 0 ? this.saveBooking() : this.payWithSelectedOption()));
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

  /** Saves the open form's booking, then pays for it; only a booking the server saved is charged. */
  async saveBooking(): Promise<void> {
    this.isLoading.value = true;
    try {
      const service = this.bookingService ?? currentSelectedService.value;
      const { getBookingReqByServiceType } = await bookingCompletion();
      const { request, files } = getBookingReqByServiceType(getServiceKeyByServiceElement(service));
      let saved: SaveBookingRes | undefined;
      await PetServiceFormApis.bookServiceApi({
        request,
        files,
        onError: () => undefined,
        onSuccess: (reply) => {
          saved = reply;
        },
      });
      if (!saved) return;
      this.held = saved;
      await this.payWithSelectedOption();
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * Pays this attempt's booking with the chosen method. A payment of it already taken is recorded
   * instead, and every other kept payment goes to the backend before a new checkout: the user is
   * never charged twice for one booking.
   */
  async payWithSelectedOption({ isCashPayment = true } = {}): Promise<void> {
    const bookingId = this.bookingId;
    const method = this.selectedMethod;
    // A booking saved after the user left its page is not paid behind their back.
    if (this.left || bookingId < 1 || method === undefined) return;
    if (keptPayment(bookingId)) {
      const outcome = await this.recordKept(bookingId);
      // Only a payment the provider says it never took leaves room for a new checkout.
      if (outcome !== 'dropped') return;
    } else if (this.taken) {
      // Recorded meanwhile, from elsewhere (the bookings list, a restart): only the hand-over is left.
      await this.finishPayment();
      return;
    }
    const amount = this.payableAmount;
    if (!isPayableAmount(amount, method)) {
      toast(locale.value.somethingWentWrong);
      return;
    }
    // Other bookings' kept records go out before the checkout starts; their replies are not waited
    // for, so one that never comes cannot hold up this payment.
    if (method !== CASH) void resendKeptPayments();
    switch (method) {
      case 'stripe':
      case 'razorpay':
      case 'paystack':
      case 'flutterwave':
      case 'paypal':
      case 'airtel':
      case 'phonepe':
        await this.payWithProvider(method, bookingId, amount);
        return;
      case 'cash':
        if (isCashPayment) await this.payWithCash(bookingId, amount);
        return;
    }
  }

  private async payWithProvider(method: ProviderValue, bookingId: number, amount: number): Promise<void> {
    const load = gatewayLoaders[method];
    if (!load) {
      log('No adapter for ', method);
      return;
    }
    await runCheckout(
      load,
      { amount, bookingId, isLoading: this.isLoading, isShown: this.isShown },
      (state, transactionId) =>
        this.recordProviderPayment(
          { bookingId, paymentStatus: PAID, transactionType: method, transactionId, amount },
          state,
        ),
    );
  }

  /** Cash moves no money now: its record is sent once, and a failure is the server's text. */
  private async payWithCash(bookingId: number, amount: number): Promise<void> {
    const body = this.paymentBody({
      bookingId,
      paymentStatus: NOT_PAID_YET,
      transactionType: CASH,
      transactionId: '',
      amount,
    });
    this.startRecording();
    try {
      await PetServiceFormApis.savePayment(body);
    } catch (error) {
      this.isLoading.value = false;
      if (this.isShown()) toast(errorText(error));
      return;
    }
    try {
      await this.finishPayment();
    } finally {
      this.isLoading.value = false;
    }
  }

  private paymentBody(payment: PaymentRecord): Record<string, unknown> {
    return new SavePaymentReq({
      id: this.paymentID,
      bookingId: payment.bookingId,
      transactionId: payment.transactionId,
      transactionType: payment.transactionType,
      taxPercentage: [...taxPercentage.value],
      paymentStatus: payment.paymentStatus,
      totalAmount: payment.amount,
    }).toJson();
  }

  /** A provider's payment is on the device before its record is sent, and stays until recorded. */
  private async recordProviderPayment(payment: PaymentRecord, state: KeptState): Promise<void> {
    const { bookingId, transactionType, transactionId } = payment;
    this.taken = true;
    await keepPayment(bookingId, {
      state,
      method: transactionType as ProviderValue,
      transactionId,
      body: this.paymentBody(payment),
    });
    await this.recordKept(bookingId);
  }

  /** Sends the booking's kept record; until the backend has it the user is told it is on its way. */
  private async recordKept(bookingId: number): Promise<RecordOutcome> {
    this.startRecording();
    let outcome: RecordOutcome;
    try {
      outcome = await recordKeptPayment(bookingId);
      if (outcome === 'recorded') await this.finishPayment();
    } finally {
      this.isLoading.value = false;
    }
    if (outcome === 'kept' && this.isShown()) toast(locale.value.paymentReceivedBeingRecorded);
    return outcome;
  }

  private startRecording(): void {
    this.isLoading.value = true;
    hideKeyBoardWithoutContext();
  }

  /** The hand-over once the payment is recorded, only while the payment page is on top. */
  private async finishPayment(): Promise<void> {
    if (this.isFromBookingDetail) {
      await navigation.backFrom(this.routeId, true);
      return;
    }
    if (!this.isShown()) return;
    saveBookingRes.value = this.held;
    await (await bookingCompletion()).onPaymentSuccess();
  }
}

/** The payment in progress; every opening of the payment page puts a new one here first. */
export const paymentController = new Obs(new PaymentController());
