import { runInAction } from 'mobx';
import { addToGoogleCalendar } from '#/platform/google_calendar';
import { SaveBookingRes } from '#/models/save_booking_res';
import { getServiceNameByServiceElement } from '#/screens/booking_module/service_labels';
import {
  APP_NAME,
  bookingSuccessDate,
  currentSelectedService,
  locale,
  saveBookingRes,
} from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { DateData } from '#/utils/date_time';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';

const CALENDAR_ENTRY_MS = 3_600_000;

/**
 * The page after a booking is paid. Every way out forgets that booking: while `saveBookingRes` holds
 * an id, the payment step pays for that id instead of saving a new booking.
 */
export class BookingSuccessController {
  readonly isLoading = new Obs(false);

  /** The booking's number ("#42"), or undefined while none is known. */
  get bookingNumber(): string | undefined {
    const id = saveBookingRes.value.bookingId;
    return id < 0 ? undefined : `#${String(id)}`;
  }

  /** The booked date and time; a text that cannot be read is shown as it is. */
  get dateText(): string {
    const date = bookingSuccessDate.value;
    return DateData.isValidDateTime(date) ? DateData.dateInEEEEDMMMMAtHHmmAmPmFormat(date) : date;
  }

  get hasDate(): boolean {
    return bookingSuccessDate.value !== '';
  }

  readonly goToBookings = (): void => {
    this.forgetBooking();
    void navigation.backFrom(registry.routeOf(this));
  };

  /** The system back: forget the booking, then let the page close as usual. */
  readonly handleBack = (): boolean => {
    this.forgetBooking();
    return false;
  };

  readonly addToCalendar = async (): Promise<void> => {
    // One entry per tap: a second tap while the first runs would add the appointment twice.
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    const start = DateData.dateInyyyyMMddHHmmFormat(bookingSuccessDate.value);
    const added = await addToGoogleCalendar({
      title: `${APP_NAME} ${locale.value.booking}`,
      description: `${getServiceNameByServiceElement(currentSelectedService.value.slug)}-#${String(saveBookingRes.value.bookingId)}`,
      location: '',
      start,
      end: new Date(start.getTime() + CALENDAR_ENTRY_MS),
    });
    this.isLoading.value = false;
    // The calendar has told the outcome; a refused entry keeps the page for another try.
    if (added) this.goToBookings();
  };

  private forgetBooking(): void {
    runInAction(() => {
      bookingSuccessDate.value = '';
      saveBookingRes.value = new SaveBookingRes();
    });
  }
}
