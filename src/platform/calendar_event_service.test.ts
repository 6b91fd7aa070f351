// @vitest-environment node
import { DEMO_GOOGLE_ACCESS_TOKEN, FAKE_CALENDAR_EVENTS } from '../../demo-server/fake_calendar.mjs';
import type { Fault } from '../../demo-server/server.mjs';
import { CalendarClient } from '#/platform/calendar_client';
import {
  calendarSignIn,
  createFakeCalendarSignIn,
  type FakeCalendarSignIn,
} from '#/platform/calendar_sign_in';
import { addToGoogleCalendar, googleCalendar } from '#/platform/google_calendar';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';
import { startDemoBackend } from '../../test/demo_backend';

// Vitest hoists this mock above the imports, so the calendar client and the entry service both get
// the mocked toast, and the tests can read what the user would have been told.
vi.mock('#/utils/toast', () => ({ toast: vi.fn() }));

const backend = startDemoBackend();
/**
 * The tests count on this log starting empty each time: one expects no insert at all, another
 * exactly two.
 */
const inserts = () => backend.log().filter((r) => r.path === FAKE_CALENDAR_EVENTS);
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text);

const entry = {
  title: 'Quillnestcare Booking',
  description: 'Boarding-#42',
  location: '',
  start: new Date('2026-06-11T08:00:00Z'),
  end: new Date('2026-06-11T09:00:00Z'),
};

let signIn: FakeCalendarSignIn;

beforeEach(() => {
  // The set-up's slot would answer for the whole calendar; these tests run the real client.
  googleCalendar.reset();
  // The client is a static field that outlives a test. Left in place, an earlier test's token
  // would be used again and the sign-in counts would be wrong.
  CalendarClient.api = undefined;
  signIn = createFakeCalendarSignIn({ token: DEMO_GOOGLE_ACCESS_TOKEN });
  calendarSignIn.replace(signIn);
  vi.mocked(toast).mockClear();
  // The client appends "calendars/…" to this setting as plain text, so the trailing slash has to
  // stay.
  Object.assign(settings, { googleCalendarApiUrl: new URL('/__fake/calendar/v3/', backend.base).href });
});

it('posts the one-hour event to the primary calendar with the token as bearer, and is told once', async () => {
  await expect(addToGoogleCalendar(entry)).resolves.toBe(true);
  const [sent, ...more] = inserts();
  expect(more).toEqual([]);
  expect(sent?.query).toEqual({ conferenceDataVersion: '0', sendUpdates: 'none' });
  expect(sent?.headers.authorization).toBe(`Bearer ${DEMO_GOOGLE_ACCESS_TOKEN}`);
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Compared as raw text, so the order of the keys counts as well as their values. The dates gain
  // ".000" because the client writes them with toISOString.
  expect(sent?.rawBody).toBe(
    JSON.stringify({
      attendees: [],
      description: 'Boarding-#42',
      end: { dateTime: '2026-06-11T09:00:00.000Z', timeZone: zone },
      location: '',
      start: { dateTime: '2026-06-11T08:00:00.000Z', timeZone: zone },
      summary: 'Quillnestcare Booking',
    }),
  );
  expect(toasts()).toEqual(['Event added successfully']);
});

const GOOGLE_REFUSAL = 'Calendar usage limits exceeded.';

// The tentative case passes the client's 2xx check but is not "confirmed", so it gives false
// without a toast. The 500 reply has no error message and the dropped connection has no reply, so
// both fall back to the general text.
it.each<{ name: string; fault: Omit<Fault, 'endpoint'>; shown: string[] }>([
  {
    name: 'a created event that is only tentative',
    fault: { kind: 'status', status: 200, body: { kind: 'calendar#event', status: 'tentative' } },
    shown: [],
  },
  {
    name: 'a refusal',
    fault: { kind: 'status', status: 403, body: { error: { code: 403, message: GOOGLE_REFUSAL } } },
    shown: [GOOGLE_REFUSAL],
  },
  {
    name: 'a refusal without a message',
    fault: { kind: 'status', status: 500, body: {} },
    shown: ['Something Went Wrong'],
  },
  { name: 'a dropped connection', fault: { kind: 'drop' }, shown: ['Something Went Wrong'] },
])('$name gives false and toasts $shown', async ({ fault, shown }) => {
  backend.fault({ endpoint: FAKE_CALENDAR_EVENTS, ...fault });
  await expect(addToGoogleCalendar(entry)).resolves.toBe(false);
  expect(toasts()).toEqual(shown);
});

// A closed chooser gives null and a failed sign-in throws, but handleSignIn catches the error and
// leaves the client undefined either way. Both therefore end in the same toast, before an insert
// is tried.
it.each<[string, () => void]>([
  ['the chooser is closed', () => (signIn.next = null)],
  ['the sign-in fails', () => (signIn.next = new Error('popup_failed_to_open'))],
])('when %s nothing is sent and the user is asked to try again', async (_, arrange) => {
  arrange();
  await expect(addToGoogleCalendar(entry)).resolves.toBe(false);
  expect(inserts()).toEqual([]);
  expect(toasts()).toEqual(['Something went wrong! Please try again!']);
});

// A token counts as usable until 60 seconds before its end. One ending in 3,600,000 ms passes that
// check on the second entry, so one sign-in serves both; one that ended 1 ms ago fails it, so the
// second entry signs in again. The expiry is checked only before a sign-in, not on the token just
// received, so two inserts are sent in both cases.
it.each([
  ['a working token is used again without a chooser', { expiresAt: Date.now() + 3_600_000 }, 1],
  ['a token that has run out asks again', { expiresAt: Date.now() - 1 }, 2],
])('%s', async (_, expiry, signIns) => {
  signIn.next = { token: DEMO_GOOGLE_ACCESS_TOKEN, ...expiry };
  await addToGoogleCalendar(entry);
  await expect(addToGoogleCalendar(entry)).resolves.toBe(true);
  expect(signIn.signIns).toBe(signIns);
  expect(inserts()).toHaveLength(2);
});

// This token carries no expiry, so the client would count it as usable for the whole run. Only the
// 401 reply clears it, which is why the second entry reaches the chooser and the count becomes 2.
it('a token Google refuses shows its message once and is dropped, so the next entry signs in again', async () => {
  signIn.next = { token: 'revoked-token' };
  await expect(addToGoogleCalendar(entry)).resolves.toBe(false);
  expect(toasts()).toEqual([expect.stringMatching(/^Request had invalid authentication credentials/)]);
  signIn.next = { token: DEMO_GOOGLE_ACCESS_TOKEN };
  await expect(addToGoogleCalendar(entry)).resolves.toBe(true);
  expect(signIn.signIns).toBe(2);
});

it('logs no token, whether Google takes the entry or refuses it', async () => {
  const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await addToGoogleCalendar(entry);
  // The refused insert goes through the same logging as the accepted one before its error is
  // thrown, so both paths end up in the captured output.
  backend.fault({
    endpoint: FAKE_CALENDAR_EVENTS,
    kind: 'status',
    status: 403,
    body: { error: { message: 'No' } },
  });
  await addToGoogleCalendar(entry);
  // Logged objects are turned into JSON so that a token nested inside one would be found too.
  const logged = [...logs.mock.calls, ...errors.mock.calls]
    .flat()
    .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)))
    .join('\n');
  // Shows that the request really was logged; without this, the next check would also pass on
  // empty output.
  expect(logged).toContain('calendars/primary/events');
  expect(logged).not.toContain(DEMO_GOOGLE_ACCESS_TOKEN);
});
