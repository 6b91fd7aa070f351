/*
 * Exercises the bookings tab's controller against stubbed booking calls: its first load, paging,
 * the filter, cancelling and repeated taps. The paging tests hold each list request open and
 * answer it by hand, so replies can arrive in whatever order a test needs. The other tests use
 * stubs that settle by themselves or wait on one shared promise. `isLoggedIn` is set before a
 * controller is registered, because registration is what triggers the first load when signed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponseModel } from '#/models/base_response_model';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { DashboardRes } from '#/screens/dashboard/model/dashboard_res';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { isLoggedIn } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import * as toastModule from '#/utils/toast';

/** A page of bookings with ids from `first`, as many as `count`. */
const rows = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => new BookingDataModel({ id: first + i }));

/** The list call, answered by hand: each request waits until the test answers it. */
function pagedServer() {
  // Requests stand in the order they were sent, so `server[1]` is the second request, whatever
  // page it asked for.
  const pending: { page: number; answer: (bookings: BookingDataModel[]) => Promise<void> }[] = [];
  vi.spyOn(BookingServiceApis, 'getBookingList').mockImplementation((list, _filter, onLastPage, page) => {
    return new Promise((resolve) => {
      pending.push({
        page,
        // Fills the list the controller passed in: page 1 empties it first, later pages append. A
        // page counts as the last unless it has exactly 20 rows, so 20 rows report false and 3
        // report true.
        answer: async (bookings) => {
          if (page === 1) list.clear();
          list.push(...bookings);
          onLastPage(bookings.length !== 20);
          resolve(list);
          // Two microtask turns let the code waiting on this reply run before the test goes on to
          // its checks.
          await Promise.resolve();
          await Promise.resolve();
        },
      });
    });
  });
  return pending;
}

const ids = (controller: BookingsController) => controller.bookingList.map((b) => b.id);

afterEach(() => {
  // The pull-to-refresh test switches to fake timers; the real ones must be back even if it fails
  // halfway.
  vi.useRealTimers();
});

