import { firebase, type PushMessage } from '#/platform/firebase';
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
