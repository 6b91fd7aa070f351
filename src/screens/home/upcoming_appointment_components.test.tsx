/*
 * Tests the upcoming booking card on the home: whose loader its actions raise, and that it works
 * without a bookings tab. homeWith fakes the service calls and holds them open, so a test can look
 * at the loaders while an action is still running. It then calls answer to let the action finish
 * and checks that the loader drops.
 */
import { setupIonic } from '#/ionic/setup';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseResponseModel } from '#/models/base_response_model';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { DashboardData, DashboardRes } from '#/screens/dashboard/model/dashboard_res';
import { SystemService } from '#/models/system_service';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { UpcomingAppointmentComponents } from '#/screens/home/upcoming_appointment_components';
import { isLoggedIn } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import * as toastModule from '#/utils/toast';

// Runs once before any render, since the tests look the card's buttons up as ion-button elements.
setupIonic();

/**
 * The home with `booking` as its next one, beside a registered bookings tab unless `tabBuilt` is
 * false; the calls wait for `answer`.
 */
function homeWith(booking: BookingDataModel, tabBuilt = true) {
  isLoggedIn.value = false;
  // The empty function only gives the variable a value at first. A promise runs its executor at
  // once, so answer is the real resolve by the time homeWith returns it.
  let answer: () => void = () => undefined;
  const waiting = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // Both fakes wait on the same promise, so one call to answer releases whichever the action used.
  vi.spyOn(BookingServiceApis, 'updateBooking').mockImplementation(async () => {
    await waiting;
    return BaseResponseModel.fromJson({ status: true });
  });
  // Ends in an error once released, so an action that goes through this call has to lower the
  // loader on failure too.
  vi.spyOn(BookingServiceApis, 'getBookingDetail').mockImplementation(async () => {
    await waiting;
    throw new Error('gone');
  });
  vi.spyOn(toastModule, 'showConfirmDialog').mockResolvedValue(true);
  vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  const home = registry.put(new HomeScreenController());
  // Keeps a reload of the home off the network, and leaves the booking set on the next line in
  // place.
  vi.spyOn(home, 'getDashboardDetail').mockResolvedValue(new DashboardRes());
  home.dashboardData.value = new DashboardData({ upcommingBooking: booking });
  // With tabBuilt false nothing is registered here, which is what sends the component to a
  // BookingsController of its own.
  const bookings = tabBuilt ? registry.put(new BookingsController()) : undefined;
  render(<UpcomingAppointmentComponents homeScreenController={home} />);
  return { home, bookings, answer };
}

describe("the home's upcoming booking card", () => {
  // The id of 7 matters in these bookings: the component draws nothing for an id below 1.
  it.each([
    ['Cancel', 'pending'],
    ['Book Again', 'completed'],
  ])('%s raises the loader of the home, not that of the hidden bookings tab', async (action, status) => {
    const { home, bookings, answer } = homeWith(
      new BookingDataModel({ id: 7, status, service: new SystemService({ slug: 'walking', status: 1 }) }),
    );
    fireEvent.click(screen.getByText(action, { selector: 'ion-button' }));
    await waitFor(() => {
      expect(home.isActionLoading.value).toBe(true);
    });
    // Has to be read before answer is called. Once the action has finished, false would not show
    // that the tab's loader had stayed down throughout.
    expect(bookings?.isLoading.value).toBe(false);
    answer();
    await waitFor(() => {
      expect(home.isActionLoading.value).toBe(false);
    });
  });

  it('shows before the bookings tab is first built, and its Cancel still cancels', async () => {
    const { home, answer } = homeWith(
      new BookingDataModel({ id: 7, status: 'pending', service: new SystemService({ slug: 'walking' }) }),
      false,
    );
    expect(screen.getByRole('region', { name: 'Upcoming Appointment' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('Cancel', { selector: 'ion-button' }));
    await waitFor(() => {
      expect(BookingServiceApis.updateBooking).toHaveBeenCalledWith({ id: 7, status: 'cancelled' });
    });
    // Lets the held update finish, so that the test ends with the loader down and no action still
    // waiting.
    answer();
    await waitFor(() => {
      expect(home.isActionLoading.value).toBe(false);
    });
  });
});
