import { when } from 'mobx';
import { isJsonMap, parseJson, readText, readWhole, type JsonMap } from '#/models/json_fields';
import { firebase, type ForegroundPresentation, type PushMessage } from '#/platform/firebase';
import { localNotifications, type NotificationChannel } from '#/platform/local_notifications';
import { NotificationData } from '#/models/notification_model';
import { appNameTopic, isLoggedIn, isShellShown, loginUserData } from '#/utils/app_state';
import { FirebaseTopicConst, NotificationGroup } from '#/utils/constants';
import { log, logError } from '#/utils/logger';
import { PUSH_BOOKING_OPEN_DELAY_MS } from '#/utils/timing';

/** A payload that cannot open anything; the message is dropped after a log line. */
class PayloadError extends Error {
  override name = 'PayloadError';
}

let lastNotificationId = 0;

/** The Android channel of the app's own notifications. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'notification',
  name: 'Notification',
  importance: 'high',
  sound: 'default',
  vibration: true,
  lights: true,
  badge: true,
};

/** iOS shows messages that arrive in the foreground; capacitor.config.ts gives the plugin the same. */
export const FOREGROUND_PRESENTATION: readonly ForegroundPresentation[] = ['alert', 'badge', 'sound'];

/** Android's status-bar icon for the app's own notifications. */
export const NOTIFICATION_SMALL_ICON = '@drawable/ic_stat_onesignal_default';

/**
 * Whole seconds since 1970, bumped past the last id handed out: two messages in the same second
 * would otherwise share an id, and the second would replace the first in the shade.
 */
export function nextNotificationId(now: number = Date.now()): number {
  lastNotificationId = Math.max(Math.floor(now / 1000), lastNotificationId + 1);
  return lastNotificationId;
}

/** The "additional_data" object; null means an empty payload, which opens nothing. */
function payloadOf(message: PushMessage): JsonMap | null {
  const text = message.data[FirebaseTopicConst.additionalDataKey];
  if (text === undefined) throw new PayloadError('no additional_data');
  const value = parseJson(text);
  if (value === null) return null;
  if (!isJsonMap(value)) throw new PayloadError('additional_data is not an object');
  return Object.keys(value).length === 0 ? null : value;
}

function requiredWhole(payload: JsonMap, key: string): number {
  const value = readWhole(payload, key, Number.NaN);
  if (Number.isNaN(value)) throw new PayloadError(`"${key}" is not an integer`);
  return value;
}

function requiredText(payload: JsonMap, key: string): string {
  if (typeof payload[key] !== 'string') throw new PayloadError(`"${key}" is not a text`);
  return readText(payload, key);
}

/** The ordered item or booking an opened message names, as plain values. */
export type PushTarget =
  | { screen: 'order'; itemId: number; orderId: number; orderCode: string }
  | { screen: 'booking'; id: number; serviceNames: string };

/** Opens a message's screen; the screens hand it in, as only they know their pages. */
export type PushTargetOpener = (target: PushTarget) => void;

/** What an opened message leads to; undefined when its payload names nothing. */
function targetOf(message: PushMessage): PushTarget | undefined {
  const payload = payloadOf(message);
  if (payload === null || payload.id === undefined || payload.id === null) return undefined;
  const id = requiredWhole(payload, 'id');
  if (payload[FirebaseTopicConst.notificationGroupKey] === NotificationGroup.shop) {
    return {
      screen: 'order',
      itemId: requiredWhole(payload, 'item_id'),
      orderId: id,
      orderCode: requiredText(payload, 'order_code'),
    };
  }
  const names = payload.booking_services_names;
  // Without a service name the slug is the text "null", which matches no service kind.
  const serviceNames =
    names === undefined || names === null ? 'null' : requiredText(payload, 'booking_services_names');
  return { screen: 'booking', id, serviceNames };
}

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Push messaging: the permission, the message streams, foreground messages as local notifications,
 * opened messages leading to their screen, and the topics of a signed-in user.
 */
export class PushNotificationService {
  constructor(private readonly openTarget: PushTargetOpener) {}

  /** Once per start, after Firebase is up. */
  async setupFirebaseMessaging(): Promise<void> {
    await this.initFirebaseMessaging();
    await this.enableIOSNotifications();
  }

  /** The foreground presentation on iOS, whatever the permission; a failure changes nothing else. */
  async enableIOSNotifications(): Promise<void> {
    try {
      await firebase().setForegroundPresentation(FOREGROUND_PRESENTATION);
    } catch (error) {
      log('Foreground presentation not set: ', String(error));
    }
  }

