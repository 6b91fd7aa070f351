/**
 * Notifications the app posts itself, for push messages that arrive while it is in the foreground.
 * Phones use the Capacitor plugin on the "notification" channel; browsers the Notification API
 * when the page may show notifications, else nothing is shown.
 */
import { Capacitor } from '@capacitor/core';
import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import { isNativePlatform, platformSlot } from '#/platform/slot';

/**
 * An Android channel, created before a notification goes to it. Sound, vibration and light are on
 * with the system's defaults; the sound plays with the notification audio usage.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high';
  sound: 'default';
  vibration: true;
  lights: true;
  /** A mark on the launcher icon. */
  badge: true;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Android's status-bar icon, a drawable resource. */
  smallIcon: string;
  priority: 'high';
  /** Shown in full on the lock screen. */
  visibility: 'public';
  sound: 'default';
  vibration: true;
  /** The time it was posted is shown with it. */
  showWhen: true;
  /** A tap removes it from the shade. */
  autoCancel: true;
}

export interface LocalNotificationsPlatform {
  /** Posts the notification; `onTap` runs when the user taps this very notification. */
  show(notification: LocalNotification, onTap: () => void): Promise<void>;
}

// The plugin's Android values: importance 4 is "high", visibility 1 is "public".
const IMPORTANCE_HIGH = 4;
const VISIBILITY_PUBLIC = 1;

/**
 * The plugin's channel. It leaves out the sound, which gives the system's default notification
 * sound with the notification audio usage (a named sound would have to ship with the app); Android
 * channels show the launcher badge unless told otherwise, and the plugin has no switch for it.
 */
export function pluginChannel(notification: LocalNotification): Channel {
  const { channel } = notification;
  return {
    id: channel.id,
    name: channel.name,
    importance: IMPORTANCE_HIGH,
    visibility: VISIBILITY_PUBLIC,
    vibration: channel.vibration,
    lights: channel.lights,
  };
}

/**
 * The plugin's notification. Without a sound the plugin turns on the default sound, vibration and
 * light; Android 8 and later take priority and lock-screen visibility from the channel, and the
 * plugin always shows the posting time.
 */
export function pluginNotification(notification: LocalNotification): LocalNotificationSchema {
  const { id, title, body, channel, smallIcon, autoCancel } = notification;
  return { id, title, body, channelId: channel.id, smallIcon, autoCancel };
}

function nativeLocalNotifications(): LocalNotificationsPlatform {
  const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  // Taps are matched by id in memory only: once the process has ended the table is gone, so a tap
  // on an old notification just starts the app.
  const taps = new Map<number, () => void>();
  let listening: Promise<unknown> | undefined;
  return {
    async show(notification, onTap) {
      const notifications = await plugin();
      if (Capacitor.getPlatform() === 'android') {
        // Creating a channel that exists with the same settings changes nothing.
        await notifications.createChannel(pluginChannel(notification));
      }
      listening ??= notifications.addListener('localNotificationActionPerformed', (action) => {
        const tap = taps.get(action.notification.id);
        taps.delete(action.notification.id);
        tap?.();
      });
      await listening;
      taps.set(notification.id, onTap);
      await notifications.schedule({ notifications: [pluginNotification(notification)] });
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
