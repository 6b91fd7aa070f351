/*
 * Runs the push service against a fake Firebase and a spied `navigation.push`, so a test delivers
 * a message and then reads what was posted as a local notification or opened as a screen. Timers
 * are faked for every test, because a booking opens only after a delay and notification ids come
 * from the clock. The real `openPushTarget` is handed to the service, which makes the assertions
 * cover the way from raw payload to page props. The topic tests skip the messaging set-up and call
 * the static methods directly, with a signed-in user in the shared app state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeFirebase, firebase, type FakeFirebase, type PushMessage } from '#/platform/firebase';
import { createFakeFirebaseAuth, firebaseAuth } from '#/platform/firebase_auth';
import {
  localNotifications,
  pluginChannel,
  pluginNotification,
  type FakeLocalNotifications,
} from '#/platform/local_notifications';
import { UserData } from '#/models/login_response';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import type { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { openPushTarget } from '#/screens/notification/open_push_target';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import { isLoggedIn, isShellShown, loginUserData } from '#/utils/app_state';
import { openLocalStores } from '#/utils/local_store';
import { navigation } from '#/utils/navigation';
import { PushNotificationService } from '#/utils/push_notification_service';
import { PUSH_BOOKING_OPEN_DELAY_MS } from '#/utils/timing';
import { BookingDetailPage, OrderDetailPage } from '#/screens/pages';

/**
 * An undefined payload leaves the key out altogether, which the service treats differently from a
 * key holding unusable text.
 */
const opened = (payload: string | undefined): PushMessage => ({
  data: payload === undefined ? {} : { additional_data: payload },
});

/**
 * `id` is the order and `item_id` the ordered item, so this opens a page with orderId 31 and id
 * 901.
 */
const SHOP = '{"id":31,"notification_group":"shop","item_id":901,"order_code":"ORD-31"}';

/**
 * The service calls `firebase()` anew for each step, so a fake must be put in place with
 * `firebase.replace` before the code under test runs.
 */
let fake: FakeFirebase;
let push: ReturnType<typeof spyOnPush>;

const spyOnPush = () => vi.spyOn(navigation, 'push').mockResolvedValue(undefined);

function posted(): FakeLocalNotifications {
  return localNotifications() as FakeLocalNotifications;
}

/** What the navigation was asked to open, in a form a table can state. */
function openedScreens() {
  return push.mock.calls.map(([page, props]) => {
    if (page === OrderDetailPage) {
      const item = (props as { orderItem: CartListData }).orderItem;
      return { order: { id: item.id, orderId: item.orderId, orderCode: item.orderCode } };
    }
    if (page === BookingDetailPage) {
      const booking = (props as { booking: BookingDataModel }).booking;
      return { booking: { id: booking.id, slug: booking.service.slug } };
    }
    // An unexpected page stays in the result, so a comparison fails on it instead of passing over
    // it.
    return { other: page };
  });
}

/**
 * Without options the permission is granted. The fake goes in before set-up, as set-up asks it for
 * the permission and registers the listeners on it.
 */
async function setUp(options: { permission?: boolean } = {}) {
  fake = createFakeFirebase(options);
  firebase.replace(fake);
  await new PushNotificationService(openPushTarget).setupFirebaseMessaging();
}

