// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '../../../demo-server/seed.mjs';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import type { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { NotificationScreenController } from '#/screens/notification/notification_screen_controller';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { openLocalStores } from '#/utils/local_store';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { startDemoBackend } from '../../../test/demo_backend';
import { BookingDetailPage } from '#/screens/pages';

const backend = startDemoBackend();

/** The notification-list pages asked for, in order. */
const pagesAsked = () =>
  backend
    .log()
    .filter((r) => r.path === 'notification-list')
    .map((r) => r.query.page);

/**
 * Resolves after init, so each test starts with the request for page 1 already answered and
 * logged.
 */
async function loadedController() {
  const controller = new NotificationScreenController();
  await controller.init();
  return controller;
}

beforeEach(async () => {
  await openLocalStores();
  // A real login against the demo backend supplies the user data that later requests depend on, so
  // it must come before any controller is made.
  const reply = await AuthServiceApis.loginUser(DEMO_ACCOUNT);
  isLoggedIn.value = true;
  loginUserData.value = reply.data;
  // Empties the log in place once the login is done, so the tests see only their own requests. The
  // clear-all test compares the whole log and would fail with the login still in it.
  backend.log().length = 0;
  vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  // Confirmations are answered with yes by default; the test of a cancelled clear-all overrides
  // this.
  vi.spyOn(toastModule, 'showConfirmDialog').mockResolvedValue(true);
});

describe('paging', () => {
  const note = (i: number) => ({ id: `n-${String(i)}`, data: { data: { id: i } } });

  // A full page is 8 here. As the row with 9 shows, any other count marks the last page, not just
  // a smaller one.
  it.each([
    [8, false],
    [7, true],
    [9, true],
    [0, true],
  ])('a first page of %i notifications: last page %s', async (count, last) => {
    // Replaces one reply only, so in the row with 8 the request for page 2 gets the backend's
    // normal answer.
    backend.fault({
      endpoint: 'notification-list',
      kind: 'status',
      status: 200,
      body: { status: true, notification_data: Array.from({ length: count }, (_, i) => note(i + 1)) },
      times: 1,
    });
    const controller = await loadedController();
    expect(controller.isLastPage.value).toBe(last);
    await controller.loadNextPage();
    // After a last page loadNextPage must send nothing: 7 items leave only page 1 in the log,
    // while 8 let page 2 follow.
    expect(pagesAsked()).toEqual(last ? ['1'] : ['1', '2']);
  });

  it('the seeded eleven come as 8 and 3, and then nothing more is asked for', async () => {
    const controller = await loadedController();
    await controller.loadNextPage();
    // The second page brought 3, not 8, so this call finds the end already known and sends no
    // request for page 3.
    await controller.loadNextPage();
    expect(controller.notifications).toHaveLength(11);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(controller.isLoading.value).toBe(false);
  });

  it('one page at a time; a page that lands after a reload from page 1 is dropped', async () => {
    const controller = await loadedController();
    // Delays just the next list request, which is page 2, so the later reload of page 1 is
    // answered first.
    backend.fault({ endpoint: 'notification-list', kind: 'delay', delayMs: 300, times: 1 });
    // Left unawaited on purpose: the next two calls have to run while this page is still on its
    // way.
    const slowSecondPage = controller.loadNextPage();
    await controller.loadNextPage();
    await controller.refresh();
    await slowSecondPage;
    // The single '2' shows that the second loadNextPage sent nothing while the first was pending.
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    // Had the late page been added, there would be 11 entries here. The set of ids below rules out
    // the same 8 places being filled with repeats.
    expect(controller.notifications.map((n) => n.id)).toHaveLength(8);
    expect(new Set(controller.notifications.map((n) => n.id)).size).toBe(8);
  });

  it('a failed page keeps the notifications on screen and says why; the next try asks that page again', async () => {
    const controller = await loadedController();
    const shown = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    backend.fault({ endpoint: 'notification-list', kind: 'status', status: 500, times: 1 });
    await controller.loadNextPage();
    // The state stays 'done' because the screen picks its body from it; a failed state would put
    // the loaded notifications at risk of being replaced.
    expect(controller.notificationLoad.value).toEqual({ state: 'done' });
    expect(shown.mock.calls).toEqual([['500: Internal Server Error']]);
    await controller.loadNextPage();
    // Page 2 appears twice: a failed request must not move the page on, or the retry would skip to
    // 3 and lose a page of notifications.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });
});

describe('changes reload from page 1', () => {
  it('removing one from page 2 reloads page 1 only', async () => {
    const controller = await loadedController();
    await controller.loadNextPage();
    // Indexes 0 to 7 are page 1, so 9 is the second entry of page 2.
    const onPageTwo = controller.notifications[9]!;
    await controller.removeNotification(onPageTwo.id);
    expect(backend.log().find((r) => r.path === 'notification-remove')?.query).toEqual({ id: onPageTwo.id });
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(controller.page.value).toBe(1);
    expect(controller.notifications).toHaveLength(8);
    // It was true after the page of 3. Ten notifications remain, so the reloaded page 1 is full
    // again and paging has to be open once more.
    expect(controller.isLastPage.value).toBe(false);
    expect(toastModule.toast).toHaveBeenCalledWith('notification deleted  Successfully');
  });

  it('a refused removal keeps the list and shows the error', async () => {
    const controller = await loadedController();
    // The refusal comes with HTTP status 200 and status false in the body, so the controller has
    // to look at the body as well as the code.
    backend.fault({
      endpoint: 'notification-remove',
      kind: 'status',
      status: 200,
      body: { status: false, message: 'Not yours' },
    });
    await controller.removeNotification(controller.notifications[0]!.id);
    expect(toastModule.toast).toHaveBeenCalledWith('Not yours');
    expect(pagesAsked()).toEqual(['1']);
    expect(controller.notifications).toHaveLength(8);
  });

  it('a cancelled clear-all sends nothing', async () => {
    vi.mocked(toastModule.showConfirmDialog).mockResolvedValue(false);
    const controller = await loadedController();
    await controller.clearAllNotification();
    // Checks the whole log, so a removal request or a reload of any kind would show up here.
    expect(backend.log().map((r) => r.path)).toEqual(['notification-list']);
  });

  it('opening a booking carries the notification id and reloads page 1 once it closes', async () => {
    // Resolves at once, as if the booking page had been closed straight away, which lets the
    // reload follow within the same awaited call.
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    const controller = await loadedController();
    await controller.loadNextPage();
    const note = controller.notifications.find((n) => n.data.data.notificationGroup === 'booking')!;
    await controller.openNotification(note);
    const [page, props] = push.mock.calls[0]!;
    const booking = (props as { booking: BookingDataModel }).booking;
    expect(page).toBe(BookingDetailPage);
    // The slug is expected to be the service name in lower case, and notificationId is the
    // notification's own id, not that of the booking.
    expect([booking.id, booking.service.slug, booking.notificationId]).toEqual([
      note.data.data.id,
      note.data.data.bookingServicesNames.toLowerCase(),
      note.id,
    ]);
    expect(pagesAsked()).toEqual(['1', '2', '1']);
  });
});
