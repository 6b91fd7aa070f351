// @vitest-environment node
import { observable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../../demo-server/seed.mjs';
import { UserData } from '#/models/login_response';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import type { Blog, PetEvent } from '#/screens/dashboard/model/dashboard_res';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { OrderApis } from '#/screens/shop/order/services/order_apis';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { startDemoBackend } from '../../../../test/demo_backend';

/**
 * One demo server answers the calls in these cases, and its log holds the requests it received.
 */
const backend = startDemoBackend();

/**
 * Signs in through the real login call, then sets the two app-wide values that call leaves to its
 * caller here. The log is emptied last, so the login request is gone and the next request becomes
 * the first entry.
 */
async function signInAsDemo() {
  const reply = await AuthServiceApis.loginUser({
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
  });
  isLoggedIn.value = true;
  loginUserData.value = reply.data;
  backend.log().length = 0;
}

/**
 * Shared by the event cases and emptied before each, so one case's events do not count in the
 * next.
 */
const events = observable.array<PetEvent>([]);
const noCallback = () => undefined;

// The sign-in case leaves the flag and the user set; without this reset, later cases would run as
// that user.
beforeEach(() => {
  isLoggedIn.value = false;
  loginUserData.value = new UserData();
  events.clear();
});

describe('home calls', () => {
  // Each row holds a title, the call, and the request it should produce. In the event rows the
  // last two arguments are the page and whether to look nearby; a blank coordinate, even one made
  // of spaces, is left out of the expected query while the other one stays.
  it.each<[string, () => Promise<unknown>, { path: string; query?: Record<string, string> }]>([
    ['dashboard, signed out', () => HomeServiceApis.getDashboard(), { path: 'dashboard-detail' }],
    ['pet centre', () => HomeServiceApis.getPetCenterDetail(), { path: 'pet-center-detail' }],
    ['booking statuses', () => HomeServiceApis.getAllStatusUsedForBooking(), { path: 'booking-status' }],
    ['about pages', () => HomeServiceApis.getAboutPageData(), { path: 'page-list' }],
    ['order statuses', () => OrderApis.getOrderFilterStatus(), { path: 'get-order-status-list' }],
    [
      'blog page 2',
      () => HomeServiceApis.getBlog(observable.array<Blog>([]), noCallback, 2),
      { path: 'blog-list', query: { per_page: '10', page: '2' } },
    ],
    [
      'events, not nearby: the position is ignored',
      () => HomeServiceApis.getEvent(events, noCallback, '45.52', '-122.68', 1, false),
      { path: 'event-list', query: { per_page: '10', page: '1' } },
    ],
    [
      'nearby events with a blank latitude',
      () => HomeServiceApis.getEvent(events, noCallback, '  ', '-122.68', 1, true),
      { path: 'event-list', query: { per_page: '10', page: '1', longitude: '-122.68' } },
    ],
    [
      'nearby events with a blank longitude',
      () => HomeServiceApis.getEvent(events, noCallback, '45.52', '', 1, true),
      { path: 'event-list', query: { per_page: '10', page: '1', latitude: '45.52' } },
    ],
    [
      'nearby events at a position',
      () => HomeServiceApis.getEvent(events, noCallback, '45.52', '-122.68', 1, true),
      { path: 'event-list', query: { per_page: '10', page: '1', latitude: '45.52', longitude: '-122.68' } },
    ],
  ])('%s', async (_name, run, expected) => {
    await run();
    // Exactly one request, so a call that asked twice would fail here.
    expect(backend.log()).toHaveLength(1);
    const [request] = backend.log();
    // Compares just the fields listed; the logged request also carries headers, which these rows
    // leave out.
    expect(request).toMatchObject({
      method: 'GET',
      body: null,
      query: expected.query ?? {},
      path: expected.path,
    });
  });

  it('asks for a signed-in user’s dashboard with their id and gets their booking and unread count', async () => {
    const signedOut = await HomeServiceApis.getDashboard();
    // An id of -1 marks a dashboard without a booking.
    expect(signedOut.data.upcommingBooking.id).toBe(-1);
    expect(signedOut.data.notificationCount).toBe(0);

    await signInAsDemo();
    const reply = await HomeServiceApis.getDashboard();
    // Signing in emptied the log, so the first entry is the signed-in request and not the
    // signed-out one above.
    const [request] = backend.log();
    expect(request?.query).toEqual({ user_id: '7' });
    expect(request?.headers.authorization).toBe(`Bearer ${loginUserData.value.apiToken}`);
    expect(reply.data.upcommingBooking).toMatchObject({ id: 118, petName: 'Bella' });
    expect(reply.data.notificationCount).toBe(3);
  });

  it('decodes the demo dashboard with every service kind and pictures the server itself serves', async () => {
    const { data } = await HomeServiceApis.getDashboard();
    // Joined into one string, so a kind is also found when it is only part of a slug.
    const slugs = data.systemService.map((s) => s.slug).join(' ');
    for (const kind of ['boarding', 'veterinary', 'grooming', 'walking', 'training', 'daycare'])
      expect(slugs).toContain(kind);
    expect(data.tax.map((t) => t.type)).toEqual(['fixed', 'percent']);
    expect(data.slider).toHaveLength(3);
    expect(data.petSitter[0]?.media).toHaveLength(1);
    // The origin drops any path from the base address, since the pictures are served from the root
    // of the server.
    const origin = new URL(backend.base).origin;
    const picture = await fetch(data.slider[0]?.sliderImage ?? '');
    expect(data.slider[0]?.sliderImage.startsWith(`${origin}/demo-media/static/`)).toBe(true);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    // The encoded slash keeps the two dots from being resolved by the URL parser, so the path
    // reaches the server as written; a file outside the static folder must come back as not found.
    const escape = await fetch(`${origin}/demo-media/static/..%2Fseed.mjs`);
    expect(escape.status).toBe(404);
  });
});

describe('blog and event paging', () => {
  // The demo server has 12 blogs. Page 1 brings 10, a full page, so more may follow; page 2 brings
  // 2, which marks the end. Asking for page 1 again drops the list from 12 back to 10 and reports
  // that more may follow.
  it('asks again after a full page of 10; page 1 replaces the list', async () => {
    const blogs = observable.array<Blog>([]);
    const lastPage: boolean[] = [];
    await HomeServiceApis.getBlog(blogs, (last) => lastPage.push(last), 1);
    await HomeServiceApis.getBlog(blogs, (last) => lastPage.push(last), 2);
    expect(blogs).toHaveLength(12);
    expect(blogs.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await HomeServiceApis.getBlog(blogs, (last) => lastPage.push(last), 1);
    expect(blogs).toHaveLength(10);
    expect(lastPage).toEqual([false, true, false]);
  });

  // A full page cannot tell whether another one exists, so the end is learned only from the empty
  // page after it, which adds nothing to the 10 events already listed.
  it('reports the last page when the page after a full one comes back empty', async () => {
    const lastPage: boolean[] = [];
    await HomeServiceApis.getEvent(events, (last) => lastPage.push(last), '', '', 1, false);
    // Set after page 1 has loaded, so that the empty reply meets page 2.
    backend.fault({ endpoint: 'event-list', kind: 'status', status: 200, body: { status: true, data: [] } });
    await HomeServiceApis.getEvent(events, (last) => lastPage.push(last), '', '', 2, false);
    expect(events).toHaveLength(10);
    expect(lastPage).toEqual([false, true]);
  });

  // The two rows fail at different stages: the first with an HTTP error, the second with a 200
  // reply whose list holds a number where a blog belongs.
  it.each([
    ['a server error', { endpoint: 'blog-list', kind: 'status', status: 500 } as const],
    [
      'a malformed item',
      { endpoint: 'blog-list', kind: 'status', status: 200, body: { status: true, data: [1] } } as const,
    ],
  ])('keeps the list and skips the callback when a page-1 refresh fails with %s', async (_name, fault) => {
    const blogs = observable.array<Blog>([]);
    await HomeServiceApis.getBlog(blogs, noCallback, 1);
    // Two pages are loaded so that the list holds 12 items; a refresh that cleared or replaced it
    // before failing would leave a different length.
    await HomeServiceApis.getBlog(blogs, noCallback, 2);
    const calls: boolean[] = [];
    backend.fault(fault);
    // The rejection reaches the caller, and the callback stays silent, so a failed refresh does
    // not change what the caller knows about the last page.
    await expect(HomeServiceApis.getBlog(blogs, (last) => calls.push(last), 1)).rejects.toThrow();
    expect(blogs).toHaveLength(12);
    expect(calls).toEqual([]);
  });
});
