import { observer } from 'mobx-react-lite';
import { ViewAllLabel } from '#/components/decorations';
import type { PetEvent } from '#/screens/dashboard/model/dashboard_res';
import { EventItemComponent } from '#/screens/event/event_item_component';
import { EventListPage } from '#/screens/pages';
import { appConfigs, locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';
import './your_events_components.css';

const CARD_WIDTH = 300;

export interface YourEventsComponentsProps {
  eventList: readonly PetEvent[];
  /** The detail screen's related events have a heading of their own. */
  hideLabel: boolean;
}

/** The events section of the home and of an event's detail; only while events are switched on. */
export const YourEventsComponents = observer(function YourEventsComponents({
  eventList,
  hideLabel,
}: YourEventsComponentsProps) {
  if (!appConfigs.value.isEvent || eventList.length === 0) return null;
  const texts = locale.value;
  return (
    <section className="your-events" aria-label={texts.upcomingEvents}>
      {!hideLabel && (
        <ViewAllLabel
          label={texts.upcomingEvents}
          onTap={() => {
            void navigation.push(EventListPage);
          }}
        />
      )}
      <ul className="your-events__list">
        {eventList.map((event, index) => (
          // The same event may be listed twice.
          <li key={`${String(event.id)}-${String(index)}`}>
            <EventItemComponent event={event} width={CARD_WIDTH} eventList={eventList} />
          </li>
        ))}
      </ul>
    </section>
  );
});
