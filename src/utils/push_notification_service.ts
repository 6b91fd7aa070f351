import { firebase, type PushMessage } from '#/platform/firebase';
import { appNameTopic, loginUserData } from '#/utils/app_state';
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

  static async subscribeToFirebaseTopic(): Promise<void> {
    await Promise.all(PushNotificationService.topics().map((topic) => firebase().subscribeToTopic(topic)));
  }

  static async unsubscribeFirebaseTopic(): Promise<void> {
    await Promise.all(
      PushNotificationService.topics().map((topic) => firebase().unsubscribeFromTopic(topic)),
    );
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
