/*
 * Drives the reschedule sheet through the real click handler and checks both which bookings offer
 * it and what the sheet then holds. A booking built from JSON goes into a details controller, that
 * controller goes into the registry, and the service's form reads it from there once the sheet
 * opens. The registry is therefore the state the tests share: the page and home controllers are
 * put in before opening, and the form's controller must be gone after closing. Employee and
 * facility lookups are stubbed with empty results.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BookingDetailsController } from '#/screens/booking_module/booking_detail/booking_details_controller';
import {
  handleRescheduleClick,
  offersReschedule,
} from '#/screens/booking_module/booking_detail/rescheduling';
import { BoardingServiceController } from '#/screens/booking_module/forms/boarding/boarding_service_controller';
import { DayCareServiceController } from '#/screens/booking_module/forms/daycare/day_care_service_controller';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { EmployeeRes } from '#/screens/booking_module/model/catalogue_records';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { BoardingServicesPage, DayCarePage } from '#/screens/pages';
import { registry } from '#/utils/controller_registry';
import { closeOverlays } from '../../../../test/overlays';

setupIonic();

const booking = (slug: string, dropOff: string) =>
  BookingDataModel.fromJson({
    id: 114,
    service: { id: 7, slug },
    dropoff_date_time: dropOff,
    pickup_date_time: '2099-03-07 17:00',
  });

/**
 * Registers the page as well as building it, because the form finds its booking through the
 * registered controller. With `init` stubbed to resolve at once, the page keeps the booking given
 * here.
 */
function bookingPage(slug: string): BookingDetailsController {
  vi.spyOn(BookingDetailsController.prototype, 'init').mockResolvedValue();
  return registry.put(new BookingDetailsController(booking(slug, '2099-03-05 09:00')));
}

/**
 * The click handler returns nothing and opens the sheet only after the form's code has loaded, so
 * the heading has to be awaited. The element returned is the one that carries the max-height
 * style.
 */
async function open(page: BookingDetailsController): Promise<HTMLElement> {
  handleRescheduleClick(page.bookingDetail, page.isLoading);
  const heading = await screen.findByRole('heading', { name: 'Reschedule Booking' });
  return heading.closest<HTMLElement>('.bottom-selection-sheet')!;
}

/**
 * Waits until the modal has left the document, since callers look at the registry directly
 * afterwards and closing is not immediate.
 */
async function closeSheet(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => {
    expect(document.querySelector('ion-modal')).toBeNull();
  });
}

beforeEach(() => {
  vi.spyOn(PetServiceFormApis, 'getEmployee').mockResolvedValue(EmployeeRes.fromJson({ data: [] }));
  vi.spyOn(PetServiceFormApis, 'getFacility').mockResolvedValue([]);
  registry.put(new HomeScreenController());
});

afterEach(closeOverlays);

// The status match is case-sensitive, so "Pending" is refused. The slug only has to contain a
// known word: "pet-boarding" matches "boarding", while an empty slug contains none and leaves no
// form to show.
it.each([
  ['pending', 'pet-boarding', true],
  ['Pending', 'pet-boarding', false],
  ['confirmed', 'pet-boarding', false],
  ['pending', 'veterinary', true],
  ['pending', 'grooming', true],
  ['pending', 'pet-walking', true],
  // Services whose forms cannot reschedule yet would open an empty sheet.
  ['pending', 'daycare', true],
  ['pending', 'training', true],
  ['pending', '', false],
])('a booking "%s" of "%s" offers Reschedule: %s', (status, slug, offered) => {
  expect(offersReschedule(BookingDataModel.fromJson({ status, service: { slug } }))).toBe(offered);
});

describe('the reschedule sheet', () => {
  // The form's code comes in on first use; fetched here, so no sheet waits for it under a busy run.
  beforeAll(() => Promise.all([BoardingServicesPage.load(), DayCarePage.load()]));

  it("shows boarding's two times and Update; closing drops the form, so reopening shows the booking as it is now", async () => {
    const page = bookingPage('pet-boarding');
    const sheet = await open(page);
    // A slug without "daycare" gets the lower ratio, 0.45 of the viewport height.
    expect(sheet.style.maxHeight).toBe('calc(0.45 * 100vh)');
    expect(await screen.findByRole('button', { name: 'Drop Off Time 09:00 AM' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pickup Time 05:00 PM' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Date/ })).toBeNull();
    expect(screen.getByText('Update')).toBeInTheDocument();
    expect(registry.isRegistered(BoardingServiceController)).toBe(true);

    await closeSheet();
    expect(registry.isRegistered(BoardingServiceController)).toBe(false);

    // Changes the booking on the same page controller. The second opening can show 10:15 only if
    // its form starts from this value and not from the 09:00 of the first one.
    page.bookingDetail.value = booking('pet-boarding', '2099-03-05 10:15');
    await open(page);
    expect(await screen.findByRole('button', { name: 'Drop Off Time 10:15 AM' })).toBeInTheDocument();
  });

  it("is taller for daycare, with the day's date and its two times", async () => {
    // Daycare takes its day and its two times from separate fields, unlike the combined date-times
    // of `booking`, so the page is put together by hand here.
    vi.spyOn(BookingDetailsController.prototype, 'init').mockResolvedValue();
    const page = registry.put(
      new BookingDetailsController(
        BookingDataModel.fromJson({
          id: 117,
          service: { slug: 'daycare' },
          date: '2099-03-05',
          dropoff_time: '08:30',
          pickup_time: '17:30',
        }),
      ),
    );
    const sheet = await open(page);
    expect(sheet.style.maxHeight).toBe('calc(0.55 * 100vh)');
    // The day comes first and the year has two digits: 2099-03-05 reads 05-03-99.
    expect(await screen.findByRole('button', { name: 'Date 05-03-99' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Arrival Time 08:30 AM' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Leave Time 05:30 PM' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Daycare Taker/ })).toBeNull();
    await closeSheet();
    expect(registry.isRegistered(DayCareServiceController)).toBe(false);
  });

  it('holds no form for a service without one', async () => {
    // "pet-spa" matches no row, so there is nothing to load and the sheet opens with its title
    // alone. The handler does not ask `offersReschedule` itself.
    await open(bookingPage('pet-spa'));
    expect(screen.queryByText('Update')).toBeNull();
  });

  it('opened twice at once (a double tap) shows one sheet, and its closing drops the form once', async () => {
    const page = bookingPage('pet-boarding');
    const deleted = vi.spyOn(registry, 'delete');
    // This first call is still waiting for its form's code when `open` makes the second, so both
    // get as far as asking for a sheet.
    handleRescheduleClick(page.bookingDetail, page.isLoading);
    await open(page);
    expect(await screen.findByRole('button', { name: 'Drop Off Time 09:00 AM' })).toBeInTheDocument();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    await closeSheet();
    // Counts the deletions of the boarding controller only, as the spy sees every deletion in the
    // registry.
    expect(deleted.mock.calls.filter(([type]) => type === BoardingServiceController)).toHaveLength(1);
  });

  it('shows its loader instead of the form while the page reloads with its loader', async () => {
    const page = bookingPage('pet-boarding');
    await open(page);
    // Keeps the element from before the reload. Finding the hidden class on this same node shows
    // that the form was hidden in place, not rebuilt.
    const form = (await screen.findByText('Update')).closest('.rescheduling')!;
    act(() => {
      page.isLoading.value = true;
    });
    expect(form).toHaveClass('rescheduling--hidden');
    expect(screen.getAllByRole('status', { name: 'Loading' }).length).toBeGreaterThan(0);
  });
});
