/**
 * The payment step of a new booking, for now cash after the service only. Its confirmation saves
 * the booking (unless one is held already) and records the payment; `finishPayment` is the one
 * hand-over to the booking's completion.
 */
import { errorText } from '#/network/api_error';
import { showConfirmBookingDialog } from '#/screens/booking_module/components/confirm_booking_dialog';
import {
  getBookingReqByServiceType,
  onPaymentSuccess,
} from '#/screens/booking_module/forms/booking_completion';
import { SavePaymentReq } from '#/screens/booking_module/model/save_payment_req';
import { SaveBookingRes } from '#/screens/booking_module/model/save_booking_res';
import { getServiceKeyByServiceElement } from '#/screens/booking_module/service_labels';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { SystemService } from '#/screens/dashboard/model/system_service';
import { currentSelectedService, locale, roundToCents, saveBookingRes, totalAmount } from '#/utils/app_state';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';

export const CASH = 'cash';
/** Cash is paid after the service: recorded as not paid yet. */
const CASH_PAYMENT_STATUS = 0;

export interface PaymentControllerArgs {
  bookingService: SystemService;
  isFromBookingDetail?: boolean;
  bid?: number;
  amount?: number;
  paymentID?: number;
  tax?: number;
}

export class PaymentController implements ControllerHooks {
  readonly paymentMethod = new Obs(CASH);
  readonly isLoading = new Obs(false);
  readonly bookingService: SystemService;
  readonly isFromBookingDetail: boolean;
  readonly bid: number;
  readonly amount: number;
  readonly paymentID: number;
  readonly tax: number;
  private paid = false;

  constructor(args: PaymentControllerArgs) {
    this.bookingService = args.bookingService;
    this.isFromBookingDetail = args.isFromBookingDetail ?? false;
    this.bid = args.bid ?? -1;
    this.amount = args.amount ?? 0;
    this.paymentID = args.paymentID ?? -1;
    this.tax = args.tax ?? 0;
  }

  /** Leaving the page unpaid forgets a booking saved on it: the next Book Now saves a new one. */
  onClose(): void {
    if (!this.paid) saveBookingRes.value = new SaveBookingRes();
  }

  /** The bar's Pay Now: asks for the confirmation first. */
  payNow(): void {
    if (this.isLoading.value) return;
    showConfirmBookingDialog({
      title: locale.value.confirmBooking,
      subtitle: locale.value.doYouConfirmThisPayment,
      onConfirm: (close) => {
        close();
        void this.saveAndPay();
      },
    });
  }

  /** Saves the booking while none is held, then records its payment. */
  async saveAndPay(): Promise<void> {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    try {
      if (saveBookingRes.value.bookingId < 0 && !(await this.saveBooking())) return;
      await this.savePayment();
    } finally {
      this.isLoading.value = false;
    }
  }

  private async saveBooking(): Promise<boolean> {
    const service = this.bookingService.id >= 0 ? this.bookingService : currentSelectedService.value;
    const { request, files } = getBookingReqByServiceType(getServiceKeyByServiceElement(service));
    let saved = false;
    try {
      await PetServiceFormApis.bookServiceApi({
        request,
        files,
        onError: () => undefined,
        onSuccess: () => {
          saved = true;
        },
      });
    } catch (error) {
      toast(errorText(error));
    }
    return saved;
  }

  private async savePayment(): Promise<void> {
    const payment = new SavePaymentReq({
      bookingId: saveBookingRes.value.bookingId,
      transactionType: this.paymentMethod.value,
      paymentStatus: CASH_PAYMENT_STATUS,
      totalAmount: roundToCents(totalAmount()),
    });
    try {
      await PetServiceFormApis.savePayment(payment.toJson());
    } catch (error) {
      toast(errorText(error));
      return;
    }
    this.paid = true;
    await finishPayment();
  }
}

/** The hand-over to the booking's completion once the payment is recorded. */
function finishPayment(): Promise<void> {
  return onPaymentSuccess();
}

/** The payment step in progress; every Book Now puts a new one here before the page opens. */
export const paymentController = new Obs(new PaymentController({ bookingService: new SystemService() }));
