/**
 * Firebase: core start-up, Cloud Messaging and crash reporting. Phones use the Capacitor Firebase
 * plugins; browsers the Firebase web SDK, loaded only when the build carries Firebase options.
 * Without options, initialising fails, and the app runs without push and crash reporting.
 */
import type { Messaging } from 'firebase/messaging';
import { isNativePlatform, platformSlot } from '#/platform/slot';
import { hasFirebaseOptions, settings } from '#/utils/settings';

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushListener = (message: PushMessage) => void;

export type ForegroundPresentation = 'alert' | 'badge' | 'sound';

export interface FirebasePlatform {
  initialize(): Promise<void>;
  recordFatalError(error: unknown): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<boolean>;
  /** How iOS shows a system notification that arrives while the app is in the foreground. */
  setForegroundPresentation(options: readonly ForegroundPresentation[]): Promise<void>;
  getToken(): Promise<string>;
  /** `onError` hears when the stream cannot be listened to. */
  onForegroundMessage(listener: PushListener, onError: (error: unknown) => void): () => void;
  onMessageOpened(listener: PushListener, onError: (error: unknown) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export class FirebaseNotConfiguredError extends Error {
  constructor() {
    super('Firebase options are not set for this build');
  }
}

function toPushMessage(raw: { data?: unknown; title?: string; body?: string }): PushMessage {
  const data: Record<string, string> = {};
  if (raw.data && typeof raw.data === 'object') {
    for (const [k, v] of Object.entries(raw.data)) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  const hasNotification = raw.title !== undefined || raw.body !== undefined;
  return hasNotification ? { data, notification: { title: raw.title, body: raw.body } } : { data };
}

function nativeFirebase(): FirebasePlatform {
  const plugin = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
  return {
    initialize() {
      // Native apps read their Firebase project from the platform files; the build options tell
      // whether this build was set up for Firebase at all.
      return hasFirebaseOptions(settings.firebase)
        ? Promise.resolve()
        : Promise.reject(new FirebaseNotConfiguredError());
    },
    async recordFatalError(error) {
      const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
      await FirebaseCrashlytics.recordException({ message: String(error) });
    },
    setBackgroundHandler() {
      // The system shows background messages itself; there is no JavaScript line to run.
    },
    async requestPermission() {
      const result = await (await plugin()).requestPermissions();
      return result.receive === 'granted';
    },
    setForegroundPresentation() {
      // The plugin reads this once at launch from its settings in capacitor.config.ts, which hold
      // the same options; it has no call to change them later.
      return Promise.resolve();
    },
    async getToken() {
      return (await (await plugin()).getToken()).token;
    },
    onForegroundMessage(listener, onError) {
      const handle = plugin().then((p) =>
        p.addListener('notificationReceived', (e) => {
          listener(toPushMessage(e.notification));
        }),
      );
      void handle.catch(onError);
      return () => void handle.then((h) => h.remove()).catch(onError);
    },
    onMessageOpened(listener, onError) {
      const handle = plugin().then((p) =>
        p.addListener('notificationActionPerformed', (e) => {
          listener(toPushMessage(e.notification));
        }),
      );
      void handle.catch(onError);
      return () => void handle.then((h) => h.remove()).catch(onError);
    },
    getInitialMessage() {
      // The plugin replays the launching notification as an opened-message event.
      return Promise.resolve(null);
    },
    async subscribeToTopic(topic) {
      await (await plugin()).subscribeToTopic({ topic });
    },
    async unsubscribeFromTopic(topic) {
      await (await plugin()).unsubscribeFromTopic({ topic });
    },
  };
}

function webFirebase(): FirebasePlatform {
  let messaging: Promise<Messaging> | undefined;
  const getMessaging = () => {
    if (!messaging) throw new FirebaseNotConfiguredError();
    return messaging;
  };
  return {
    async initialize() {
      if (!hasFirebaseOptions(settings.firebase)) throw new FirebaseNotConfiguredError();
      const { initializeApp, getApps } = await import('firebase/app');
      const { apiKey, appId, messagingSenderId, projectId, storageBucket } = settings.firebase;
      const app =
        getApps()[0] ?? initializeApp({ apiKey, appId, messagingSenderId, projectId, storageBucket });
      messaging ??= import('firebase/messaging').then((m) => m.getMessaging(app));
      await messaging;
    },
    recordFatalError() {
      // Crash reporting has no web SDK; the logger already has the error in debug builds.
      return Promise.resolve();
    },
    setBackgroundHandler() {
      // Browsers deliver background messages to a service worker, not to the page.
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    setForegroundPresentation() {
      // Browsers show no system notification for a page in the foreground.
      return Promise.resolve();
    },
    async getToken() {
      const { getToken } = await import('firebase/messaging');
      return getToken(await getMessaging(), { vapidKey: settings.firebase.vapidKey || undefined });
    },
    onForegroundMessage(listener, onError) {
      let stop: (() => void) | undefined;
      Promise.all([import('firebase/messaging'), Promise.resolve().then(getMessaging)])
        .then(([m, instance]) => {
          stop = m.onMessage(instance, {
            next: (payload) => {
              listener(toPushMessage({ data: payload.data, ...payload.notification }));
            },
            error: onError,
            complete: () => undefined,
          });
        })
        .catch(onError);
      return () => stop?.();
    },
    onMessageOpened() {
      // A click on a web notification opens the page through the service worker.
      return () => undefined;
    },
    getInitialMessage: () => Promise.resolve(null),
    subscribeToTopic() {
      return Promise.reject(new Error('Topics are subscribed by the server for web clients'));
    },
    unsubscribeFromTopic() {
      return Promise.reject(new Error('Topics are unsubscribed by the server for web clients'));
    },
  };
}

export interface FakeFirebase extends FirebasePlatform {
  initialized: number;
  topics: Set<string>;
  fatalErrors: unknown[];
  initialMessage: PushMessage | null;
  /** Each foreground presentation set, in order. */
  presentations: (readonly ForegroundPresentation[])[];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  deliverForeground(message: PushMessage): void;
  deliverOpened(message: PushMessage): void;
}

/** A scriptable stand-in: tests decide whether start-up works and deliver messages by hand. */
export function createFakeFirebase(
  options: { failInitialize?: boolean; permission?: boolean } = {},
): FakeFirebase {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  const fake: FakeFirebase = {
    initialized: 0,
    topics: new Set<string>(),
    fatalErrors: [],
    initialMessage: null,
    presentations: [],
    backgroundHandler: undefined,
    initialize() {
      fake.initialized += 1;
      return options.failInitialize ? Promise.reject(new Error('fake Firebase failure')) : Promise.resolve();
    },
    recordFatalError(error: unknown) {
      fake.fatalErrors.push(error);
      return Promise.resolve();
    },
    setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
      fake.backgroundHandler = handler;
    },
    requestPermission: () => Promise.resolve(options.permission ?? true),
    setForegroundPresentation(presentation) {
      fake.presentations.push(presentation);
      return Promise.resolve();
    },
    getToken: () => Promise.resolve('fake-device-token'),
    onForegroundMessage(listener: PushListener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpened(listener: PushListener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    getInitialMessage() {
      return Promise.resolve(fake.initialMessage);
    },
    subscribeToTopic(topic: string) {
      fake.topics.add(topic);
      return Promise.resolve();
    },
    unsubscribeFromTopic(topic: string) {
      fake.topics.delete(topic);
      return Promise.resolve();
    },
    deliverForeground(message: PushMessage) {
      foreground.forEach((l) => {
        l(message);
      });
    },
    deliverOpened(message: PushMessage) {
      opened.forEach((l) => {
        l(message);
      });
    },
  };
  return fake;
}

export const firebase = platformSlot<FirebasePlatform>(() =>
  isNativePlatform() ? nativeFirebase() : webFirebase(),
);
