/**
 * Notifications the app posts itself, for push messages that arrive while it is in the foreground.
 * Phones use the Capacitor plugin on the "notification" channel; browsers the Notification API
 * when the page may show notifications, else nothing is shown.
 */
import { Capacitor } from '@capacitor/core';
import { isNativePlatform, platformSlot } from '#/platform/slot';

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
}

export interface LocalNotificationsPlatform {
  /** Posts the notification; `onTap` runs when the user taps this very notification. */
  show(notification: LocalNotification, onTap: () => void): Promise<void>;
}

export const NOTIFICATION_CHANNEL_ID = 'notification';

// The plugin's Android values: importance 4 is "high", visibility 1 is "public".
const IMPORTANCE_HIGH = 4;
const VISIBILITY_PUBLIC = 1;

function nativeLocalNotifications(): LocalNotificationsPlatform {
  const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  // Taps are matched by id in memory only: once the process has ended the table is gone, so a tap
  // on an old notification just starts the app.
  const taps = new Map<number, () => void>();
  let listening: Promise<unknown> | undefined;
  return {
    async show({ id, title, body }, onTap) {
      const notifications = await plugin();
      if (Capacitor.getPlatform() === 'android') {
        // Creating a channel that exists with the same settings changes nothing.
        await notifications.createChannel({
          id: NOTIFICATION_CHANNEL_ID,
          name: 'Notification',
          importance: IMPORTANCE_HIGH,
          visibility: VISIBILITY_PUBLIC,
          vibration: true,
          lights: true,
        });
      }
      listening ??= notifications.addListener('localNotificationActionPerformed', (action) => {
        const tap = taps.get(action.notification.id);
        taps.delete(action.notification.id);
        tap?.();
      });
      await listening;
      taps.set(id, onTap);
      await notifications.schedule({
        notifications: [{ id, title, body, channelId: NOTIFICATION_CHANNEL_ID, autoCancel: true }],
      });
    },
  };
}

const webLocalNotifications = {
  show({ id, title, body }, onTap) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted')
      return Promise.resolve();
    try {
      const shown = new Notification(title, { body, tag: String(id) });
      shown.onclick = () => {
        window.focus();
        shown.close();
        onTap();
      };
      return Promise.resolve();
    } catch (error) {
      // Mobile browsers only post notifications through a service worker.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
} satisfies LocalNotificationsPlatform;

export interface FakeLocalNotifications extends LocalNotificationsPlatform {
  shown: LocalNotification[];
  /** Taps the notification with this id, as the user would in the shade. */
  tap(id: number): void;
}

/** Records what is shown and lets a test tap it. */
export function createFakeLocalNotifications(): FakeLocalNotifications {
  const taps = new Map<number, () => void>();
  const fake: FakeLocalNotifications = {
    shown: [],
    show(notification, onTap) {
      fake.shown.push(notification);
      taps.set(notification.id, onTap);
      return Promise.resolve();
    },
    tap(id) {
      const onTap = taps.get(id);
      if (!onTap) throw new Error(`No notification ${String(id)} to tap`);
      taps.delete(id);
      onTap();
    },
  };
  return fake;
}

export const localNotifications = platformSlot<LocalNotificationsPlatform>(() =>
  isNativePlatform() ? nativeLocalNotifications() : webLocalNotifications,
);
