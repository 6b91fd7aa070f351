import { IonItem, IonLabel, IonList } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { SearchBookingWidget } from '#/components/search_bar_widget';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { locale } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { useController } from '#/utils/use_controller';

/** The bookings tab: the search under the title, then a plain list until the booking cards arrive. */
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
          {controller.bookingList.length === 0 ? (
            <p className="ion-padding">{locale.value.noBookingsFound}</p>
          ) : (
            // Focusable, so a keyboard can scroll a long list while its rows have nothing to tap.
            <IonList lines="full" tabIndex={0}>
              {controller.bookingList.map((booking) => (
                <IonItem key={booking.id}>
                  <IonLabel>
                    <h2 dir="auto">{booking.service.name}</h2>
                    <p dir="auto">{booking.petName}</p>
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          )}
        </>
      }
    />
  );
});
