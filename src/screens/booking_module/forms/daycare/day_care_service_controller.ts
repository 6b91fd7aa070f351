/**
 * The daycare form: one day at the pet centre from an arrival to a leave time, with a required
 * taker and address, the pet's favourite food and activity, at the dashboard's flat daycare amount.
 * Its bar is shown from the start.
 */
import { runInAction } from 'mobx';
import { isAfter, startOfDay } from 'date-fns';
import { showDateTimePicker } from '#/components/date_time_picker';
import {
  BookingFormController,
  isAfterNow,
  type StaffTexts,
} from '#/screens/booking_module/forms/booking_form_controller';
import { BookDayCareReq } from '#/screens/booking_module/forms/daycare/book_day_care_req';
import { PetDaycareAmount, type DashboardData } from '#/screens/dashboard/model/dashboard_res';
import {
  bookingSuccessDate,
  currentSelectedService,
  locale,
  roundToCents,
  totalAmount,
} from '#/utils/app_state';
import { DateData, DateExtension } from '#/utils/date_time';
import { log } from '#/utils/logger';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';

/** The amount of a dashboard entry, or undefined when it is empty or not a number. */
function amountOf(entry: PetDaycareAmount | undefined): number | undefined {
  const text = entry?.val.trim() ?? '';
  const amount = Number(text);
  return text !== '' && Number.isFinite(amount) ? amount : undefined;
}

export class DayCareServiceController extends BookingFormController {
  readonly staffTexts: StaffTexts = {
    label: 'daycareTaker',
    choose: 'chooseDaycareTaker',
    search: 'searchForDaycareTaker',
    emptyTitle: 'daycareTakerListIsEmpty',
    emptyText: 'thereAreNoDaycare',
  };
  protected readonly staffRole = 'day_taker';

  readonly bookDayCareReq = new BookDayCareReq();
  readonly request = this.bookDayCareReq;
  readonly petDaycareAmount = new Obs(new PetDaycareAmount());

  /** The fields' shown texts: the date "dd-MM-yy", the times "hh:mm a". */
  readonly date = new Obs('');
  readonly dropOffTime = new Obs('');
  readonly pickUpTime = new Obs('');
  readonly food = new Obs('');
  readonly activity = new Obs('');
  readonly address = new Obs('');

  onStart(): void {
    this.bookDayCareReq.systemServiceId = currentSelectedService.value.id;
    // The sheet shows no price; the bar is shown at once, at the service kind's own amount until
    // the dashboard's is read.
    if (!this.isFromReschedule) {
      this.setPrice(currentSelectedService.value.serviceAmount);
      void this.getPetDaycareAmount();
    }
    this.preselectSinglePet();
    this.prefillBookAgain((booking) => {
      this.address.value = booking.address;
      log('Book again food: ', booking.food, ' activity: ', booking.activity);
      this.activity.value = booking.activity[0] ?? '';
      this.food.value = booking.food[0] ?? '';
    });
    void this.getDayCareTakers();
    this.prefillReschedule((booking) => {
      const day = DateData.dateInyyyyMMddFormat(booking.date);
      const dropOff = DateData.dateInyyyyMMddHHmmFormat(`${booking.date} ${booking.dropoffTime}`);
      const pickUp = DateData.dateInyyyyMMddHHmmFormat(`${booking.date} ${booking.pickupTime}`);
      const req = this.bookDayCareReq;
      req.date = DateExtension.formatDateYYYYmmdd(day);
      req.dropoffTime = DateExtension.formatTimeHHmm24hour(dropOff);
      req.pickupTime = DateExtension.formatTimeHHmm24hour(pickUp);
      this.date.value = DateExtension.formatDateDDMMYY(day);
      this.dropOffTime.value = DateExtension.formatTimeHHmmAMPM(dropOff);
      this.pickUpTime.value = DateExtension.formatTimeHHmmAMPM(pickUp);
    });
  }

  getDayCareTakers(searchtext = ''): Promise<void> {
    return this.loadStaff(searchtext);
  }

  clearDaycareTakerSelection(): void {
    this.clearStaffSelection();
  }

  /** The date and the arrival time, "yyyy-MM-dd HH:mm". */
  get getDropOFFDateTime(): string {
    return `${this.bookDayCareReq.date.trim()} ${this.bookDayCareReq.dropoffTime.trim()}`;
  }

  async pickDate(): Promise<void> {
    const chosen = DateData.dateInyyyyMMddFormat(this.bookDayCareReq.date);
    const later = this.bookDayCareReq.date !== '' && isAfter(chosen, startOfDay(new Date()));
    const picked = await showDateTimePicker({ kind: 'date', initial: later ? chosen : undefined });
    if (!picked) return;
    runInAction(() => {
      this.bookDayCareReq.date = DateExtension.formatDateYYYYmmdd(picked);
      this.date.value = DateExtension.formatDateDDMMYY(picked);
      this.clearPassedTimes();
    });
  }

