import { platformSlot } from '#/platform/slot';
import { locale } from '#/utils/app_state';
import { logError } from '#/utils/logger';
import { toast } from '#/utils/toast';

/** An appointment for the user's own calendar. */
export interface CalendarEntry {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
}

/**
 * Puts an entry into the user's calendar; true only when the calendar confirmed it. Never fails: it
 * tells the user the outcome itself.
 */
export interface GoogleCalendar {
  addEvent(entry: CalendarEntry): Promise<boolean>;
}

/**
 * Google Calendar, loaded on the first entry so that neither the sign-in nor the client travels with
 * the start. A chunk that cannot be fetched fails the entry as a failed sign-in does.
 */
const googleCalendarOnDemand = {
  async addEvent(entry: CalendarEntry) {
    let service: GoogleCalendar;
    try {
      service = (await import('#/platform/calendar_event_service')).calendarEventService;
    } catch (error) {
      logError(`Calendar code could not be loaded: ${String(error)}`);
      toast(locale.value.somethingWentWrongPleaseTryAgain);
      return false;
    }
    return service.addEvent(entry);
  },
} satisfies GoogleCalendar;

/** Records what it was given and answers `answer`. */
export function createFakeGoogleCalendar(): GoogleCalendar & { entries: CalendarEntry[]; answer: boolean } {
  const fake = {
    entries: [] as CalendarEntry[],
    answer: true,
    addEvent(entry: CalendarEntry) {
      fake.entries.push(entry);
      return Promise.resolve(fake.answer);
    },
  };
  return fake;
}

export const googleCalendar = platformSlot<GoogleCalendar>(() => googleCalendarOnDemand);

export function addToGoogleCalendar(entry: CalendarEntry): Promise<boolean> {
  return googleCalendar().addEvent(entry);
}
