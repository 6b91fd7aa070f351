/** Booking endpoints. */
import { booking } from './home_routes.mjs';
import { ok, pageOf, signedIn } from './route_helpers.mjs';

function matches(booking, query) {
  const statuses = (query.get('status') ?? '').split(',').filter(Boolean);
  const services = (query.get('system_service_name') ?? '').split(',').filter(Boolean);
  const search = (query.get('search') ?? '').toLowerCase();
  if (statuses.length > 0 && !statuses.includes(booking.status)) return false;
  if (services.length > 0 && !services.includes(booking.service?.name)) return false;
  if (
    search &&
    !JSON.stringify([booking.pet_name, booking.employee_name, booking.service_name])
      .toLowerCase()
      .includes(search)
  ) {
    return false;
  }
  return true;
}

export const bookingRoutes = {
  'GET booking-list': signedIn(({ state, user, query, origin }) =>
    ok('', {
      data: pageOf(
        state.home.upcomingBookings.filter((b) => b.user_id === user.id && matches(b, query)),
        query,
        20,
      ).map((b) => booking(b, origin)),
    }),
  ),
};
