/**
 * Hooks for browser tests, present only in the test build (`--mode e2e`): they put fakes in place of
 * device features before start-up, chosen by the page's query.
 */
import { applyLanguage } from '#/locale/apply_language';
import { createFakeFirebase, firebase, type FakeFirebase } from '#/platform/firebase';
import { createFakeFirebaseAuth, firebaseAuth, type FakeFirebaseAuth } from '#/platform/firebase_auth';
import { SelectAddressController } from '#/screens/auth/address/select_address_controller';
import { SelectAddressScreen } from '#/screens/auth/address/select_address_screen';
import {
  createFakeLocalNotifications,
  localNotifications,
  type FakeLocalNotifications,
} from '#/platform/local_notifications';
import { createFakeStripeSheet, stripeSheet, type FakeStripeSheet } from '#/platform/stripe_sheet';
import { createFakePhonePePlugin, phonePePlugin, type FakePhonePePlugin } from '#/platform/phonepe_plugin';
import { createFakeGoogleCalendar, googleCalendar } from '#/platform/google_calendar';
import {
  calendarSignIn,
  createFakeCalendarSignIn,
  type FakeCalendarSignIn,
} from '#/platform/calendar_sign_in';
import { createFakeUserLocation, userLocation } from '#/platform/user_location';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { CartController } from '#/screens/shop/cart/cart_controller';
import { allStatus } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';

export interface TestHooks {
  firebase: FakeFirebase;
  /** The Google account the fake provider signs in with; null means the chooser is closed. */
  socialAuth: FakeFirebaseAuth;
  /** What the app posted as local notifications; `tap` acts as the user's tap on one. */
  localNotifications: FakeLocalNotifications;
  /** Stripe's payment sheet: set `outcome` (null as for a closed sheet) before paying. */
  stripeSheet: FakeStripeSheet;
  /**
   * PhonePe's SDK, as on a phone with Google Pay and Paytm installed: set `answer` (null as for an
   * interrupted payment) before paying.
   */
  phonePe: FakePhonePePlugin;
  /**
   * The calendar entries the app made; set `answer` to false for an entry the calendar refuses. With
   * `?calendar=google` the app's own Google Calendar client runs instead, against the demo server's
   * stand-in, and only the sign-in is a fake.
   */
  calendar: ReturnType<typeof createFakeGoogleCalendar>;
  /** Google's calendar sign-in: set `next` (null as for a closed chooser); `signIns` counts choosers. */
  calendarSignIn: FakeCalendarSignIn;
  /** The device position the app finds; set `failure` to a text to make the lookup fail with it. */
  userLocation: ReturnType<typeof createFakeUserLocation>;
  applyLanguage: (code: string) => Promise<void>;
  /** Sends one configuration request through the app's REST client, with its current session. */
  fetchConfiguration: () => Promise<unknown>;
  /** The booking status keys the app holds right now. */
  statusKeys: () => string[];
  /**
   * Opens the address list as the profile (true) or the cart's Next (false) does; for the checkout a
   * loaded cart is registered first, as the cart page below it would hold one.
   */
  openSelectAddress: (isFromProfile: boolean) => void;
  /** The address and zone ids the order summary would read from the address list; null without one. */
  checkoutChoice: () => { addressId: number; zoneId: number } | null;
}

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

export function installTestHooks(): void {
  const query = new URLSearchParams(window.location.search);
  const fake = createFakeFirebase({ failInitialize: query.get('firebase') === 'fail' });
  firebase.replace(fake);
  const socialAuth = createFakeFirebaseAuth();
  firebaseAuth.replace(socialAuth);
  const posted = createFakeLocalNotifications();
  localNotifications.replace(posted);
  const sheet = createFakeStripeSheet();
  stripeSheet.replace(sheet);
  const phonePe = createFakePhonePePlugin();
  phonePe.installed = ['com.google.android.apps.nbu.paisa.user', 'net.one97.paytm'].map((packageName) => ({
    packageName,
    applicationName: packageName,
    version: '1',
  }));
  phonePePlugin.replace(phonePe);
  const calendar = createFakeGoogleCalendar();
  if (query.get('calendar') !== 'google') googleCalendar.replace(calendar);
  // The token the demo server's Calendar stand-in accepts.
  const googleSignIn = createFakeCalendarSignIn({ token: 'demo-google-calendar-token' });
  calendarSignIn.replace(googleSignIn);
  const location = createFakeUserLocation();
  // "?location=device" keeps the real lookup, for tests that set the browser's own position.
  if (query.get('location') !== 'device') userLocation.replace(location);
  window.__testHooks = {
    firebase: fake,
    socialAuth,
    localNotifications: posted,
    stripeSheet: sheet,
    phonePe,
    calendar,
    calendarSignIn: googleSignIn,
    userLocation: location,
    applyLanguage,
    fetchConfiguration: () => AuthServiceApis.getAppConfigurations(),
    statusKeys: () => allStatus.value.map((s) => s.status),
    openSelectAddress: (isFromProfile) => {
      if (!isFromProfile && !registry.isRegistered(CartController)) registry.put(new CartController());
      void navigation.push(SelectAddressScreen, { isFromProfile });
    },
    checkoutChoice: () => {
      const list = registry.tryFind(SelectAddressController);
      return list
        ? { addressId: list.selectedAddress.value.id, zoneId: list.selectedLogisticZone.value.id }
        : null;
    },
  };
}
