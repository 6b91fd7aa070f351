import { IonButton, IonIcon } from '@ionic/react';
import { NextPageScroll, PullToRefresh } from '#/components/list_controls';
import { filterOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from '#/components/decorations';
import { ScreenShimmer } from '#/components/placeholders';
import { SearchBookingWidget } from '#/components/search_bar_widget';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { BookingCard, BookingCardShimmer } from '#/screens/booking_module/components/booking_card';
import { openBookingFilter } from '#/screens/booking_module/components/booking_filter_sheet';
import { locale } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { useController } from '#/utils/use_controller';
import './bookings_screen.css';

const SHIMMER_CARDS = 10;

const BookingRows = observer(function BookingRows({ controller }: { controller: BookingsController }) {
  const texts = locale.value;
  if (controller.bookingList.length === 0) {
    return (
      <NoDataWidget
        image={<EmptyStateWidget />}
        title={texts.noBookingsFound}
        subTitle={texts.thereAreCurrentlyNo}
      />
    );
  }
  const reload = () => {
    controller.reload();
  };
  return (
    <>
      <div className="bookings-screen__list" aria-label={texts.bookings} role="list">
        {controller.bookingList.map((booking) => (
          <div role="listitem" key={booking.id}>
            <BookingCard booking={booking} isLast={false} controller={controller} onCancel={reload} />
          </div>
        ))}
      </div>
      <NextPageScroll
        isLastPage={controller.isLastPage.value}
        loadNextPage={() => controller.loadNextPage()}
      />
    </>
  );
});

const BookingsBody = observer(function BookingsBody({ controller }: { controller: BookingsController }) {
  const load = controller.bookingsLoad.value;
  if (load.state === 'waiting') {
    return <ScreenShimmer shimmerItem={<BookingCardShimmer withButtons />} itemCount={SHIMMER_CARDS} />;
  }
  if (load.state === 'failed') {
    return (
      <NoDataWidget
        image={<ErrorStateWidget />}
        title={load.error}
        onRetry={() => {
          controller.reload();
        }}
      />
    );
  }
  return <BookingRows controller={controller} />;
});

/** The bookings tab: search, filter, the cards a page at a time, pull to refresh. */
export const BookingsScreen = observer(function BookingsScreen() {
  const controller = useController(() => new BookingsController());
  const texts = locale.value;
  return (
    <AppScaffold
      className="bookings-screen"
      hasBackButton={false}
      appBarTitleText={texts.bookings}
      isLoading={controller.isLoading}
      actions={
        <IonButton
          fill="clear"
          className="bookings-screen__filter"
          aria-label={texts.filterBy}
          onClick={() => {
            openBookingFilter(controller);
          }}
        >
          <IonIcon slot="icon-only" icon={filterOutline} aria-hidden="true" />
        </IonButton>
      }
      refresher={<PullToRefresh onRefresh={() => controller.refresh()} />}
      body={
        <>
          <SearchBookingWidget controller={controller} onFieldSubmitted={hideKeyBoardWithoutContext} />
          <BookingsBody controller={controller} />
        </>
      }
    />
  );
});
