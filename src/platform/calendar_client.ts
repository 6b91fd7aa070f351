/**
 * The Google Calendar API's event insert: the event the app sends, and the post of it into the
 * user's primary calendar with the token of the calendar sign-in. It tells the outcome in a toast:
 * Google's confirmation, or the text of its refusal.
 */
import { asMap, toJsonText } from '#/models/json_fields';
import { apiPrint, decodeObject } from '#/network/network_utils';
import type { GoogleAccess } from '#/platform/calendar_sign_in';
import { networkStatus } from '#/platform/network_status';
import { locale } from '#/utils/app_state';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';

/** A token this close to its end is not used: it could lapse while the insert travels. */
const EXPIRY_MARGIN_MS = 60_000;

interface EventTime {
  dateTime: string;
  timeZone: string;
}

/** The Calendar API's event, with only the keys the app sends, in the order it sends them. */
export interface CalendarEvent {
  attendees: [];
  description: string;
  end: EventTime;
  location: string;
  start: EventTime;
  summary: string;
}

/**
 * Nobody is invited. The instants travel in UTC with "Z", so the zone only tells Google how to show
 * the event: the device's own zone name.
 */
export function calendarEventOf(
  description: string,
  end: Date,
  location: string,
  start: Date,
  title: string,
  timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone,
): CalendarEvent {
  return {
    attendees: [],
    description,
    end: { dateTime: end.toISOString(), timeZone },
    location,
    start: { dateTime: start.toISOString(), timeZone },
    summary: title,
  };
}

class CalendarRefusal extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** The Calendar API over one access token, kept in a private field so no printed copy shows it. */
export class CalendarApi {
  readonly #token: string;
  readonly #expiresAt: number | undefined;

  constructor(access: GoogleAccess) {
    this.#token = access.token;
    this.#expiresAt = access.expiresAt;
  }

  get isUsable(): boolean {
    return this.#expiresAt === undefined || Date.now() < this.#expiresAt - EXPIRY_MARGIN_MS;
  }

  /** The created event's "status"; fails with the text to show. */
  async insertEvent(calendarId: string, event: CalendarEvent): Promise<string> {
    const url = `${settings.googleCalendarApiUrl}calendars/${encodeURIComponent(calendarId)}/events?conferenceDataVersion=0&sendUpdates=none`;
    const body = toJsonText(event);
    const contentType = { 'Content-Type': 'application/json' };
    let status: number;
    let reply: string;
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { ...contentType, Authorization: `Bearer ${this.#token}` },
        body,
      });
      status = response.status;
      reply = await response.text();
    } catch {
      const connected = await networkStatus().isConnected();
      throw new Error(connected ? locale.value.somethingWentWrong : locale.value.yourInternetIsNotWorking);
    }
    apiPrint(body, reply, status, url, {
      hasRequest: true,
      headers: toJsonText(contentType),
      methodtype: 'POST',
    });
    const json = decodeObject(reply);
    if (status < 200 || status > 299) {
      const message = asMap(json?.error).message;
      throw new CalendarRefusal(
        typeof message === 'string' && message.trim() !== '' ? message : locale.value.somethingWentWrong,
        status,
      );
    }
    const created = json?.status;
    return typeof created === 'string' ? created : '';
  }
}

/** The calendar entry's client: the API of the last sign-in, shared for the rest of the run. */
export class CalendarClient {
  /** Undefined until a sign-in gave a token, and again once Google refused that token. */
  static api: CalendarApi | undefined;

  /** {"status": "confirmed"} when Google confirmed the event, else empty. Never fails. */
  static async insert(
    description: string,
    end: Date,
    location: string,
    start: Date,
    title: string,
  ): Promise<Record<string, string>> {
    const api = CalendarClient.api;
    if (!api) return {};
    try {
      const status = await api.insertEvent(
        'primary',
        calendarEventOf(description, end, location, start, title),
      );
      if (status !== 'confirmed') return {};
      toast(locale.value.eventAddedSuccessfully);
      return { status };
    } catch (error) {
      // An expired or revoked token: the next entry signs in again instead of failing the same way.
      if (error instanceof CalendarRefusal && error.status === 401 && CalendarClient.api === api)
        CalendarClient.api = undefined;
      toast(error instanceof Error ? error.message : locale.value.somethingWentWrong);
      return {};
    }
  }
}
