// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest';
import { createFakeGoogleCalendar, googleCalendar } from '#/platform/google_calendar';
import { createFakeUserLocation, userLocation } from '#/platform/user_location';
import { PetEvent } from '#/screens/dashboard/model/dashboard_res';
import { EventController } from '#/screens/event/event_controller';
import {
  calendarEntryOf,
  EventDetailController,
  relatedEventsOf,
} from '#/screens/event/event_detail_controller';
import { openLocalStores } from '#/utils/local_store';
import { showConfirmDialog, toast } from '#/utils/toast';
import { startDemoBackend } from '../../../test/demo_backend';

vi.mock('#/utils/toast', () => ({ toast: vi.fn(), showConfirmDialog: vi.fn(() => Promise.resolve(true)) }));

const backend = startDemoBackend();
/**
 * Reads the log anew on each call and keeps the order of the requests, so a case can pick one by
 * its position. Query values are texts, hence '1' and not 1.
 */
const eventRequests = () =>
  backend
    .log()
    .filter((r) => r.path === 'event-list')
    .map((r) => r.query);

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the implementation, so the question goes on
  // answering yes.
  vi.mocked(toast).mockClear();
  vi.mocked(showConfirmDialog).mockClear();
  userLocation.reset();
  googleCalendar.reset();
  await openLocalStores();
});

/**
 * The ids start at 100 to stay apart from the demo events, which begin at 1.
 */
const eventsJson = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 100 + i, name: `Event ${String(i)}` }));

// A full page of 10 leaves open whether more follow, so the end of the list asks for page 2. An
// empty page marks the last one, and no further request goes out.
it.each([
  [10, false, ['1', '2']],
  [0, true, ['1']],
])('a first page of %i: last page %s; the end of the list asks for %j', async (count, last, asked) => {
  // The prepared answer holds for one request only; a second page is answered by the demo backend
  // itself.
  backend.fault({
    endpoint: 'event-list',
    kind: 'status',
    status: 200,
    body: { status: true, data: eventsJson(count) },
    times: 1,
  });
  const controller = new EventController();
  await controller.init({ showLoader: false });
  expect(controller.eventLoad.value).toEqual({ state: 'done' });
  expect(controller.eventList).toHaveLength(count);
  expect(controller.isLastPage.value).toBe(last);
  await controller.loadNextPage();
  expect(eventRequests().map((q) => q.page)).toEqual(asked);
});

