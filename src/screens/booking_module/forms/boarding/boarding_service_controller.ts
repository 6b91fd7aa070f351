/**
 * The boarding form: a stay from a drop-off to a pick-up at the pet centre, priced per calendar day
 * from the home dashboard's boarding amount, with optional facilities.
 */
import { addDays, differenceInCalendarDays, isValid, parse } from 'date-fns';
import { runInAction } from 'mobx';
import { showDateTimePicker } from '#/components/date_time_picker';
import { errorText } from '#/network/api_error';
import {
  BookingFormController,
  isAfterNow,
  type StaffTexts,
} from '#/screens/booking_module/forms/booking_form_controller';
import type { ListLoad } from '#/screens/booking_module/forms/list_load';
import { BookBoardingReq } from '#/screens/booking_module/forms/boarding/book_boarding_req';
import type { FacilityModel } from '#/screens/booking_module/model/booking_data_model';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { PetBoardingAmount, type DashboardData } from '#/screens/dashboard/model/dashboard_res';
import {
  bookingSuccessDate,
  currentSelectedService,
  locale,
  petCenterDetail,
  roundToCents,
  totalAmount,
} from '#/utils/app_state';
import { DateData, DateExtension } from '#/utils/date_time';
import { log } from '#/utils/logger';
import { Obs, ObsList } from '#/utils/observable';
import { toast } from '#/utils/toast';

export type FacilityLoad = ListLoad<FacilityModel>;

/** A local midnight from "yyyy-MM-dd" (anything after the date ignored); undefined when unreadable. */
function readDay(text: string): Date | undefined {
  const day = parse(text.slice(0, 10), 'yyyy-MM-dd', new Date());
  return isValid(day) ? day : undefined;
}

export class BoardingServiceController extends BookingFormController {
  readonly staffTexts: StaffTexts = {
    label: 'boarder',
    choose: 'chooseBoarder',
    search: 'searchForBoarder',
    emptyTitle: 'boarderListIsEmpty',
    emptyText: 'thereAreNoBoarders',
  };
  protected readonly staffRole = 'boarder';

  readonly bookBoardingReq = new BookBoardingReq();
  readonly request = this.bookBoardingReq;

  /** The four fields' shown texts: dates "dd-MM-yy", times "hh:mm a". */
  readonly dropOffDate = new Obs('');
  readonly dropOffTime = new Obs('');
  readonly pickUpDate = new Obs('');
  readonly pickUpTime = new Obs('');

  readonly serviceDaysCount = new Obs(0);
  readonly petBoardingAmount = new Obs(new PetBoardingAmount());
  readonly facilityFuture = new Obs<Promise<FacilityModel[]>>(Promise.resolve([]));
  /** How the current facility load stands; the facility section draws it. */
  readonly facilityLoad = new Obs<FacilityLoad>({ state: 'waiting' });
  readonly selectedFacilities = new ObsList<FacilityModel>();

  /** The pet centre's address when the form opened: drop-off and pick-up both happen there. */
  private address = '';
  /** The list of the current facility load, once it has arrived. */
  private facilities: FacilityModel[] = [];

  onStart(): void {
    void this.getBoarders();
    void this.readDashboard((data) => {
      this.takeBoardingAmount(data);
    });
    this.loadFacilities();
    this.bookBoardingReq.systemServiceId = currentSelectedService.value.id;
    this.address = petCenterDetail.value.addressLine1;
    this.preselectSinglePet();
    this.prefillBookAgain((booking) => {
      const oldIds = new Set(booking.additionalFacility.map((facility) => facility.id));
      this.loadFacilities((list) => {
        for (const facility of list) if (oldIds.has(facility.id)) facility.isSelected.value = true;
        this.selectedFacilities.value = list.filter((facility) => facility.isSelected.value);
      });
    });
    this.prefillReschedule((booking) => {
      const dropOff = DateData.dateInyyyyMMddHHmmFormat(booking.dropoffDateTime);
      const pickUp = DateData.dateInyyyyMMddHHmmFormat(booking.pickupDateTime);
      const req = this.bookBoardingReq;
      req.setDropOff({
        date: DateExtension.formatDateYYYYmmdd(dropOff),
        time: DateExtension.formatTimeHHmm24hour(dropOff),
      });
      req.setPickUp({
        date: DateExtension.formatDateYYYYmmdd(pickUp),
        time: DateExtension.formatTimeHHmm24hour(pickUp),
      });
      this.dropOffDate.value = DateExtension.formatDateDDMMYY(dropOff);
      this.dropOffTime.value = DateExtension.formatTimeHHmmAMPM(dropOff);
      this.pickUpDate.value = DateExtension.formatDateDDMMYY(pickUp);
      this.pickUpTime.value = DateExtension.formatTimeHHmmAMPM(pickUp);
    });
  }

