import { runInAction } from 'mobx';
import { EmployeeReviewData } from '#/models/employee_review_data';
import { real } from '#/models/json_fields';
import { errorText } from '#/network/api_error';
import { BookingDataModel, type FacilityModel } from '#/screens/booking_module/model/booking_data_model';
import { payNowController } from '#/screens/booking_module/booking_detail/booking_detail_parts';
import { BookingDetailRes } from '#/screens/booking_module/model/booking_detail_res';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { PaymentPage } from '#/screens/pages';
import { paymentController } from '#/screens/payment/payment_controller';
import { forgetPaidBookings, isBeingRecorded, recordKeptPayment } from '#/screens/payment/kept_payments';
import { locale, loginUserData } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import type { ControllerHooks } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { Obs, ObsList } from '#/utils/observable';
import { showConfirmDialog, toast } from '#/utils/toast';

export type DetailLoad = { state: 'waiting' } | { state: 'done' } | { state: 'failed'; error: string };

/**
 * The booking detail: the booking shown (first as the opener handed it over, then as loaded), the
 * user's review of its staff member and the review form. The booking forms read the booking from
 * here while they reschedule it and reload it afterwards.
 */
export class BookingDetailsController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  readonly hasReview = new Obs(false);
  readonly isEditReview = new Obs(false);
  /** The last detail request; the page draws its loading, error and loaded states. */
  readonly bookingDetailFuture = new Obs<Promise<BookingDetailRes>>(Promise.resolve(new BookingDetailRes()));
  /** How the newest load ended; a later load keeps the last outcome until its own reply. */
  readonly detailLoad = new Obs<DetailLoad>({ state: 'waiting' });
  readonly employeeReview = new Obs(new EmployeeReviewData());
  /** Stars chosen in the review form, halves included. */
  readonly reviewRating = new Obs(0);
  readonly reviewText = new Obs('');
  readonly bookingDetail: Obs<BookingDataModel>;
  readonly additionalFacilities = new ObsList<FacilityModel>();
  /** Counts loads, so that a reply overtaken by a newer load is dropped. */
  private loadCount = 0;
  private paying = false;

  /** The booking the page was opened for, asked for again after a reply that held none. */
  readonly openedId: number;

  constructor(argument: unknown) {
    this.bookingDetail = new Obs(argument instanceof BookingDataModel ? argument : new BookingDataModel());
    this.openedId = this.bookingDetail.value.id;
  }

  onStart(): void {
    // A failure is drawn by the page from the pending load.
    this.init({ showLoader: false }).catch(() => undefined);
    void this.sendKeptPayment();
  }

  /** Whether a payment of this booking was taken and is not recorded yet: no Pay Now then. */
  get paymentBeingRecorded(): boolean {
    return isBeingRecorded(this.bookingDetail.value.id);
  }

  /** Sends this booking's kept payment record (or waits for the one on its way), then reloads. */
  private async sendKeptPayment(): Promise<void> {
    const id = this.bookingDetail.value.id;
    if (!isBeingRecorded(id)) return;
    if ((await recordKeptPayment(id)) === 'recorded')
      await this.init({ showLoader: false }).catch(() => undefined);
  }

  /**
   * Loads the booking again; settles when the load has ended, with its failure. The notification it
   * was opened from goes with the first load only: a loaded booking carries none.
   */
  async init({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) this.isLoading.value = true;
    const load = ++this.loadCount;
    const { id, notificationId } = this.bookingDetail.value;
    // A reply without a booking leaves the empty one (id -1), which a reload must not ask for.
    const request = BookingServiceApis.getBookingDetail(id >= 0 ? id : this.openedId, {
      noteId: notificationId,
    });
    this.bookingDetailFuture.value = request;
    try {
      const reply = await request;
      if (load !== this.loadCount) return;
      if (reply.data.payment.paymentStatus === 'paid') forgetPaidBookings([reply.data.id]);
      runInAction(() => {
        this.bookingDetail.value = reply.data;
        this.additionalFacilities.value = reply.data.additionalFacility;
        this.hasReview.value = reply.customerReview !== undefined;
        // A reply without a review keeps the one held, such as the one just saved on the device.
        if (reply.customerReview) this.employeeReview.value = reply.customerReview;
        this.detailLoad.value = { state: 'done' };
      });
    } catch (error) {
      if (load === this.loadCount) this.detailLoad.value = { state: 'failed', error: errorText(error) };
      throw error;
    } finally {
      if (load === this.loadCount) this.isLoading.value = false;
    }
  }

  /** Pull to refresh: no page loader; settles when the load has ended, so the indicator stays till then. */
  refresh(): Promise<void> {
    // A failure is drawn by the page from the load's outcome.
    return this.init({ showLoader: false }).catch(() => undefined);
  }

  /** A review held only on the device has no id yet: editing would add it again, deleting fails. */
  get canChangeReview(): boolean {
    return this.employeeReview.value.id >= 0;
  }

  /** "Rate": opens the empty form. */
  rateNow(): void {
    this.isEditReview.value = true;
  }

  /** The form's "Submit": nothing is sent without a star. */
  async submitReview(): Promise<void> {
    if (this.reviewRating.value <= 0) {
      toast(locale.value.pleaseSelectRatings);
      return;
    }
    await this.saveReview();
  }

  /** Sends the review form; a tap during a request is ignored. */
  async saveReview(): Promise<void> {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    hideKeyBoardWithoutContext();
    const review = this.employeeReview.value;
    const booking = this.bookingDetail.value;
    const rating = this.reviewRating.value;
    const message = this.reviewText.value.trim();
    try {
      await BookingServiceApis.updateReview({
        // A review not yet on the server has no id of its own.
        id: review.id >= 0 ? review.id : '',
        employee_id: booking.employeeId,
        // The backend takes the rating as a real number: four stars go as 4.0.
        rating: real(rating),
        review_msg: message,
      });
    } catch (error) {
      this.isLoading.value = false;
      toast(errorText(error));
      return;
    }
    // Replaces whatever the form said before (a "Please Select Ratings" from an earlier tap).
    toast(locale.value.thankYouForReview);
    const user = loginUserData.value;
    runInAction(() => {
      this.isEditReview.value = false;
      this.hasReview.value = true;
      // Shown until the reload brings the server's copy with its id.
      this.employeeReview.value = new EmployeeReviewData({
        staffId: booking.employeeId,
        userId: user.id,
        reviewMsg: message,
        rating,
        username: user.userName,
      });
    });
    this.init().catch(() => undefined);
    // The page loader does not wait for the reload.
    this.isLoading.value = false;
  }

  async deleteReviewHandleClick(): Promise<void> {
    if (!this.canChangeReview) return;
    const texts = locale.value;
    const confirmed = await showConfirmDialog({
      title: texts.doYouWantToRemoveThisReview,
      positiveText: texts.yes,
      negativeText: texts.cancel,
      destructive: true,
    });
    if (confirmed) await this.deleteReview();
  }

  async deleteReview(): Promise<void> {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    try {
      await BookingServiceApis.deleteReview(this.employeeReview.value.id);
    } catch (error) {
      this.isLoading.value = false;
      toast(errorText(error));
      return;
    }
    runInAction(() => {
      this.isEditReview.value = false;
      this.hasReview.value = false;
      this.reviewText.value = '';
      this.reviewRating.value = 0;
      this.employeeReview.value = new EmployeeReviewData();
      this.isLoading.value = false;
    });
  }

  /**
   * Pay Now: the payment step of this booking by Stripe, in the app's payment slot. Whatever the
   * step ended with (a record may still be on its way), the booking reloads when the page is back
   * on top, and a kept payment is sent again. A second tap while the step is open does nothing.
   */
  async payNow(): Promise<void> {
    if (this.paying || this.paymentBeingRecorded) return;
    this.paying = true;
    try {
      paymentController.value = payNowController(this.bookingDetail.value);
      const paid = await navigation.push<object, boolean>(PaymentPage);
      if (paid === true) toast(locale.value.paymentSuccess);
      await this.init().catch(() => undefined);
      await this.sendKeptPayment();
    } finally {
      this.paying = false;
    }
  }

  /** Opens the form on the held review. */
  handleEditReview(): void {
    runInAction(() => {
      this.isEditReview.value = true;
      this.reviewText.value = this.employeeReview.value.reviewMsg;
      this.reviewRating.value = this.employeeReview.value.rating;
    });
  }

  /** Closes the form; what was typed stays for the next opening. */
  showReview(): void {
    this.isEditReview.value = false;
  }
}

const RATING_BAR_COLORS: readonly (readonly [atLeast: number, color: string])[] = [
  [3.6, colors.ratingGreen],
  [3, colors.statusYellow],
  [2, colors.statusOrange],
  [1, colors.secondary],
];

/** The colour of a rating; below 1 (or not a number) the empty bar's grey. */
export function getRatingBarColor(rating: number): string {
  return RATING_BAR_COLORS.find(([atLeast]) => rating >= atLeast)?.[1] ?? colors.border;
}
