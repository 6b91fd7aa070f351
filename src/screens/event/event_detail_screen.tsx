/*
 * Draws the page of one event from an `EventDetailController`. `EventDetailScreen` hands its props
 * to the controller, and `EventDetail` then reads the event and its related events from there, so
 * no component here keeps state of its own. Taps go two ways: the organizer and the date call the
 * controller, which navigates or asks before writing to the calendar, while the place, mail and
 * phone rows call the launch helpers directly. Sections whose text is an empty string are left
 * out.
 */
import { IonIcon } from '#/ionic/icon';
import { calendarOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { CommonDivider } from '#/components/decorations';
import { HtmlWidget } from '#/components/html_widget';
import { EventDetailController, type EventDetailArgs } from '#/screens/event/event_detail_controller';
import { YourEventsComponents } from '#/screens/event/your_events_components';
import { locale } from '#/utils/app_state';
import { launchCall, launchMail, launchMap } from '#/utils/common';
import { DateData } from '#/utils/date_time';
import { useController } from '#/utils/use_controller';
import './event_detail_screen.css';

/** One contact row: label, ":" and the value; nothing when the value is empty. */
function DetailRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  // The number row below is rendered without a check of its own and relies on this return when the
  // organizer has a mail address but no phone number. Only the exact empty string counts, so a
  // value of blanks would still draw a row.
  if (value === '') return null;
  // `bdi` keeps the value's writing direction apart from the label's, so a phone number or address
  // does not reorder the colon in a right-to-left language.
  return (
    <button type="button" className="event-detail__contact" onClick={onTap}>
      <span className="app-text-secondary">{label}:</span>
      <bdi>{value}</bdi>
    </button>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <h2 className="event-detail__heading">{children}</h2>;
}

/**
 * The `.value` reads belong inside this render: `observer` tracks only what is read while the
 * component renders, so a value read outside and passed in would not redraw the page when it
 * changes.
 */
const EventDetail = observer(function EventDetail({ controller }: { controller: EventDetailController }) {
  const texts = locale.value;
  // Until the controller's `init()` has run, or when it was given something that is not a
  // `PetEvent`, this is the blank `new PetEvent()` and not null, so the fields below are read
  // without null checks.
  const event = controller.event.value;
  // `openEvent` has already taken out every entry with this event's id: opened on id 4 from a list
  // of ids 4, 7, 4, only 7 is left here. An empty result drops the whole section, heading
  // included.
  const related = controller.relatedEvents.value;
  // Built once because the same content goes into either a button or a plain span below, depending
  // on `canOpenOrganizer`.
  const organizer = (
    <>
      <CachedImageWidget
        url={event.organizerImage}
        height={20}
        width={20}
        fit="cover"
        circle
        firstName={event.organizerName}
      />
      {event.organizerName !== '' && (
        <span className="event-detail__organizer-name" dir="auto">
          {event.organizerName}
        </span>
      )}
    </>
  );
  // The place is flattened for display only: each run of line breaks becomes one space, so "Hall
  // 2\r\nMain Road" reads "Hall 2 Main Road", while `launchMap` still gets the text as it was
  // stored.
  return (
    <div className="event-detail">
      <CachedImageWidget url={event.image} height={240} fit="cover" circle={false} />
      {/* The event's own direction, found from its name, for the name, the facts and the description
          alike: they line up on one side, whichever language the event and the app are in. */}
      <div dir="auto">
        <h2 className="event-detail__name">{event.name}</h2>
        <div className="event-detail__facts">
          {controller.canOpenOrganizer ? (
            <button
              type="button"
              className="event-detail__organizer"
              onClick={() => {
                // Drawn only for an organizer id of 1 or more; with id 0 the same content sits in
                // a span and cannot be tapped. The controller repeats that check before it pushes
                // the staff page.
                controller.openOrganizer();
              }}
            >
              {organizer}
            </button>
          ) : (
            <span className="event-detail__organizer">{organizer}</span>
          )}
          {event.createdAt !== '' && (
            <span className="event-detail__fact">
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <bdi>
                {DateData.isValidDateTime(event.createdAt)
                  ? DateData.timeInHHmmAmPmFormat(event.createdAt)
                  : ''}
              </bdi>
            </span>
          )}
          <button
            type="button"
            className="event-detail__fact"
            onClick={() => void controller.addToCalendar()}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <bdi>{DateData.dateInMMMMDyyyyFormat(event.date)}</bdi>
          </button>
        </div>
        <CommonDivider />
        {controller.hasDescription && (
          <div className="event-detail__description">
            <HtmlWidget htmlText={event.description} />
          </div>
        )}
      </div>
      {event.location !== '' && (
        <section className="event-detail__block">
          <Heading>{texts.location}</Heading>
          <button
            type="button"
            className="event-detail__location"
            onClick={() => void launchMap(event.location)}
          >
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span dir="auto">{event.location.replace(/[\r\n]+/g, ' ')}</span>
          </button>
        </section>
      )}
      {(event.organizerEmail !== '' || event.organizerContactNo !== '') && (
        <section className="event-detail__block">
          {event.organizerEmail !== '' && (
            <>
              <Heading>{texts.organizerDetail}</Heading>
              <DetailRow
                label={texts.email}
                value={event.organizerEmail}
                onTap={() => {
                  launchMail(event.organizerEmail);
                }}
              />
            </>
          )}
          <DetailRow
            label={texts.number}
            value={event.organizerContactNo}
            onTap={() => void launchCall(event.organizerContactNo)}
          />
        </section>
      )}
      {related.length > 0 && (
        <section className="event-detail__block event-detail__related">
          <Heading>{texts.youMayAlsoLike}</Heading>
          <YourEventsComponents eventList={related} hideLabel />
        </section>
      )}
    </div>
  );
});

/** One event: picture, organizer, date (which offers the calendar), description, place and contacts. */
export const EventDetailScreen = observer(function EventDetailScreen(props: EventDetailArgs) {
  // The controller keeps these props and reads them in `init()`, which `onStart()` calls. The
  // event must be a real `PetEvent` instance: a plain object with the same fields fails the
  // `instanceof` test and leaves the page blank.
  const controller = useController(() => new EventDetailController(props));
  // `isLoading` is passed as the observable itself, not its value. It turns true only while a
  // confirmed calendar entry is being written, not while the page opens, since the event arrives
  // with the props.
  return (
    <AppScaffold
      appBarTitleText={controller.event.value.name}
      isLoading={controller.isLoading}
      body={<EventDetail controller={controller} />}
    />
  );
});
