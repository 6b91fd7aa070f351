import { addToGoogleCalendar, type CalendarEntry } from '#/platform/google_calendar';
import { PetEvent } from '#/screens/dashboard/model/dashboard_res';
import { EmployeeDetailPage, EventDetailPage } from '#/screens/pages';
import { locale } from '#/utils/app_state';
import type { ControllerHooks } from '#/utils/controller_registry';
import { hasHtmlText } from '#/utils/common';
import { DateData } from '#/utils/date_time';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { showConfirmDialog } from '#/utils/toast';

const CALENDAR_ENTRY_MS = 3_600_000;

export interface EventDetailArgs {
  /** Anything but an event leaves the page on the empty event. */
  event?: unknown;
  /** The other events of the list the event was opened from. */
  relatedEvents?: readonly PetEvent[];
}

/** The list an event was tapped in, without every event of its id (the same event may be listed twice). */
export function relatedEventsOf(event: PetEvent, eventList: readonly PetEvent[]): PetEvent[] {
  return eventList.filter((other) => other.id !== event.id);
}

/** Opens an event's page; the event record itself stays untouched, as the home's dashboard holds it. */
export function openEvent(event: PetEvent, eventList: readonly PetEvent[]): void {
  void navigation.push(EventDetailPage, { event, relatedEvents: relatedEventsOf(event, eventList) });
}

/** A one-hour calendar entry at the event's date; a date that cannot be read starts it now. */
export function calendarEntryOf(event: PetEvent, now: Date = new Date()): CalendarEntry {
  const start = DateData.dateInyyyyMMddHHmmFormat(event.date, now);
  return {
    title: `${event.organizerName} - ${event.name}`,
    description: locale.value.petEvents,
    location: event.location,
    start,
    end: new Date(start.getTime() + CALENDAR_ENTRY_MS),
  };
}

/** One event's page: the event it was opened with and the related events beside it. */
export class EventDetailController implements ControllerHooks {
  readonly event = new Obs(new PetEvent());
  readonly relatedEvents = new Obs<readonly PetEvent[]>([]);
  readonly isLoading = new Obs(false);

  constructor(private readonly args: EventDetailArgs = {}) {}

  onStart(): void {
    this.init();
  }

  init(): void {
    const { event, relatedEvents = [] } = this.args;
    if (!(event instanceof PetEvent)) return;
    this.event.value = event;
    this.relatedEvents.value = relatedEvents;
  }

  /** The organizer opens the staff page only when they are a known staff member. */
  get canOpenOrganizer(): boolean {
    return this.event.value.organizerId >= 1;
  }

  /** A description of markup alone gets no block. */
  get hasDescription(): boolean {
    return hasHtmlText(this.event.value.description);
  }

  openOrganizer(): void {
    if (!this.canOpenOrganizer) return;
    void navigation.push(EmployeeDetailPage, { employeeId: this.event.value.organizerId });
  }

  /** The date's tap: asks, then puts the event into the user's calendar. */
  async addToCalendar(): Promise<void> {
    // One entry per tap: a second tap while the first runs would add the event twice.
    if (this.isLoading.value) return;
    const texts = locale.value;
    const confirmed = await showConfirmDialog({
      title: `${texts.doYouWantToAddEvent}?`,
      positiveText: texts.yes,
      negativeText: texts.cancel,
    });
    if (!confirmed) return;
    this.isLoading.value = true;
    try {
      // The calendar tells the outcome itself.
      await addToGoogleCalendar(calendarEntryOf(this.event.value));
    } finally {
      this.isLoading.value = false;
    }
  }
}
