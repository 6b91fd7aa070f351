import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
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
  // The card's actions are the bookings tab's. That tab is built on its first visit, so until then
  // the home keeps an instance of its own, never registered (it loads no list).
  const own = useRef<BookingsController | undefined>(undefined);
  const bookings = registry.tryFind(BookingsController) ?? (own.current ??= new BookingsController());
  if (booking.id < 1) return null;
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
