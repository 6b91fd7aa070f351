/**
 * The walking form: a date and a time, one of the server's walk durations (its price is the
 * booking's), the pick-up address, optionally a walker, searched near the device on request. A
 * booking without a walker may carry the device's position, so the walkers near it can be told.
 */
import { runInAction } from 'mobx';
import { errorText } from '#/network/api_error';
import { getUserLocation, storedCoordinate } from '#/platform/user_location';
import type { StaffTexts } from '#/screens/booking_module/forms/booking_form_controller';
import { DateTimeFormController } from '#/screens/booking_module/forms/date_time_form_controller';
import { DurationChoice } from '#/screens/booking_module/forms/duration_choice';
import { BookWalkingReq } from '#/screens/booking_module/forms/walking/book_walking_req';
import type { DurationData } from '#/screens/booking_module/model/catalogue_records';
import type { EmployeeQuery } from '#/screens/booking_module/services/pet_service_form_apis';
import {
  bookingSuccessDate,
  currentSelectedService,
  locale,
  loginUserData,
  roundToCents,
  totalAmount,
} from '#/utils/app_state';
import { Obs } from '#/utils/observable';
import { KitStoreKeys } from '#/utils/store_keys';
import { showConfirmDialog, toast } from '#/utils/toast';

export class WalkingServiceController extends DateTimeFormController {
  readonly staffTexts: StaffTexts = {
    label: 'walker',
    choose: 'chooseWalker',
    search: 'searchForWalker',
    emptyTitle: 'walkerListIsEmpty',
    emptyText: 'thereAreNoWalkers',
  };
  protected readonly staffRole = 'walker';

  readonly bookWalkingReq = new BookWalkingReq();
  readonly request = this.bookWalkingReq;

  readonly selectedWalker = this.selectedStaff;
  readonly walkerList = this.staffList;
  readonly hasWalkerError = this.hasStaffError;
  readonly walkerErrorText = this.staffErrorText;

  readonly durations = new DurationChoice({
    type: 'walking',
    request: this.bookWalkingReq,
    writePrice: (price) => {
      this.writePrice(price);
    },
    bookAgainDuration: () => (this.isBookAgain.value ? this.bookingFormData.value.duration : undefined),
  });
  readonly selectedDuration = this.durations.selected;
  readonly durationLoad = this.durations.load;

  /** Where the walker picks the pet up and brings it back. */
  readonly address = new Obs('');
  /** The "Show Nearby" switch: walkers are listed by their distance to the device. */
  readonly isShowNearby = new Obs(false);
  /** Decimal texts of the last position found. */
  currentLatitude = '';
  currentLongitude = '';
  /**
   * From the no-walker question until the booking goes on (the position lookup after "Yes"
   * included): Book Now shows busy and takes no second tap.
   */
  readonly isBooking = new Obs(false);

  onStart(): void {
    this.bookWalkingReq.systemServiceId = currentSelectedService.value.id;
    this.preselectSinglePet();
    // The replies read the book-again state set just below: none can arrive before it.
    void this.durations.fetch();
    void this.getWalker();
    this.prefillBookAgain((booking) => {
      this.address.value = booking.address;
    });
    if (!this.isBookAgain.value) this.address.value = loginUserData.value.address;
    this.prefillDateTime();
  }

  getWalker(searchtext = ''): Promise<void> {
    return this.loadStaff(searchtext);
  }

  clearWalkerSelection(): void {
    this.clearStaffSelection();
  }

  setAddress(text: string): void {
    this.address.value = text;
  }

  /** A duration chip tapped: its price becomes the booking's. */
  chooseDuration(duration: DurationData): void {
    this.durations.choose(duration);
  }

  /** The switch: on, the walkers near the device once it is located; off, every walker again. */
  async setShowNearby(on: boolean): Promise<void> {
    if (on === this.isShowNearby.value) return;
    this.isShowNearby.value = on;
    if (on) await this.handleCurrentLocationClick();
    else await this.getWalker();
  }

  /**
   * Locates the device. From the switch, the walkers near it are loaded next; from Book Now, the
   * position goes into the booking. A failure is told and, from the switch, turns it off again: left
   * on, every walker of the list would read as out of range.
   */
  async handleCurrentLocationClick({ isFromBookNowClick = false } = {}): Promise<void> {
    this.isLoading.value = true;
    let found = false;
    try {
      await getUserLocation();
      found = true;
    } catch (error) {
      toast(errorText(error));
    }
    runInAction(() => {
      // Cleared before the walker load, which raises it again for its own run.
      this.isLoading.value = false;
      if (!found) {
        if (!isFromBookNowClick) this.isShowNearby.value = false;
        return;
      }
      this.currentLatitude = storedCoordinate(KitStoreKeys.LATITUDE);
      this.currentLongitude = storedCoordinate(KitStoreKeys.LONGITUDE);
      if (isFromBookNowClick) {
        this.bookWalkingReq.latitude = this.currentLatitude;
        this.bookWalkingReq.longitude = this.currentLongitude;
      }
    });
    if (found && !isFromBookNowClick) await this.getWalker();
  }

  /**
   * Without a walker, asks whether the walkers nearby are to be told; "Yes" locates the device
   * before the booking goes on (the payment step reads the request at once). Asked in the
   * reschedule sheet too, whose update still sends only the date and time.
   */
  override async handleBookNowClick(options: { isFromReschedule?: boolean } = {}): Promise<void> {
    if (this.isBooking.value) return;
    this.isBooking.value = true;
    try {
      // Only this Book Now's answer sends a position: a "Yes" of an earlier visit is not taken.
      this.bookWalkingReq.latitude = '';
      this.bookWalkingReq.longitude = '';
      if (this.selectedStaff.value.id < 0) {
        const texts = locale.value;
        const notify = await showConfirmDialog({
          title: texts.doYouWantTo,
          positiveText: texts.yes,
          negativeText: texts.no,
        });
        if (notify) await this.handleCurrentLocationClick({ isFromBookNowClick: true });
      }
    } finally {
      runInAction(() => {
        this.isBooking.value = false;
      });
    }
    await super.handleBookNowClick(options);
  }

  protected override staffQuery(): Partial<EmployeeQuery> {
    return {
      latitude: this.currentLatitude,
      longitude: this.currentLongitude,
      showNearby: this.isShowNearby.value,
    };
  }

  /** The address is asked for only in the full form; the reschedule sheet shows the date and time alone. */
  protected get requiredFieldsFilled(): boolean {
    return this.dateTimeFilled && (this.isFromReschedule || this.address.value.trim() !== '');
  }

  /** After the date re-check, the duration is asked for before the pet. */
  protected override formChecks(): boolean {
    if (!super.formChecks()) return false;
    if (this.selectedDuration.value.id < 1) {
      toast(locale.value.pleaseChooseDuration);
      return false;
    }
    return true;
  }

  protected completeRequest(): void {
    const req = this.bookWalkingReq;
    req.employeeId = this.selectedStaff.value.id;
    req.address = this.address.value.trim();
    req.note = this.note.value.trim();
    req.totalAmount = roundToCents(totalAmount());
    bookingSuccessDate.value = req.dateTime;
  }
}
