/**
 * Carries a booking from Pay Now to a payment recorded on the server. A new booking is confirmed,
 * saved once (a saved booking's id is held for a further try on the same page), charged and
 * recorded; a booking from its detail page is charged and recorded at once, and the page closes
 * with true. `finishPayment` is the one hand-over to what follows a recorded payment.
 *
 * Lives in the `paymentController` slot, not in the registry: the slot is refilled before every
 * opening of the payment page.
 */
import { errorText } from '#/network/api_error';
import { showConfirmBookingDialog } from '#/screens/booking_module/components/confirm_booking_dialog';
import {
  getBookingReqByServiceType,
  onPaymentSuccess,
} from '#/screens/booking_module/forms/booking_completion';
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
  forgetUnrecordedPayment,
  keepUnrecordedPayment,
  unrecordedPayment,
} from '#/screens/payment/unrecorded_payments';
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
import { toast } from '#/utils/toast';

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

export class PaymentController {
  readonly paymentMethod = new Obs<PaymentMethodValue>(CASH);
  readonly isLoading = new Obs(false);
  readonly bookingService: SystemService | undefined;
  readonly isFromBookingDetail: boolean;
  readonly bid: number | undefined;
  readonly amount: number | undefined;
  readonly paymentID: number;
  readonly tax: number | undefined;
  /** The page the payment runs on: a detail payment closes it with true. */
  private routeId: RouteOwner;
  private busy = false;
  private paid = false;
  private left = false;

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
    return this.isFromBookingDetail ? (this.bid ?? -1) : saveBookingRes.value.bookingId;
  }

  /** Pull to refresh: the indicator stays a fixed time whatever the reply. */
  async refresh(): Promise<void> {
    void getAppConfigurations();
    await new Promise((resolve) => setTimeout(resolve, PAYMENT_REFRESH_HOLD_MS));
  }

  /** Leaving the page unpaid forgets a booking saved on it: the next Book Now saves a new one. */
  onLeave(): void {
    this.left = true;
    if (!this.paid) saveBookingRes.value = new SaveBookingRes();
  }

  /**
   * The bar's Pay Now, on the page of `routeId`. Settles when a detail payment has ended; a new
   * booking's goes on from the confirmation's Confirm.
   */
  async handleBookNowClick(routeId: RouteOwner): Promise<void> {
    if (this.busy || this.selectedMethod === undefined) return;
    this.routeId = routeId;
    if (this.isFromBookingDetail) {
      // An unpaid booking needs its id and a total to charge; neither is guessed.
      if (this.payableAmount <= 0 || this.bookingId < 1) {
        toast(locale.value.somethingWentWrong);
        return;
      }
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

  /** A new booking confirmed: saved unless its id is held from a try on this page, then paid. */
  confirmPayment(): Promise<void> {
    return this.run(() =>
      saveBookingRes.value.bookingId < 0 ? this.saveBooking() : this.payWithSelectedOption(),
    );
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
      const { request, files } = getBookingReqByServiceType(getServiceKeyByServiceElement(service));
      // Set by the reply's callback.
      let saved = false as boolean;
      await PetServiceFormApis.bookServiceApi({
        request,
        files,
        onError: () => undefined,
        onSuccess: () => {
          saved = true;
        },
      });
      if (saved) await this.payWithSelectedOption();
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * Pays the held booking with the chosen method. A payment taken earlier but not recorded is
   * recorded instead: the user is never charged twice for one booking.
   */
  async payWithSelectedOption({ isCashPayment = true } = {}): Promise<void> {
    const bookingId = this.bookingId;
    const method = this.selectedMethod;
    // A booking saved after the user left its page is not paid behind their back.
    if (this.left || bookingId < 1 || method === undefined) return;
    const kept = unrecordedPayment(bookingId);
    if (kept) {
      await this.sendPayment(bookingId, kept, false);
      return;
    }
    const amount = this.payableAmount;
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
    let recording: Promise<void> | undefined;
    try {
      const gateway = await load();
      await gateway.pay({
        amount,
        bookingId,
        loderOnOFF: (on) => {
          this.isLoading.value = on;
        },
        onComplete: ({ transaction_id }) => {
          recording ??= this.savePaymentApi({
            bookingId,
            paymentStatus: PAID,
            transactionType: method,
            transactionId: transaction_id,
            amount,
          });
        },
      });
    } catch (error) {
      this.isLoading.value = false;
      toast(errorText(error));
    }
    await recording;
  }

  private payWithCash(bookingId: number, amount: number): Promise<void> {
    return this.savePaymentApi({
      bookingId,
      paymentStatus: NOT_PAID_YET,
      transactionType: CASH,
      transactionId: '',
      amount,
    });
  }

  private savePaymentApi(payment: PaymentRecord): Promise<void> {
    const body = new SavePaymentReq({
      id: this.paymentID,
      bookingId: payment.bookingId,
      transactionId: payment.transactionId,
      transactionType: payment.transactionType,
      taxPercentage: [...taxPercentage.value],
      paymentStatus: payment.paymentStatus,
      totalAmount: payment.amount,
    }).toJson();
    return this.sendPayment(payment.bookingId, body, payment.paymentStatus === PAID);
  }

  /** Records a payment; one the provider has taken is kept on the device until the server has it. */
  private async sendPayment(
    bookingId: number,
    body: Readonly<Record<string, unknown>>,
    keepOnFailure: boolean,
  ): Promise<void> {
    this.isLoading.value = true;
    hideKeyBoardWithoutContext();
    try {
      try {
        await PetServiceFormApis.savePayment(body);
      } catch (error) {
        if (keepOnFailure) keepUnrecordedPayment(bookingId, body);
        toast(errorText(error));
        return;
      }
      forgetUnrecordedPayment(bookingId);
      this.paid = true;
      await this.finishPayment();
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The hand-over once the payment is recorded. */
  private async finishPayment(): Promise<void> {
    if (this.isFromBookingDetail) await navigation.backFrom(this.routeId, true);
    else await onPaymentSuccess();
  }
}

/** The payment in progress; every opening of the payment page puts a new one here first. */
export const paymentController = new Obs(new PaymentController());
