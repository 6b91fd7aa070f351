import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { locate } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { PullToRefresh } from '#/components/list_controls';
import { PagedListBody } from '#/components/paged_list_body';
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
  const reload = () => {
    controller.reload();
  };
  const events = [...controller.eventList];
  return (
    <PagedListBody
      load={controller.eventLoad.value}
      isEmpty={events.length === 0}
      isLastPage={controller.isLastPage.value}
      placeholder={<EventListScreenShimmer />}
      empty={{ title: texts.noEventsFound, subTitle: texts.thereAreNoEvents, onRetry: reload }}
      onReload={reload}
      loadNextPage={() => controller.loadNextPage()}
      centredMessages
    >
      <ul className="event-list" aria-label={texts.upcomingEvents}>
        {events.map((event, index) => (
          // Pages that overlap a change on the server may repeat an event.
          <li key={`${String(event.id)}-${String(index)}`}>
            <EventItemComponent event={event} eventList={events} />
          </li>
        ))}
      </ul>
    </PagedListBody>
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
