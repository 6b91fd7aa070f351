// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { isLoggedIn } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';

describe('a new bookings tab', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('signed in %s: loads its first page %i time(s), without the full-screen loader', (signedIn, loads) => {
    isLoggedIn.value = signedIn;
    const load = vi
      .spyOn(BookingServiceApis, 'getBookingList')
      .mockImplementation((list) => Promise.resolve(list));
    const controller = registry.put(new BookingsController());
    expect(load).toHaveBeenCalledTimes(loads);
    expect(load.mock.calls[0]?.[3]).toBe(signedIn ? 1 : undefined);
    expect(controller.isLoading.value).toBe(false);
  });
});