  getBoarders(searchtext = ''): Promise<void> {
    return this.loadStaff(searchtext);
  }

  clearBoarderSelection(): void {
    this.clearStaffSelection();
  }

  toggleFacility(facility: FacilityModel, ticked: boolean): void {
    facility.isSelected.value = ticked;
    this.selectedFacilities.value = this.facilities.filter((f) => f.isSelected.value);
  }

  async pickDropOffDate(): Promise<void> {
    const picked = await showDateTimePicker({ kind: 'date' });
    if (!picked) return;
    runInAction(() => {
      const req = this.bookBoardingReq;
      req.setDropOff({ date: DateExtension.formatDateYYYYmmdd(picked) });
      this.dropOffDate.value = DateExtension.formatDateDDMMYY(picked);
      if (req.dropOffTime !== '' && !isAfterNow(req.dropOffDate, req.dropOffTime)) {
        this.clearDropOffTime();
        toast(locale.value.oopsItSeemsYouVe);
      }
      // A stay cannot end the day it starts or earlier: the pick-up is chosen again.
      const pickUp = readDay(req.pickUpDate);
      if (pickUp && pickUp <= picked) {
        req.setPickUp({ date: '', time: '' });
        this.pickUpDate.value = '';
        this.pickUpTime.value = '';
        this.showBookNowBar.value = false;
      }
      this.onDateTimeChanges();
    });
  }

  async pickDropOffTime(): Promise<void> {
    const req = this.bookBoardingReq;
    const picked = await this.pickFutureTime(() => req.dropOffDate, this.timePickerStart(req.dropOffTime));
    if (!picked) return;
    runInAction(() => {
      req.setDropOff({ time: picked.time });
      this.dropOffTime.value = picked.shown;
      this.onDateTimeChanges();
    });
  }

  async pickPickUpDate(): Promise<void> {
    if (!this.dropOffChosen()) return;
    const req = this.bookBoardingReq;
    if (!DateData.isValidDateTime(req.dropoffDateTime)) {
      toast(locale.value.pleaseSelectValidDrop);
      return;
    }
    const dropOff = readDay(req.dropOffDate);
    if (!dropOff) {
      toast(locale.value.pleaseSelectValidDrop);
      return;
    }
    // A calendar day later: 24 hours after midnight is still the same day when the clocks go back.
    const firstDay = addDays(dropOff, 1);
    const picked = await showDateTimePicker({
      kind: 'date',
      firstDay,
      initial: readDay(req.pickUpDate) ?? firstDay,
    });
    if (!picked) return;
    runInAction(() => {
      req.setPickUp({ date: DateExtension.formatDateYYYYmmdd(picked) });
      this.pickUpDate.value = DateExtension.formatDateDDMMYY(picked);
      if (req.pickUpTime !== '' && !isAfterNow(req.pickUpDate, req.pickUpTime)) {
        this.clearPickUpTime();
        toast(locale.value.oopsItSeemsYouVe);
      }
      this.onDateTimeChanges();
    });
  }

  async pickPickUpTime(): Promise<void> {
    if (!this.dropOffChosen()) return;
    const req = this.bookBoardingReq;
    const picked = await this.pickFutureTime(() => req.pickUpDate, this.timePickerStart(req.pickUpTime));
    if (!picked) return;
    runInAction(() => {
      req.setPickUp({ time: picked.time });
      this.pickUpTime.value = picked.shown;
      this.onDateTimeChanges();
    });
  }

