import { IonButton, IonIcon } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from '#/components/decorations';
import { NextPageScroll, PullToRefresh } from '#/components/list_controls';
import { ScreenShimmer } from '#/components/placeholders';
import { EventController } from '#/screens/event/event_controller';
import { EventItemComponent, EventItemComponentShimmer } from '#/screens/event/event_item_component';
import { locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { useController } from '#/utils/use_controller';
import './event_list_screen.css';

const SHIMMER_CARDS = 8;

/** The placeholder of the whole list while its first page loads. */
export function EventListScreenShimmer() {
  return <ScreenShimmer shimmerItem={<EventItemComponentShimmer />} itemCount={SHIMMER_CARDS} />;
}

const EventList = observer(function EventList({ controller }: { controller: EventController }) {
  const texts = locale.value;
  const load = controller.eventLoad.value;
  const reload = () => {
    controller.reload();
  };
  if (load.state === 'waiting') return <EventListScreenShimmer />;
  if (load.state === 'failed') {
    return (
      <div className="event-list__message">
        <NoDataWidget image={<ErrorStateWidget />} title={load.error} onRetry={reload} />
      </div>
    );
  }
  if (controller.eventList.length === 0) {
    return (
      <div className="event-list__message">
        <NoDataWidget
          image={<EmptyStateWidget />}
          title={texts.noEventsFound}
          subTitle={texts.thereAreNoEvents}
          onRetry={reload}
        />
      </div>
    );
  }
  const events = [...controller.eventList];
  return (
    <>
      <ul className="event-list" aria-label={texts.upcomingEvents}>
        {events.map((event, index) => (
          // Pages that overlap a change on the server may repeat an event.
          <li key={`${String(event.id)}-${String(index)}`}>
            <EventItemComponent event={event} eventList={events} />
          </li>
        ))}
      </ul>
      <NextPageScroll
        isLastPage={controller.isLastPage.value}
        loadNextPage={() => controller.loadNextPage()}
      />
    </>
  );
});

/** The title bar's location button, lit while only near-by events are asked for. */
const NearByButton = observer(function NearByButton({ controller }: { controller: EventController }) {
  const texts = locale.value;
  const nearBy = controller.isNearBy.value;
  return (
    <IonButton
      // Ionic copies aria attributes to its inner button once only: a new button per state.
      key={String(nearBy)}
      className="event-list__near-by"
      aria-label={texts.location}
      aria-pressed={nearBy ? 'true' : 'false'}
      onClick={() => void controller.toggleNearBy()}
    >
      <IonIcon
        slot="icon-only"
        icon={locate}
        aria-hidden="true"
        style={{ color: nearBy ? colors.secondary : colors.iconTint }}
      />
    </IonButton>
  );
});

/** "Upcoming Events": every event, paged, pull to refresh, or those near the user first. */
export const EventListScreen = observer(function EventListScreen() {
  const controller = useController(() => new EventController());
  return (
    <AppScaffold
      className="event-list-screen"
      appBarTitleText={locale.value.upcomingEvents}
      isLoading={controller.isLoading}
      actions={<NearByButton controller={controller} />}
      refresher={<PullToRefresh onRefresh={() => controller.refresh()} />}
      body={<EventList controller={controller} />}
    />
  );
});
