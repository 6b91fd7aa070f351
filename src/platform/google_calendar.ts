import { platformSlot } from '#/platform/slot';

/** An appointment for the user's own calendar. */
export interface CalendarEntry {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
}

/** Puts an entry into the user's calendar; true only when the calendar confirmed it. Never fails. */
export interface GoogleCalendar {
  addEvent(entry: CalendarEntry): Promise<boolean>;
}

/** Until the calendar is connected no entry is made, so callers keep their screen open. */
const notConnected = {
  addEvent: () => Promise.resolve(false),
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

export const googleCalendar = platformSlot<GoogleCalendar>(() => notConnected);

export function addToGoogleCalendar(entry: CalendarEntry): Promise<boolean> {
  return googleCalendar().addEvent(entry);
}
