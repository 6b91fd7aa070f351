import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { SearchBookingWidget } from '#/components/search_bar_widget';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { locale } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { useController } from '#/utils/use_controller';

/** The bookings tab: the search under the title; its list arrives with the bookings area. */
export const BookingsScreen = observer(function BookingsScreen() {
  const controller = useController(() => new BookingsController());
  return (
    <AppScaffold
      className="bookings-screen"
      hasBackButton={false}
      appBarTitleText={locale.value.bookings}
      isLoading={controller.isLoading}
      body={
        <>
          <SearchBookingWidget controller={controller} onFieldSubmitted={hideKeyBoardWithoutContext} />
          <p className="ion-padding">
            {controller.bookingList.length === 0 ? locale.value.noBookingsFound : ''}
          </p>
        </>
      }
    />
  );
});