beforeEach(() => {
  vi.useFakeTimers();
  push = spyOnPush();
  // With the shell shown, opened messages do not wait for it; the start-up test turns this off
  // again.
  isShellShown.value = true;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('permission', () => {
  it.each([
    ['refused', () => setUp({ permission: false })],
    [
      'request failing',
      async () => {
        fake = createFakeFirebase();
        // The request has to be overridden before set-up calls it, hence the fake built by hand
        // here rather than through `setUp`.
        fake.requestPermission = () => Promise.reject(new Error('no permission service'));
        firebase.replace(fake);
        await new PushNotificationService(openPushTarget).setupFirebaseMessaging();
      },
    ],
  ])('%s: no message is shown or opened', async (_name, setup) => {
    await setup();
    fake.deliverForeground({ data: {}, notification: { title: 'Hello' } });
    fake.deliverOpened(opened(SHOP));
    // Running out the longest delay first means a late opening would be caught too, not just an
    // immediate one.
    await vi.advanceTimersByTimeAsync(PUSH_BOOKING_OPEN_DELAY_MS);
    expect(posted().shown).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    // The handler is registered only after the permission check, so its absence shows that set-up
    // stopped there.
    expect(fake.backgroundHandler).toBeUndefined();
  });

  // Set-up sets the presentation itself in any case, and the permission branch sets it once more
  // when granted: 1 + 1 = 2 calls, against 1 when refused.
  it.each([
    ['granted: at set-up and once permitted', true, 2],
    ['refused: at set-up all the same', false, 1],
  ])('the iOS foreground presentation is set %s', async (_case, permission, times) => {
    await setUp({ permission });
    expect(fake.presentations).toEqual(Array(times).fill(['alert', 'badge', 'sound']));
  });

  it('granted: listens and registers the background handler', async () => {
    await setUp();
    fake.deliverOpened(opened(SHOP));
    // No timer is advanced: with the shell shown, an order reaches the opener without a single
    // await, so the push has happened by the time delivery returns.
    expect(push).toHaveBeenCalledTimes(1);
    expect(fake.backgroundHandler).toBeDefined();
  });
});

describe('foreground messages', () => {
  it.each<[string, PushMessage, { title: string; body: string }[]]>([
    [
      'title and body',
      { data: {}, notification: { title: 'Booked', body: 'Bella at 10:30' } },
      [{ title: 'Booked', body: 'Bella at 10:30' }],
    ],
    [
      'title only: an empty body',
      { data: {}, notification: { title: 'Booked' } },
      [{ title: 'Booked', body: '' }],
    ],
    ['no notification part: nothing', { data: { additional_data: SHOP } }, []],
  ])('%s', async (_name, message, expected) => {
    await setUp();
    fake.deliverForeground(message);
    await vi.advanceTimersByTimeAsync(0);
    expect(posted().shown.map(({ title, body }) => ({ title, body }))).toEqual(expected);
    // The last row carries a valid shop payload, yet a message arriving in the foreground opens
    // nothing by itself; only a tap does.
    expect(push).not.toHaveBeenCalled();
  });

  it('posts to the high-importance channel with the app icon, default sound, high priority and badge', async () => {
    await setUp();
    fake.deliverForeground({ data: {}, notification: { title: 'Booked', body: 'Bella' } });
    await vi.advanceTimersByTimeAsync(0);
    const [shown] = posted().shown;
    // This checks what the service hands over; the two checks below follow the same notification
    // into the plugin's form, where importance "high" becomes 4 and visibility "public" becomes 1.
    expect(shown).toMatchObject({
      priority: 'high',
      visibility: 'public',
      sound: 'default',
      channel: { importance: 'high', sound: 'default', vibration: true, lights: true, badge: true },
    });
    // What the Android plugin is given: no named sound, so the system's default plays.
    expect(pluginChannel(shown!)).toEqual({
      id: 'notification',
      name: 'Notification',
      importance: 4,
      visibility: 1,
      vibration: true,
      lights: true,
    });
    // The id is taken from the posted notification, as it depends on the clock and on ids handed
    // out earlier.
    expect(pluginNotification(shown!)).toEqual({
      id: shown!.id,
      title: 'Booked',
      body: 'Bella',
      channelId: 'notification',
      smallIcon: '@drawable/ic_stat_onesignal_default',
      autoCancel: true,
    });
  });

  it('two messages in the same second both show, under ids of their own', async () => {
    // 200 ms and 700 ms round down to the same second S. If the first id is S, the second is
    // max(S, S + 1) = S + 1.
    vi.setSystemTime(new Date('2026-12-20T10:15:00.200Z'));
    await setUp();
    fake.deliverForeground({ data: {}, notification: { title: 'One' } });
    vi.setSystemTime(new Date('2026-12-20T10:15:00.700Z'));
    fake.deliverForeground({ data: {}, notification: { title: 'Two' } });
    await vi.advanceTimersByTimeAsync(0);
    const [first, second] = posted().shown;
    // Only a lower bound holds: the last id lives at module level, so earlier tests may already
    // have pushed it past this second.
    expect(first?.id).toBeGreaterThanOrEqual(Date.parse('2026-12-20T10:15:00Z') / 1000);
    expect(second?.id).not.toBe(first?.id);
  });

  it('a tap on the older of two notifications opens the older message', async () => {
    await setUp();
    fake.deliverForeground({ data: { additional_data: SHOP }, notification: { title: 'Order 31' } });
    fake.deliverForeground({
      data: { additional_data: '{"id":32,"notification_group":"shop","item_id":902,"order_code":"ORD-32"}' },
      notification: { title: 'Order 32' },
    });
    await vi.advanceTimersByTimeAsync(0);
    const [older] = posted().shown;
    // Each notification's tap callback holds its own message. Both were delivered at one frozen
    // instant, so distinct ids are also what lets the tap pick the first.
    posted().tap(older!.id);
    expect(openedScreens()).toEqual([{ order: { id: 901, orderId: 31, orderCode: 'ORD-31' } }]);
  });
});

describe('opened messages', () => {
  // An empty list stands for a dropped message, whether the payload was rejected with an error or
  // simply named nothing. The 4.0 row needs a parser that tells 4.0 from 4, which plain
  // `JSON.parse` does not. The group is compared exactly, so "Shop" falls through to the booking
  // branch and its item and order code are ignored.
  it.each<[string, string | undefined, ReturnType<typeof openedScreens>]>([
    ['no additional_data', undefined, []],
    ['text that is not JSON', '{id:4', []],
    ['a JSON array', '[{"id":4}]', []],
    ['an empty object', '{}', []],
    ['JSON null', 'null', []],
    ['no id', '{"notification_group":"shop","item_id":1,"order_code":"A"}', []],
    ['a null id', '{"id":null,"booking_services_names":"Grooming"}', []],
    ['an id as a JSON text', '{"id":"4","booking_services_names":"Grooming"}', []],
    ['a fractional id', '{"id":4.0,"booking_services_names":"Grooming"}', []],
    ['shop without item_id', '{"id":31,"notification_group":"shop","order_code":"ORD-31"}', []],
    ['shop without order_code', '{"id":31,"notification_group":"shop","item_id":901}', []],
    ['full shop message', SHOP, [{ order: { id: 901, orderId: 31, orderCode: 'ORD-31' } }]],
    [
      '"Shop" in another case is a booking',
      '{"id":31,"notification_group":"Shop","item_id":901,"order_code":"ORD-31","booking_services_names":"Walking"}',
      [{ booking: { id: 31, slug: 'walking' } }],
    ],
    [
      'booking: slug lower-cased',
      '{"id":118,"notification_group":"booking","booking_services_names":"Grooming"}',
      [{ booking: { id: 118, slug: 'grooming' } }],
    ],
    ['booking without a service name', '{"id":118}', [{ booking: { id: 118, slug: 'null' } }]],
  ])('%s', async (_name, payload, expected) => {
    await setUp();
    fake.deliverOpened(opened(payload));
    // Bookings appear only after this delay, and for the empty rows it rules out a late opening.
    await vi.advanceTimersByTimeAsync(PUSH_BOOKING_OPEN_DELAY_MS);
    expect(openedScreens()).toEqual(expected);
  });

  it('a shop message opens at once, a booking only after two seconds', async () => {
    await setUp();
    // The booking is delivered first on purpose: its wait must not hold up the order that follows.
    fake.deliverOpened(opened('{"id":118,"booking_services_names":"Grooming"}'));
    fake.deliverOpened(opened(SHOP));
    expect(openedScreens()).toEqual([{ order: { id: 901, orderId: 31, orderCode: 'ORD-31' } }]);
    // One millisecond short of the delay only the order is open; the next step lands exactly on
    // it.
    await vi.advanceTimersByTimeAsync(PUSH_BOOKING_OPEN_DELAY_MS - 1);
    expect(push).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(openedScreens()).toContainEqual({ booking: { id: 118, slug: 'grooming' } });
  });

  it('a message opened during the start-up waits for the tab shell', async () => {
    isShellShown.value = false;
    await setUp();
    fake.deliverOpened(opened(SHOP));
    // Time alone must not release the message, so the whole delay passes with the shell still
    // hidden.
    await vi.advanceTimersByTimeAsync(PUSH_BOOKING_OPEN_DELAY_MS);
    expect(push).not.toHaveBeenCalled();
    isShellShown.value = true;
    // The waiting handler resumes in a promise callback, which needs a turn to run after the flag
    // changes.
    await vi.advanceTimersByTimeAsync(0);
    expect(openedScreens()).toEqual([{ order: { id: 901, orderId: 31, orderCode: 'ORD-31' } }]);
  });

  it('the message that started the app opens like a tapped one', async () => {
    fake = createFakeFirebase();
    // Set before set-up, because the initial message is asked for once, while the listeners are
    // registered.
    fake.initialMessage = opened(SHOP);
    firebase.replace(fake);
    await new PushNotificationService(openPushTarget).setupFirebaseMessaging();
    // Set-up does not await the initial message, so its promise chain is flushed here.
    await vi.advanceTimersByTimeAsync(0);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('topics', () => {
  beforeEach(async () => {
    fake = createFakeFirebase();
    firebase.replace(fake);
    firebaseAuth.replace(createFakeFirebaseAuth());
    await openLocalStores();
    isLoggedIn.value = true;
    // The id becomes part of the user's topic: 7 gives "user_7".
    loginUserData.value = new UserData({ id: 7 });
  });

  it('after sign-in: the app topic, then the user topic', async () => {
    const subscribe = vi.spyOn(fake, 'subscribeToTopic');
    PushNotificationService.registerFCMAndTopics();
    // Registration returns nothing to await, so the calls are polled for; comparing the whole list
    // also fixes their order.
    await vi.waitFor(() => {
      expect(subscribe.mock.calls).toEqual([['quillnestcare'], ['user_7']]);
    });
  });

  it('a failed app topic leaves the user topic alone', async () => {
    // Only the first call fails. A second one would go through, so a single recorded call proves
    // the loop stopped at the failure.
    const subscribe = vi.spyOn(fake, 'subscribeToTopic').mockRejectedValueOnce(new Error('offline'));
    await expect(PushNotificationService.subScribeToTopic()).rejects.toThrow('offline');
    expect(subscribe.mock.calls).toEqual([['quillnestcare']]);
  });

  it('nobody signed in: nothing is subscribed', () => {
    isLoggedIn.value = false;
    const subscribe = vi.spyOn(fake, 'subscribeToTopic');
    PushNotificationService.registerFCMAndTopics();
    // Checking straight away is enough: for a signed-in user the first subscription is requested
    // before `registerFCMAndTopics` returns.
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('logout unsubscribes both topics while the user record still names the user', async () => {
    const seen: [string, number][] = [];
    vi.spyOn(fake, 'unsubscribeFromTopic').mockImplementation((topic) => {
      // The id is noted at the moment of each call, since afterwards the record reads -1. Clearing
      // the record before the topics were built would have named "user_-1" and left "user_7"
      // subscribed.
      seen.push([topic, loginUserData.value.id]);
      return Promise.resolve();
    });
    await AuthServiceApis.clearData();
    expect(seen).toEqual([
      ['quillnestcare', 7],
      ['user_7', 7],
    ]);
    expect(loginUserData.value.id).toBe(-1);
  });
});
