/** Everything that must exist before the first screen is drawn, in order. */
import { setupIonic } from '#/ionic/setup';
import { AppLocalizations } from '#/locale/app_localizations';
import { LanguageEn } from '#/locale/language_en';
import { setRenewalSignIn } from '#/network/network_utils';
import { firebase } from '#/platform/firebase';
import { networkStatus } from '#/platform/network_status';
import { renewalSignIn } from '#/screens/auth/services/auth_service_apis';
import { openPushTarget } from '#/screens/notification/open_push_target';
import { locale, selectedLanguageCode } from '#/utils/app_state';
import { languageList, type LanguageDataModel } from '#/utils/language_list';
import { openLocalStores, readValueFromLocal } from '#/utils/local_store';
import { log, logError } from '#/utils/logger';
import {
  firebaseMessagingBackgroundHandler,
  PushNotificationService,
} from '#/utils/push_notification_service';
import { StoreKeys } from '#/utils/store_keys';

let crashReportingOn = false;

/** The languages the kit offers and its locale resolution accepts. */
export let kitLanguages: LanguageDataModel[] = [];

/** Hands a fatal UI error to crash reporting once Firebase is up; before that it is only logged. */
export function reportFatalError(error: unknown): void {
  logError('Fatal UI error: ', error);
  if (crashReportingOn)
    void firebase()
      .recordFatalError(error)
      .catch(() => undefined);
}

async function initialiseFirebase(): Promise<boolean> {
  try {
    await firebase().initialize();
    crashReportingOn = true;
    return true;
  } catch (error) {
    // Without Firebase the app runs on, only without push messages and crash reporting.
    log('Firebase initialisation failed: ', String(error));
    return false;
  }
}

export async function startUp(): Promise<void> {
  setRenewalSignIn(renewalSignIn);
  setupIonic();
  firebase().setBackgroundHandler(firebaseMessagingBackgroundHandler);
  // The first screen needs neither Firebase nor crash reporting: they start beside it, and push
  // messaging is set up once Firebase is up.
  void initialiseFirebase().then((up) => {
    if (!up) return;
    void new PushNotificationService(openPushTarget).setupFirebaseMessaging().catch((error: unknown) => {
      logError('setupFirebaseMessaging: ', error);
    });
  });
  // Every reply is checked against the connection; the check's web code is fetched on first use,
  // so it is asked for now rather than after the first reply has arrived.
  void networkStatus()
    .isConnected()
    .catch(() => undefined);
  await openLocalStores();
  kitLanguages = languageList();
  const code = readValueFromLocal(StoreKeys.SELECTED_LANGUAGE_CODE, 'text') ?? 'en';
  try {
    locale.value = await AppLocalizations.load(code);
    selectedLanguageCode.value = code;
  } catch (error) {
    // A table that fails to arrive (a chunk request refused) must not keep the app from drawing.
    // The stored code stays, so the next start tries it again; this run is English throughout.
    logError(`Text table "${code}" not loaded, showing English: `, error);
    locale.value = new LanguageEn();
    selectedLanguageCode.value = 'en';
  }
  void initialiseFirebase();
}

/** Test-only: forget what a previous start-up set up. */
export function resetStartUpForTests(): void {
  crashReportingOn = false;
  kitLanguages = [];
}
