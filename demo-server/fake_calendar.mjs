/**
 * A stand-in for the Google Calendar API under /__fake/calendar/v3/, so the test build's calendar
 * entries never reach Google. It inserts events into the "primary" calendar and answers with the
 * created event, "confirmed", the way Google does, and refuses a bearer other than the one the test
 * build's fake sign-in hands out. The control route's faults make it answer otherwise: a created
 * event with another status ({ kind: 'status', status: 200, body: { status: 'tentative' } }) or one
 * of Google's errors.
 */
import { randomBytes } from 'node:crypto';

/** What the request log and faults call the endpoint: "calendar/v3/calendars/primary/events". */
export const FAKE_CALENDAR_ENDPOINT = 'calendar/';
export const FAKE_CALENDAR_EVENTS = `${FAKE_CALENDAR_ENDPOINT}v3/calendars/primary/events`;

/** The access token of the test build's fake calendar sign-in. */
export const DEMO_GOOGLE_ACCESS_TOKEN = 'demo-google-calendar-token';

const STATUS_NAMES = { 400: 'INVALID_ARGUMENT', 401: 'UNAUTHENTICATED', 404: 'NOT_FOUND' };

/** Google's error reply: { error: { code, message, errors, status } }. */
export const googleError = (code, message) => ({
  status: code,
  body: { error: { code, message, errors: [{ message, domain: 'global' }], status: STATUS_NAMES[code] } },
});

const isInstant = (time) => typeof time?.dateTime === 'string' && !Number.isNaN(Date.parse(time.dateTime));

/** Answers one call with { status, body }; `body` is the parsed JSON request. */
export function fakeCalendarRoute({ state, method, endpoint, headers, body }) {
  if (method !== 'POST' || endpoint !== FAKE_CALENDAR_EVENTS) return googleError(404, 'Not Found');
  const bearer = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];
  if (bearer !== DEMO_GOOGLE_ACCESS_TOKEN)
    return googleError(
      401,
      'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential.',
    );
  if (!isInstant(body?.start) || !isInstant(body?.end)) return googleError(400, 'Missing end time.');
  if (Date.parse(body.end.dateTime) < Date.parse(body.start.dateTime))
    return googleError(400, 'The specified time range is empty.');
  const now = new Date().toISOString();
  const event = {
    kind: 'calendar#event',
    id: randomBytes(10).toString('hex'),
    status: 'confirmed',
    created: now,
    updated: now,
    summary: body.summary ?? '',
    description: body.description ?? '',
    location: body.location ?? '',
    creator: { email: 'demo@quillnestcare.app', self: true },
    organizer: { email: 'demo@quillnestcare.app', self: true },
    start: body.start,
    end: body.end,
    attendees: body.attendees ?? [],
    reminders: { useDefault: true },
    eventType: 'default',
  };
  state.fakeCalendarEvents ??= [];
  state.fakeCalendarEvents.push(event);
  return { status: 200, body: event };
}
