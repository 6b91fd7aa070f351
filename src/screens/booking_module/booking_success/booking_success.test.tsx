/*
 * Checks the page shown after a booking is made, first as rendered and then through its controller
 * alone. Both take the booking from app-wide observables, which `booked` fills and `forgotten`
 * reads back, so each test has to start from its own values and leave empty ones behind. The
 * calendar is a fake that records entries and the closing navigation is a spy; together they show
 * whether an exit forgot the booking, closed the page, or did neither.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createFakeGoogleCalendar, googleCalendar } from '#/platform/google_calendar';
import { BookingSuccess } from '#/screens/booking_module/booking_success/booking_success';
import { BookingSuccessController } from '#/screens/booking_module/booking_success/booking_success_controller';
import { SaveBookingRes } from '#/models/save_booking_res';
import { SystemService } from '#/models/system_service';
import { bookingSuccessDate, currentSelectedService, saveBookingRes } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';

setupIonic();

/**
 * Created anew for each test, so `entries` holds only what that test added.
 */
let calendar: ReturnType<typeof createFakeGoogleCalendar>;

/** The state a paid boarding booking leaves behind. */
function booked(id: number, date = '2026-06-10 14:30') {
  // Wrapped in `act` so that a mounted page has re-rendered by the time the helper returns.
  act(() => {
    saveBookingRes.value = new SaveBookingRes({ status: true, bookingId: id });
    bookingSuccessDate.value = date;
    currentSelectedService.value = new SystemService({ slug: 'boarding' });
  });
}

/**
 * A forgotten booking reads as an empty date and id -1, the id of a fresh `SaveBookingRes`.
 */
const forgotten = () => ({ date: bookingSuccessDate.value, id: saveBookingRes.value.bookingId });

beforeEach(() => {
  calendar = createFakeGoogleCalendar();
  googleCalendar.replace(calendar);
  vi.spyOn(navigation, 'backFrom').mockResolvedValue(true);
});

afterEach(() => {
  googleCalendar.reset();
  act(() => {
    bookingSuccessDate.value = '';
    saveBookingRes.value = new SaveBookingRes();
  });
});

/** The booking line as read, and the number in its own direction run (an Arabic line reads it "42#" otherwise). */
function bookingLine() {
  // The text includes the number, while `isolated` is undefined when the line has no `bdi`, as in
  // the wording without a number.
  const line = document.querySelector('.booking-success__text');
  return { text: line?.textContent, isolated: line?.querySelector('bdi')?.textContent };
}

describe('BookingSuccess', () => {
  // A negative id means no number is known, so -1 selects the other sentence. The time does not
  // depend on the id: 14:30 on 2026-06-10 shows as 02:30 PM in both rows.
  it.each([
    [42, 'Your Booking ID is #42, We will be waiting for your Pet.', '#42'],
    [-1, 'Your pet appointment is done we will be waiting for your pet', undefined],
  ])('booking %i reads "%s", with the booked time in the chip', (id, text, isolated) => {
    booked(id);
    render(<BookingSuccess />);
    expect(screen.getByText('Your appointment has been booked successfully')).toBeVisible();
    expect(bookingLine()).toEqual({ text, isolated });
    expect(screen.getByText('Wednesday 10 June @ 02:30 PM')).toBeVisible();
  });

  it('without a booked time shows no chip and no calendar button, and still leads to the bookings', () => {
    // An empty date hides the chip and the calendar button together, since both hang on `hasDate`.
    booked(42, '');
    render(<BookingSuccess />);
    expect(screen.queryByText('Add to Google Calendar')).toBeNull();
    expect(bookingLine().text).toBe('Your Booking ID is #42, We will be waiting for your Pet.');
    fireEvent.click(screen.getByText('Go to Bookings'));
    expect(forgotten()).toEqual({ date: '', id: -1 });
    expect(navigation.backFrom).toHaveBeenCalledOnce();
  });

  it('shows a booked time it cannot read as it is', () => {
    booked(42, 'tomorrow');
    render(<BookingSuccess />);
    expect(screen.getByText('tomorrow')).toBeVisible();
  });

  it('puts a one-hour entry into the calendar and, once confirmed, forgets the booking and closes', async () => {
    booked(42);
    render(<BookingSuccess />);
    fireEvent.click(screen.getByText('Add to Google Calendar'));
    // The page closes only after the calendar has answered, so the call is awaited before the
    // entry is compared.
    await waitFor(() => {
      expect(navigation.backFrom).toHaveBeenCalledOnce();
    });
    // Months count from 0 in `Date`, so 5 is June. The end is the start plus 3,600,000 ms: 14:30
    // becomes 15:30.
    expect(calendar.entries).toEqual([
      {
        title: 'Quillnestcare Booking',
        description: 'Boarding-#42',
        location: '',
        start: new Date(2026, 5, 10, 14, 30),
        end: new Date(2026, 5, 10, 15, 30),
      },
    ]);
    expect(forgotten()).toEqual({ date: '', id: -1 });
  });
});

describe('BookingSuccessController', () => {
  // Registered, not just constructed, because leaving the page asks the registry for the
  // controller's route.
  const start = () => registry.put(new BookingSuccessController());

  it('stays with the booking when the calendar entry is not made, leaves the telling to the calendar, and takes one tap at a time', async () => {
    booked(42);
    // The fake still records a refused entry, so `entries` counts the attempts.
    calendar.answer = false;
    const told = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    const controller = start();
    // Both calls run up to their first `await` in turn. The first sets `isLoading` before it
    // waits, so the second finds it set and returns without reaching the calendar.
    const taps = [controller.addToCalendar(), controller.addToCalendar()];
    expect(controller.isLoading.value).toBe(true);
    await Promise.all(taps);
    expect(calendar.entries).toHaveLength(1);
    expect(controller.isLoading.value).toBe(false);
    expect(forgotten()).toEqual({ date: '2026-06-10 14:30', id: 42 });
    expect(navigation.backFrom).not.toHaveBeenCalled();
    expect(told).not.toHaveBeenCalled();
  });

  it('forgets the booking on the system back and leaves the closing to the navigation', () => {
    booked(42);
    // `false` tells the navigation to close the page as usual; the handler only clears the
    // booking.
    expect(start().handleBack()).toBe(false);
    expect(forgotten()).toEqual({ date: '', id: -1 });
  });

  it('describes an entry without a booking number with -1', async () => {
    // The description uses the raw id, not `bookingNumber`, so -1 appears as it is.
    booked(-1);
    await start().addToCalendar();
    expect(calendar.entries[0]?.description).toBe('Boarding-#-1');
  });
});