  /** Listens only when the user granted notifications; a refused or failed request installs nothing. */
  async initFirebaseMessaging(): Promise<void> {
    let granted: boolean;
    try {
      granted = await firebase().requestPermission();
    } catch (error) {
      log('Notification permission request failed: ', String(error));
      return;
    }
    log('Notification permission granted: ', granted);
    if (!granted) return;
    try {
      this.registerNotificationListeners();
    } catch (error) {
      log('Notification listeners not registered: ', String(error));
    }
    firebase().setBackgroundHandler(firebaseMessagingBackgroundHandler);
    await this.enableIOSNotifications();
  }

  registerNotificationListeners(): void {
    const messaging = firebase();
    messaging.onForegroundMessage(
      (message) => {
        this.handleNotificationClick(message, { isForeGround: true }).catch((error: unknown) => {
          logError('Error On Message Listen', error);
        });
      },
      (error) => {
        logError('Error On Message Listen', error);
      },
    );
    messaging.onMessageOpened(
      (message) => {
        this.handleNotificationClick(message).catch((error: unknown) => {
          logError('Error On Message Opened App', error);
        });
      },
      (error) => {
        logError('Error On Message Opened App', error);
      },
    );
    void messaging
      .getInitialMessage()
      .then((message) => (message ? this.handleNotificationClick(message) : undefined))
      .catch((error: unknown) => {
        logError('Error On Get Initial Message', error);
      });
  }

  /**
   * A foreground message becomes a local notification; an opened one leads to its screen: an order
   * item at once, a booking after a short wait. Resolves once that is done.
   */
  async handleNotificationClick(
    message: PushMessage,
    { isForeGround = false }: { isForeGround?: boolean } = {},
  ): Promise<void> {
    this.printLogsNotificationData(message);
    if (isForeGround) {
      const part = message.notification;
      if (!part) return;
      await this.showNotification(nextNotificationId(), part.title ?? '', part.body ?? '', message);
      return;
    }
    let target: PushTarget | undefined;
    try {
      target = targetOf(message);
    } catch (error) {
      log('Notification Error', String(error));
      return;
    }
    if (!target) return;
    // A message that started the app arrives during the start-up, which then replaces every page:
    // its screen opens over the shell instead, or it would be lost.
    if (!isShellShown.value) await when(() => isShellShown.value);
    if (target.screen === 'booking') await wait(PUSH_BOOKING_OPEN_DELAY_MS);
    this.openTarget(target);
  }

  /** Posts the notification; a tap on it opens this message, whatever else arrived since. */
  async showNotification(id: number, title: string, body: string, message: PushMessage): Promise<void> {
    const notification = {
      id,
      title,
      body,
      channel: NOTIFICATION_CHANNEL,
      smallIcon: NOTIFICATION_SMALL_ICON,
      priority: 'high',
      visibility: 'public',
      sound: 'default',
      vibration: true,
      showWhen: true,
      autoCancel: true,
    } as const;
    await localNotifications().show(notification, () => {
      void this.handleNotificationClick(message);
    });
  }

  printLogsNotificationData(message: PushMessage): void {
    log('Notification Data : ', message.data);
    log('Notification Title : ', message.notification?.title ?? '');
    log('Notification Body : ', message.notification?.body ?? '');
    log('Notification : ', NotificationData.fromJson(message.data).toJson());
  }

  /** The app-wide topic and the signed-in user's own topic, as the backend addresses them. */
  static topics(): string[] {
    return [appNameTopic, `user_${loginUserData.value.id}`];
  }

  /** After a sign-in: the device token and the two topics, without waiting. */
  static registerFCMAndTopics(): void {
    if (!isLoggedIn.value) return;
    void firebase()
      .getToken()
      .then(() => {
        // The token addresses this device; it stays out of the log.
        log('FCM token received');
      })
      .catch((error: unknown) => {
        log('FCM token unavailable: ', String(error));
      });
    void PushNotificationService.subScribeToTopic().catch((error: unknown) => {
      log('Topic subscription failed: ', String(error));
    });
  }

  /** The app topic first; the user topic only once that worked. */
  static async subScribeToTopic(): Promise<void> {
    for (const topic of PushNotificationService.topics()) {
      await firebase().subscribeToTopic(topic);
      log('topic-----subscribed---->', topic);
    }
  }

  /** Ends with the first failure; the caller runs it before the user record is cleared. */
  static async unsubscribeFirebaseTopic(): Promise<void> {
    for (const topic of PushNotificationService.topics()) {
      await firebase().unsubscribeFromTopic(topic);
      log('topic-----UnSubscribed---->', topic);
    }
  }
}

/** Runs for a message that arrives while the app is not in the foreground; it touches no app state. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await firebase().initialize();
  } catch {
    // Logging below does not need Firebase.
  }
  log('Notification Data : ', message.data);
  log('Notification : ', message.notification ?? '');
  if (message.notification) {
    log('Notification Title : ', message.notification.title ?? '');
    log('Notification Body : ', message.notification.body ?? '');
  }
}
