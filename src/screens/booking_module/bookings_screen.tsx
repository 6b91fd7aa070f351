/*
 * Draws the bookings tab from a single BookingsController that BookingsScreen obtains and hands to
 * the search bar, the filter button and the list body. Taps and scrolling call controller methods;
 * these change the controller's observables, and the observer components here redraw from them.
 * Nothing is fetched or kept here: rows, page, load state and applied filter all live in the
 * controller.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { PullToRefresh } from '#/components/list_controls';
import { filterOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { PagedListBody } from '#/components/paged_list_body';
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

const BookingsBody = observer(function BookingsBody({ controller }: { controller: BookingsController }) {
  const texts = locale.value;
  // Serves twice: as the error view's Reload and as the cards' onCancel. Passing it to the cards
  // is also what makes updateBooking show its success toast, since that is skipped when no
  // onCancel is given.
  const reload = () => {
    controller.reload();
  };
  return (
    <PagedListBody
      load={controller.bookingsLoad.value}
      isEmpty={controller.bookingList.length === 0}
      isLastPage={controller.isLastPage.value}
      placeholder={
        <ScreenShimmer shimmerItem={<BookingCardShimmer withButtons />} itemCount={SHIMMER_CARDS} />
      }
      empty={{ title: texts.noBookingsFound, subTitle: texts.thereAreCurrentlyNo }}
      onReload={reload}
      loadNextPage={() => controller.loadNextPage()}
    >
      <div className="bookings-screen__list" aria-label={texts.bookings} role="list">
        {controller.bookingList.map((booking) => (
          <div role="listitem" key={booking.id}>
            <BookingCard booking={booking} isLast={false} controller={controller} onCancel={reload} />
          </div>
        ))}
      </div>
    </PagedListBody>
  );
});

/** The filter button; once a filter is applied it carries the count of ticks, in its name as well. */
const FilterButton = observer(function FilterButton({ controller }: { controller: BookingsController }) {
  const texts = locale.value;
  // Counts what was last applied, not what is ticked now, so ticking chips without Apply leaves
  // the badge alone. Two statuses and one service applied give 3; Clear Filter brings it to 0 and
  // the badge goes away.
  const count = controller.appliedFilterCount;
  return (
    <IonButton
      fill="clear"
      className="bookings-screen__filter"
      aria-label={count > 0 ? `${texts.filterBy}, ${texts.activeFilters}: ${String(count)}` : texts.filterBy}
      onClick={() => {
        openBookingFilter(controller);
      }}
    >
      <IonIcon slot="icon-only" icon={filterOutline} aria-hidden="true" />
      {count > 0 && (
        <span className="bookings-screen__filter-count" aria-hidden="true">
          {count}
        </span>
      )}
    </IonButton>
  );
});

/** The bookings tab: search, filter, the cards a page at a time, pull to refresh. */
export const BookingsScreen = observer(function BookingsScreen() {
  // Passed as a factory: a plain `new BookingsController()` here would build another controller at
  // each render.
  const controller = useController(() => new BookingsController());
  const texts = locale.value;
  // The scaffold receives the isLoading observable itself, not its value, so this component does
  // not read the loader while rendering.
  return (
    <AppScaffold
      className="bookings-screen"
      hasBackButton={false}
      appBarTitleText={texts.bookings}
      isLoading={controller.isLoading}
      actions={<FilterButton controller={controller} />}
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
