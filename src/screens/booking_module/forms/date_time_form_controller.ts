/**
 * A booking form for one date and one time (grooming, training, walking, veterinary): the two
 * pickers, the passed-time checks and the reschedule prefill they share.
 */
import { runInAction } from 'mobx';
import { showDateTimePicker } from '#/components/date_time_picker';
import {
  BookingFormController,
  isAfterNow,
  type BookingRequest,
} from '#/screens/booking_module/forms/booking_form_controller';
import { locale } from '#/utils/app_state';
import { DateData, DateExtension } from '#/utils/date_time';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';

/** A request booked for one date and time (see `withDateTime`). */
export interface DateTimeRequest extends BookingRequest {
  readonly date: string;
  readonly time: string;
  readonly dateTime: string;
  setDateTime(part: { date?: string; time?: string }): void;
}

export abstract class DateTimeFormController extends BookingFormController {
  abstract override readonly request: DateTimeRequest;

  /** The two fields' shown texts: the date "dd-MM-yy", the time "hh:mm a". */
  readonly date = new Obs('');
  readonly time = new Obs('');

  /** The form's start: the shared steps run among the form's own, the reschedule prefill last. */
  protected prefillDateTime(): void {
    this.prefillReschedule((booking) => {
      const at = DateData.dateInyyyyMMddHHmmFormat(booking.dateTime);
      this.request.setDateTime({
        date: DateExtension.formatDateYYYYmmdd(at),
        time: DateExtension.formatTimeHHmm24hour(at),
      });
      this.date.value = DateExtension.formatDateDDMMYY(at);
      this.time.value = DateExtension.formatTimeHHmmAMPM(at);
    });
  }

  /** A new date makes a time chosen before it passed: that time is cleared and asked for again. */
  async pickDate(): Promise<void> {
    const picked = await showDateTimePicker({ kind: 'date' });
    if (!picked) return;
    runInAction(() => {
      const req = this.request;
      req.setDateTime({ date: DateExtension.formatDateYYYYmmdd(picked) });
      this.date.value = DateExtension.formatDateDDMMYY(picked);
      if (req.time !== '' && !isAfterNow(req.date, req.time)) {
        this.clearTime();
        toast(locale.value.oopsItSeemsYouVe);
      }
    });
  }

  /** A time that has passed is refused and the field keeps its value. */
  async pickTime(): Promise<void> {
    if (this.date.value === '') {
      toast(locale.value.pleaseSelectDateFirst);
      return;
    }
    const req = this.request;
    const picked = await this.pickFutureTime(
      () => req.date,
      req.time === '' ? undefined : DateData.dateInHHmm24HourFormat(req.time),
    );
    if (!picked) return;
    runInAction(() => {
      req.setDateTime({ time: picked.time });
      this.time.value = picked.shown;
    });
  }

  /** The date and the time; a form adds its own required fields outside the reschedule sheet. */
  protected get dateTimeFilled(): boolean {
    return this.date.value !== '' && this.time.value !== '';
  }

  /** A time chosen a while ago may have passed since: it is cleared and asked for again. */
  protected override formChecks(): boolean {
    const req = this.request;
    if (isAfterNow(req.date, req.time)) return true;
    runInAction(() => {
      this.clearTime();
      this.showFieldErrors.value = true;
    });
    toast(locale.value.oopsItSeemsYouVe);
    return false;
  }

  protected rescheduleKeys(): Record<string, string> {
    return { date_time: this.request.dateTime.trim() };
  }

  private clearTime(): void {
    this.request.setDateTime({ time: '' });
    this.time.value = '';
  }
}
