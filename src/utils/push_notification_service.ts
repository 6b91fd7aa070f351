import { firebase, type PushMessage } from '#/platform/firebase';
import { appNameTopic, isLoggedIn, loginUserData } from '#/utils/app_state';
import { log } from '#/utils/logger';

/** Push messaging: permission and the message streams. */
export class PushNotificationService {
  async setupFirebaseMessaging(): Promise<void> {
    const granted = await firebase().requestPermission();
    log('Push permission granted: ', granted);
    if (!granted) return;
    firebase().onForegroundMessage((message) => {
      logMessage(message);
    });
  }

  /** The app-wide topic and the signed-in user's own topic, as the backend addresses them. */
  static topics(): string[] {
    return [appNameTopic, `user_${loginUserData.value.id}`];
  }

  /** After a sign-in: the device token (logged only) and the two topics, without waiting. */
  static registerFCMAndTopics(): void {
    if (!isLoggedIn.value) return;
    void firebase()
      .getToken()
      .then((token) => {
        log('FCM token: ', token);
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

function logMessage(message: PushMessage): void {
  log('Notification Data : ', message.data);
  log('Notification : ', message.notification ?? '');
}

/** Runs for a message that arrives while the app is not in the foreground; it touches no app state. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await firebase().initialize();
  } catch {
    // Logging below does not need Firebase.
  }
  logMessage(message);
  if (message.notification) {
    log('Notification Title : ', message.notification.title ?? '');
    log('Notification Body : ', message.notification.body ?? '');
  }
}