describe('a new bookings tab', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('signed in %s: loads its first page %i time(s), without the full-screen loader', (signedIn, loads) => {
    isLoggedIn.value = signedIn;
    const load = vi
      .spyOn(BookingServiceApis, 'getBookingList')
      .mockImplementation((list) => Promise.resolve(list));
    const controller = registry.put(new BookingsController());
    expect(load).toHaveBeenCalledTimes(loads);
    // The fourth argument is the page number. Signed out there is no call to look at, hence
    // undefined.
    expect(load.mock.calls[0]?.[3]).toBe(signedIn ? 1 : undefined);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('paging', () => {
  // Leaves the controller with ids 1 to 20. The page is full, so a next one may still be asked
  // for.
  async function onPageOne() {
    isLoggedIn.value = true;
    const server = pagedServer();
    const controller = registry.put(new BookingsController());
    await server[0]?.answer(rows(1, 20));
    return { server, controller };
  }

  it.each(['search', 'reload'] as const)(
    'a page-2 reply overtaken by a %s from page 1 is dropped, whichever lands first',
    async (newer) => {
      // Runs both arrival orders, each with a controller and server of its own; the registry is
      // emptied at the end of each round.
      for (const page2First of [false, true]) {
        const { server, controller } = await onPageOne();
        void controller.loadNextPage();
        if (newer === 'search') {
          // A search sets the text, goes back to page 1 and then loads, in that order. Page 2 is
          // still unanswered at this point.
          controller.searchTextController.value = 'milo';
          controller.page.value = 1;
          controller.getBookingList();
        } else controller.reload();
        // Skips the request already answered. The other two stand in sending order: the overtaken
        // page 2, then the newer page 1.
        const [, page2, page1] = server;
        if (page2First) await page2?.answer(rows(21, 20));
        await page1?.answer(rows(101, 3));
        if (!page2First) await page2?.answer(rows(21, 20));
        // The overtaken reply carries ids 21 to 40 and reports that more pages follow. Neither may
        // show: the list keeps 101 to 103, and the 3-row reply still marks the last page.
        expect(ids(controller)).toEqual([101, 102, 103]);
        expect(controller.isLastPage.value).toBe(true);
        expect(controller.isLoading.value).toBe(false);
        registry.reset();
      }
    },
  );

  it('a page asked for again replaces its own rows', async () => {
    const { server, controller } = await onPageOne();
    void controller.loadNextPage();
    await server[1]?.answer(rows(21, 20));
    // The tab shell reloads the page held.
    controller.getBookingList({ showloader: false });
    // If the repeated page were appended, ids 21 to 40 would appear twice and the list would have
    // 60 rows instead of 40.
    await server[2]?.answer(rows(21, 20));
    expect(server.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(ids(controller)).toEqual(rows(1, 40).map((b) => b.id));
  });

  it('pull to refresh asks for page 1 and holds its indicator 2 seconds, whether or not the reply has come', async () => {
    const { server, controller } = await onPageOne();
    void controller.loadNextPage();
    await server[1]?.answer(rows(21, 20));
    // Switched on only after page 2 has been answered, so the fake clock covers nothing but the
    // refresh.
    vi.useFakeTimers();
    let done = false;
    void controller.refresh().then(() => {
      done = true;
    });
    // The new page 1 request is sent at once and never answered here, so the 2 seconds below
    // cannot depend on its reply.
    expect(server.map((r) => r.page)).toEqual([1, 2, 1]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('asks for one next page at a time, and none after a short page', async () => {
    const { server, controller } = await onPageOne();
    void controller.loadNextPage();
    // Page 2 is still on its way, so this second call must send nothing.
    void controller.loadNextPage();
    expect(server.map((r) => r.page)).toEqual([1, 2]);
    // Five rows make a short page, which ends the paging: 20 + 5 = 25 rows, and the next call adds
    // no request.
    await server[1]?.answer(rows(21, 5));
    expect(ids(controller)).toHaveLength(25);
    void controller.loadNextPage();
    expect(server.map((r) => r.page)).toEqual([1, 2]);
  });
});

describe('the filter', () => {
  it('counts and loads the ticks of the last Apply only, until Clear Filter', () => {
    isLoggedIn.value = true;
    const load = vi
      .spyOn(BookingServiceApis, 'getBookingList')
      .mockImplementation((list) => Promise.resolve(list));
    const controller = registry.put(new BookingsController());
    // The filter is the second argument of the list call; this reads it from the latest one.
    const lastFilter = () => load.mock.calls.at(-1)?.[1];
    controller.toggleStatus('pending');
    controller.toggleServiceName('Walking');
    void controller.refresh();
    // Ticks alone change nothing: a refresh before Apply still sends empty filters and the count
    // stays 0.
    expect(controller.appliedFilterCount).toBe(0);
    expect(lastFilter()).toMatchObject({ statuses: '', serviceNames: '' });

    expect(controller.applyFilter()).toBe(true);
    // Ticked again in the sheet but closed without Apply.
    controller.toggleStatus('confirmed');
    void controller.refresh();
    // One status and one service make 2. The later "confirmed" tick was never applied, so it is
    // neither counted nor sent.
    expect(controller.appliedFilterCount).toBe(2);
    expect(lastFilter()).toMatchObject({ statuses: 'pending', serviceNames: 'Walking' });

    controller.clearFilter();
    expect(controller.appliedFilterCount).toBe(0);
    expect(lastFilter()).toMatchObject({ statuses: '', serviceNames: '' });
  });
});

describe('cancelling', () => {
  it.each([
    ['the list', true],
    ['the home card', false],
  ])('from %s: the toast only with onCancel, the home dashboard always', async (_from, withOnCancel) => {
    // Signed out, so registering the controller does not load the list as well.
    isLoggedIn.value = false;
    const update = vi
      .spyOn(BookingServiceApis, 'updateBooking')
      .mockResolvedValue(BaseResponseModel.fromJson({ status: true }));
    const toasts = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    const home = new HomeScreenController();
    // The dashboard call is replaced on this very instance before it is registered, as the
    // controller under test reaches the home screen through the registry.
    const dashboard = vi.spyOn(home, 'getDashboardDetail').mockResolvedValue(new DashboardRes());
    registry.put(home);
    const controller = registry.put(new BookingsController());
    const onCancel = vi.fn();
    await controller.updateBooking(5, withOnCancel ? onCancel : undefined);
    expect(update.mock.calls).toEqual([[{ id: 5, status: 'cancelled' }]]);
    expect(onCancel).toHaveBeenCalledTimes(withOnCancel ? 1 : 0);
    // Without `onCancel` no toast appears, yet the update is sent and the dashboard reloaded just
    // the same.
    expect(toasts.mock.calls).toEqual(withOnCancel ? [['Booking Cancel Successfully']] : []);
    expect(dashboard).toHaveBeenCalled();
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('taps during a request', () => {
  it.each(['cancel', 'book again'] as const)(
    'a second %s while the first is on its way sends nothing; a later one does',
    async (action) => {
      isLoggedIn.value = false;
      let answer: () => void = () => undefined;
      // One promise holds back every stubbed call. Once resolved it stays resolved, so the last
      // run goes straight through.
      const waiting = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const update = vi.spyOn(BookingServiceApis, 'updateBooking').mockImplementation(async () => {
        await waiting;
        return BaseResponseModel.fromJson({ status: true });
      });
      // Fails after the wait, so for "book again" the test also shows that a failed request does
      // not block the next tap.
      const detail = vi.spyOn(BookingServiceApis, 'getBookingDetail').mockImplementation(async () => {
        await waiting;
        throw new Error('gone');
      });
      vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
      const controller = registry.put(new BookingsController());
      const run = () =>
        action === 'cancel'
          ? controller.updateBooking(5)
          : controller.bookAgain(new BookingDataModel({ id: 5 }));
      const first = run();
      // Awaited while the first request is still held: a second tap that is ignored returns at
      // once, whereas one that sent its own request would wait here for an answer not yet given.
      await run();
      answer();
      await first;
      await run();
      // Two calls in all, from the first run and the last; the tap in between adds none.
      expect((action === 'cancel' ? update : detail).mock.calls).toHaveLength(2);
    },
  );
});