it('appends later pages and replaces the list from page 1; a failed page keeps the list and is asked for again', async () => {
  const controller = new EventController();
  await controller.init({ showLoader: false });
  await controller.loadNextPage();
  // Ten events of page 1 plus two of page 2; the short second page also marks the end.
  expect(controller.eventList).toHaveLength(12);
  expect(controller.isLastPage.value).toBe(true);
  await controller.refresh();
  expect(controller.eventList.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

  backend.fault({ endpoint: 'event-list', kind: 'status', status: 500, times: 1 });
  await controller.loadNextPage();
  // The events on screen stay through the failure, and the next end of the list asks for page 2 again.
  expect(controller.eventLoad.value.state).toBe('done');
  expect(controller.isLoading.value).toBe(false);
  expect(controller.eventList).toHaveLength(10);
  await controller.loadNextPage();
  expect(controller.eventList).toHaveLength(12);
  // The last two entries are the failed attempt and its repeat: a failure must not move the page
  // counter on, or page 2 would be skipped.
  expect(eventRequests().map((q) => q.page)).toEqual(['1', '2', '1', '2', '2']);
});

// The second row shows that whole degrees are sent with a decimal, 45 as '45.0'.
it.each([
  [45.5175, -122.6672, '45.5175', '-122.6672', 5],
  [45, -122, '45.0', '-122.0', 12],
])(
  'near-by on at %d, %d asks page 1 with the stored position; off asks page 1 without it',
  async (latitude, longitude, latitudeText, longitudeText, nearest) => {
    userLocation.replace(createFakeUserLocation({ latitude, longitude, address: 'Here' }));
    const controller = new EventController();
    await controller.init({ showLoader: false });
    // Loading page 2 first gives the near-by request a counter to reset; without it, page 1 would
    // prove nothing.
    await controller.loadNextPage();

    await controller.toggleNearBy();
    expect(controller.isNearBy.value).toBe(true);
    // Waits because the toggle may resolve before its request is logged. Two pages came before it,
    // so the near-by request is the third, at index 2.
    await vi.waitFor(() => {
      expect(eventRequests()).toHaveLength(3);
    });
    expect(eventRequests()[2]).toEqual({
      per_page: '10',
      page: '1',
      latitude: latitudeText,
      longitude: longitudeText,
    });
    await vi.waitFor(() => {
      expect(controller.eventList).toHaveLength(10);
    });
    // The nearest event comes first once the near-by page has replaced the list.
    expect(controller.eventList[0]?.id).toBe(nearest);

    await controller.toggleNearBy();
    expect(controller.isNearBy.value).toBe(false);
    // The position is gone from the query altogether, not sent empty.
    expect(eventRequests()[3]).toEqual({ per_page: '10', page: '1' });
    expect(controller.eventList[0]?.id).toBe(1);
  },
);

it('a failed location step toasts its text once, turns near-by off and asks for no events', async () => {
  const device = createFakeUserLocation();
  device.failure = 'Lbl enable location';
  userLocation.replace(device);
  const controller = new EventController();
  await controller.init({ showLoader: false });
  await controller.toggleNearBy();
  expect(toast).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('Lbl enable location');
  expect(controller.isNearBy.value).toBe(false);
  expect(controller.isLoading.value).toBe(false);
  // The single request is the one from init, so the failed location step added none.
  expect(eventRequests()).toHaveLength(1);
});

it('a cancelled near-by question changes nothing', async () => {
  vi.mocked(showConfirmDialog).mockResolvedValueOnce(false);
  // The controller is not initialised here, so even one logged request would come from the toggle.
  const controller = new EventController();
  await controller.toggleNearBy();
  expect(controller.isNearBy.value).toBe(false);
  expect(eventRequests()).toHaveLength(0);
});

const event = (id: number, fields: Record<string, unknown> = {}) => PetEvent.fromJson({ id, ...fields });

// Events are matched by id and not by object: the tapped event is a separate instance, and both
// entries with id 2 go.
it('related events drop every event of the tapped id, keep the order and leave the list as it was', () => {
  const list = [event(1), event(2), event(3), event(2), event(4)];
  expect(relatedEventsOf(event(2), list).map((e) => e.id)).toEqual([1, 3, 4]);
  expect(list.map((e) => e.id)).toEqual([1, 2, 3, 2, 4]);
});

// Months count from 0 in a Date, so 2 is March and 11 is December. A date that cannot be read
// falls back to the given now.
it.each([
  ['2027-03-14 09:30', new Date(2027, 2, 14, 9, 30)],
  ['next spring', new Date(2026, 11, 26, 17, 0)],
])('the calendar entry of an event dated %j', (date, start) => {
  const now = new Date(2026, 11, 26, 17, 0);
  const entry = calendarEntryOf(
    event(1, { date, name: 'Puppy Social', organizer_name: 'Ravi', location: 'Park' }),
    now,
  );
  // The entry lasts one hour, 3,600,000 ms: a start at 09:30 ends at 10:30.
  expect(entry).toEqual({
    title: 'Ravi - Puppy Social',
    description: 'Pet Events',
    location: 'Park',
    start,
    end: new Date(start.getTime() + 3_600_000),
  });
});

it.each([true, false])(
  'an entry the calendar answers %s for leaves the telling to the calendar',
  async (answer) => {
    const calendar = createFakeGoogleCalendar();
    calendar.answer = answer;
    googleCalendar.replace(calendar);
    const controller = new EventDetailController({
      event: event(3, { name: 'Walk', date: '2027-01-02 10:00' }),
    });
    controller.init();
    await controller.addToCalendar();
    // The event has no organizer name, so the title begins with the bare separator.
    expect(calendar.entries.map((e) => e.title)).toEqual([' - Walk']);
    expect(toast).not.toHaveBeenCalled();
    expect(controller.isLoading.value).toBe(false);
  },
);

// A plain object is not enough even with a fitting id: 3 is ignored and the empty event with id -1
// stays, which also keeps the organizer closed.
it.each([[{ id: 3 }], ['3'], [undefined]])(
  'a detail page opened with %j keeps the empty event',
  (argument) => {
    const controller = new EventDetailController({ event: argument });
    controller.init();
    expect(controller.event.value.id).toBe(-1);
    expect(controller.canOpenOrganizer).toBe(false);
  },
);