  /** Counts the stay's calendar days and prices it; shows the bar once both dates are chosen. */
  onDateTimeChanges(): void {
    const req = this.bookBoardingReq;
    const dropOff = readDay(req.dropoffDateTime);
    const pickUp = readDay(req.pickupDateTime);
    if (!dropOff || !pickUp) {
      log('onDateTimeChanges: a date is not chosen yet');
      return;
    }
    const days = Math.max(1, differenceInCalendarDays(pickUp, dropOff) + 1);
    const perDay = Number(this.petBoardingAmount.value.val);
    runInAction(() => {
      this.serviceDaysCount.value = days;
      req.price = roundToCents((Number.isFinite(perDay) ? perDay : 0) * days);
      this.writePrice(req.price);
    });
  }

  protected get requiredFieldsFilled(): boolean {
    return [this.dropOffDate, this.dropOffTime, this.pickUpDate, this.pickUpTime].every(
      (field) => field.value !== '',
    );
  }

  /** Times chosen a while ago may have passed since: each is cleared and asked for again. */
  protected override formChecks(): boolean {
    const req = this.bookBoardingReq;
    const dropOffPassed = !isAfterNow(req.dropOffDate, req.dropOffTime);
    const pickUpPassed = !isAfterNow(req.pickUpDate, req.pickUpTime);
    if (!dropOffPassed && !pickUpPassed) return true;
    runInAction(() => {
      if (dropOffPassed) this.clearDropOffTime();
      if (pickUpPassed) this.clearPickUpTime();
      this.showFieldErrors.value = true;
    });
    toast(locale.value.oopsItSeemsYouVe);
    return false;
  }

  protected completeRequest(): void {
    const req = this.bookBoardingReq;
    req.dropoffAddress = this.address.trim();
    req.pickupAddress = this.address.trim();
    req.note = this.note.value.trim();
    req.employeeId = this.selectedStaff.value.id;
    req.additionalFacility = [...this.selectedFacilities.value];
    req.totalAmount = roundToCents(totalAmount());
    bookingSuccessDate.value = req.dropoffDateTime;
  }

  protected rescheduleKeys(): Record<string, string> {
    const req = this.bookBoardingReq;
    return { dropoff_date_time: req.dropoffDateTime.trim(), pickup_date_time: req.pickupDateTime.trim() };
  }

  /** Rescheduling starts from the booked time; a new booking from the current time of day. */
  private timePickerStart(time: string): Date | undefined {
    return this.isFromReschedule ? DateData.dateInHHmm24HourFormat(time) : undefined;
  }

  /** The pick-up fields need a drop-off date and time first. */
  private dropOffChosen(): boolean {
    if (this.dropOffDate.value === '') {
      toast(locale.value.pleaseSelectDropOff);
      return false;
    }
    if (this.dropOffTime.value === '') {
      toast(locale.value.pleaseSelectDropOffTime);
      return false;
    }
    return true;
  }

  private clearDropOffTime(): void {
    this.bookBoardingReq.setDropOff({ time: '' });
    this.dropOffTime.value = '';
  }

  private clearPickUpTime(): void {
    this.bookBoardingReq.setPickUp({ time: '' });
    this.pickUpTime.value = '';
  }

  /** The boarding amount per day. */
  private takeBoardingAmount(data: DashboardData): void {
    const [first] = data.petBoardingAmount;
    if (first) this.petBoardingAmount.value = first;
  }

  /**
   * Starts a facility load as the current one; once it arrives, while it is still current, `ticks`
   * may tick old picks.
   */
  private loadFacilities(ticks?: (list: FacilityModel[]) => void): void {
    const load = PetServiceFormApis.getFacility().then((list) => {
      if (this.facilityFuture.value === load) {
        runInAction(() => {
          this.facilities = list;
          ticks?.(list);
          this.facilityLoad.value = { state: 'done', list };
        });
      }
      return list;
    });
    // The section shows a failure; nothing else waits for it.
    load.catch((error: unknown) => {
      const text = errorText(error);
      log('Facility list: ', text);
      if (this.facilityFuture.value === load) this.facilityLoad.value = { state: 'failed', error: text };
    });
    runInAction(() => {
      this.facilityFuture.value = load;
      this.facilityLoad.value = { state: 'waiting' };
    });
  }
}
