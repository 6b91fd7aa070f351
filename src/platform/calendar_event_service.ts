/**
 * The calendar entry: the calendar sign-in, then the insert, each telling its own outcome in a toast.
 * Loaded on the first entry. The sign-in's token is held in memory for the run (as long as Google
 * lets it work), so a second entry asks no one.
 */
import { CalendarApi, CalendarClient } from '#/platform/calendar_client';
import { calendarSignIn } from '#/platform/calendar_sign_in';
import type { CalendarEntry, GoogleCalendar } from '#/platform/google_calendar';
import { locale } from '#/utils/app_state';
import { logError } from '#/utils/logger';
import { toast } from '#/utils/toast';

/** Keeps the client of an earlier sign-in while its token works; otherwise shows Google's chooser. */
export async function handleSignIn(): Promise<void> {
  if (CalendarClient.api?.isUsable) return;
  CalendarClient.api = undefined;
  try {
    const access = await calendarSignIn().signIn();
    if (access) CalendarClient.api = new CalendarApi(access);
  } catch (error) {
    // The user hears of it as a failed entry; the reason is for the developer.
    logError(`Calendar sign-in failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** True exactly when Google confirmed the event; both steps catch their own failures. */
async function addToGoogleCalendar(entry: CalendarEntry): Promise<boolean> {
  await handleSignIn();
  if (!CalendarClient.api) {
    toast(locale.value.somethingWentWrongPleaseTryAgain);
    return false;
  }
  const result = await CalendarClient.insert(
    entry.description,
    entry.end,
    entry.location,
    entry.start,
    entry.title,
  );
  return result.status === 'confirmed';
}

export const calendarEventService = { addEvent: addToGoogleCalendar } satisfies GoogleCalendar;
