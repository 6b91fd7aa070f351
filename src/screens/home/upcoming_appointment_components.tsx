import { observer } from 'mobx-react-lite';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { BookingCard } from '#/screens/booking_module/components/booking_card';
import type { HomeScreenController } from '#/screens/home/home_screen_controller';
import { locale } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';

/** The user's next booking, as the bookings tab draws it; its actions are that tab's, under the home's loader. */
export const UpcomingAppointmentComponents = observer(function UpcomingAppointmentComponents({
  homeScreenController,
}: {
  homeScreenController: HomeScreenController;
}) {
  const texts = locale.value;
  const booking = homeScreenController.dashboardData.value.upcommingBooking;
  // The bookings tab is built beside the home and registers its controller.
  const bookings = registry.tryFind(BookingsController);
  if (booking.id < 1 || !bookings) return null;
  return (
    <section className="upcoming-appointment" aria-label={texts.upcomingAppointment}>
      <h2 className="upcoming-appointment__heading">{texts.upcomingAppointment}</h2>
      {/* Keyed on the applied replies, so every reply draws the card anew. */}
      <BookingCard
        key={homeScreenController.isRefresh.value}
        booking={booking}
        isLast
        controller={bookings}
        loader={homeScreenController.isActionLoading}
      />
    </section>
  );
});
