import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { ShimmerWidget } from '#/components/placeholders';
import type { PetEvent } from '#/screens/dashboard/model/dashboard_res';
import { openEvent } from '#/screens/event/event_detail_controller';
import { parseHtmlString } from '#/utils/common';
import { DateData } from '#/utils/date_time';
import './event_item_component.css';

export interface EventItemComponentProps {
  event: PetEvent;
  /** The card's width; the width of its list by default. */
  width?: number;
  /** The list the event belongs to: the detail's related events come from it. */
  eventList: readonly PetEvent[];
}

/** An event's card: its picture under a panel with the day, the name and the plain description. */
export const EventItemComponent = observer(function EventItemComponent({
  event,
  width,
  eventList,
}: EventItemComponentProps) {
  return (
    <button
      type="button"
      className="event-card"
      style={width !== undefined ? { width } : undefined}
      onClick={() => {
        openEvent(event, eventList);
      }}
    >
      <CachedImageWidget url={event.image} height={300} fit="cover" radius={8} circle={false} />
      <span className="event-card__panel">
        <span className="event-card__date">
          <span className="event-card__day">{DateData.dayFromDate(event.date)}</span>
          <span className="event-card__month">{DateData.monthMMMFormat(event.date)}</span>
        </span>
        <span className="event-card__divider" aria-hidden="true" />
        <span className="event-card__texts">
          <span className="event-card__name" dir="auto">
            {event.name}
          </span>
          <span className="event-card__description" dir="auto">
            {parseHtmlString(event.description)}
          </span>
        </span>
      </span>
    </button>
  );
});

/** The card while the list loads: the picture block and a panel of date, divider and three bars. */
export function EventItemComponentShimmer() {
  return (
    <div className="event-card event-card--shimmer" aria-hidden="true">
      <ShimmerWidget height={200} width="100%" />
      <div className="event-card__panel">
        <span className="event-card__date">
          <ShimmerWidget height={40} width={40} />
        </span>
        <span className="event-card__divider" />
        <span className="event-card__texts">
          <ShimmerWidget height={12} width="80%" />
          <ShimmerWidget height={10} width="100%" />
          <ShimmerWidget height={10} width="60%" />
        </span>
      </div>
    </div>
  );
}