  async pickDropOffTime(): Promise<void> {
    const req = this.bookDayCareReq;
    if (this.date.value === '') {
      toast(locale.value.pleaseSelectDropOff);
      return;
    }
    const picked = await this.pickFutureTime(() => req.date, this.timePickerStart(req.dropoffTime));
    if (!picked) return;
    runInAction(() => {
      const { time } = picked;
      req.dropoffTime = time;
      this.dropOffTime.value = picked.shown;
      // A day cannot end when it starts or earlier: the leave time is chosen again.
      if (req.pickupTime !== '' && req.pickupTime <= time) this.clearPickUpTime();
    });
  }

  async pickPickUpTime(): Promise<void> {
    const req = this.bookDayCareReq;
    if (this.date.value === '') {
      toast(locale.value.pleaseSelectDateFirst);
      return;
    }
    if (this.dropOffTime.value === '') {
      toast(locale.value.pleaseSelectDropOffTime);
      return;
    }
    const picked = await this.pickFutureTime(
      () => req.date,
      this.timePickerStart(req.pickupTime),
      'oopsItSeemsYouVePickupTime',
    );
    if (!picked) return;
    runInAction(() => {
      const { time } = picked;
      // Both "HH:mm", zero-padded: they compare as texts. An equal time is refused.
      if (time <= req.dropoffTime) {
        toast(locale.value.pleaseMakeSureTo);
        return;
      }
      req.pickupTime = time;
      this.pickUpTime.value = picked.shown;
    });
  }

  setFood(text: string): void {
    this.food.value = text;
  }

  setActivity(text: string): void {
    this.activity.value = text;
  }

  setAddress(text: string): void {
    this.address.value = text;
  }

  /** The taker and the address are required in the full form only; the sheet shows neither. */
  protected get requiredFieldsFilled(): boolean {
    const times = [this.date, this.dropOffTime, this.pickUpTime].every((field) => field.value !== '');
    if (this.isFromReschedule) return times;
    return times && this.selectedStaff.value.id >= 0 && this.address.value.trim() !== '';
  }

  /** Times chosen a while ago may have passed since: they are cleared and asked for again. */
  protected override formChecks(): boolean {
    if (!this.clearPassedTimes()) return true;
    this.showFieldErrors.value = true;
    return false;
  }

  protected completeRequest(): void {
    const req = this.bookDayCareReq;
    req.note = this.note.value.trim();
    req.address = this.address.value.trim();
    req.food = [this.food.value.trim()];
    req.activity = [this.activity.value.trim()];
    req.employeeId = this.selectedStaff.value.id;
    req.totalAmount = roundToCents(totalAmount());
    bookingSuccessDate.value = this.getDropOFFDateTime;
  }

  protected rescheduleKeys(): Record<string, string> {
    const req = this.bookDayCareReq;
    return {
      date: req.date.trim(),
      dropoff_time: req.dropoffTime.trim(),
      pickup_time: req.pickupTime.trim(),
    };
  }

  /**
   * Clears each chosen time whose moment is no longer after now (a new date, or time gone by), with
   * one toast; true when one was cleared.
   */
  private clearPassedTimes(): boolean {
    const req = this.bookDayCareReq;
    const dropOffPassed = req.dropoffTime !== '' && !isAfterNow(req.date, req.dropoffTime);
    const pickUpPassed = req.pickupTime !== '' && !isAfterNow(req.date, req.pickupTime);
    if (!dropOffPassed && !pickUpPassed) return false;
    runInAction(() => {
      if (dropOffPassed) {
        req.dropoffTime = '';
        this.dropOffTime.value = '';
      }
      if (pickUpPassed) this.clearPickUpTime();
    });
    toast(dropOffPassed ? locale.value.oopsItSeemsYouVe : locale.value.oopsItSeemsYouVePickupTime);
    return true;
  }

  private clearPickUpTime(): void {
    this.bookDayCareReq.pickupTime = '';
    this.pickUpTime.value = '';
  }

  /** The picker starts at the field's time; with none, at the current time of day. */
  private timePickerStart(time: string): Date | undefined {
    return time === '' ? undefined : DateData.dateInHHmm24HourFormat(time);
  }

  /** "price" and the amount the bar counts from are always the same value. */
  private setPrice(price: number): void {
    this.bookDayCareReq.price = price;
    this.writePrice(price);
  }

  /** The flat daycare amount, read once. */
  getPetDaycareAmount(): Promise<void> {
    return this.readDashboard((data) => {
      this.takeDaycareAmount(data);
    });
  }

  /**
   * An empty or unreadable amount keeps the service kind's own: a price of 0 would book the day for
   * its taxes alone.
   */
  private takeDaycareAmount(data: DashboardData): void {
    const [first] = data.petDaycareAmount;
    if (first) this.petDaycareAmount.value = first;
    const amount = amountOf(first);
    if (amount !== undefined) runInAction(() => this.setPrice(amount));
  }
}
