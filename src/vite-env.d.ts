/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * A number, not text: the build puts in the bare digits of major * 10000 + minor * 100 + patch, so
 * version 2.4.1 reads as 20401.
 */
declare const __APP_VERSION_CODE__: number;

/**
 * Merges with the interface from Vite's client types, which is what gives import.meta.env these
 * names. Each one is optional because a build without the variable yields undefined, so the reader
 * has to handle that. Values are fixed when the bundle is built, and a changed one needs a new
 * build.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_DEMO_DEPLOYMENT_URL_1?: string;
  readonly VITE_DEMO_DEPLOYMENT_URL_2?: string;
  readonly VITE_DEMO_ACCOUNT_EMAIL?: string;
  readonly VITE_DEMO_ACCOUNT_PASSWORD?: string;
  readonly VITE_TERMS_PAGE_URL?: string;
  readonly VITE_PLAY_STORE_DETAILS_PREFIX?: string;
  readonly VITE_PLAY_STORE_APP_URL?: string;
  readonly VITE_APP_STORE_APP_URL?: string;
  readonly VITE_MAPS_SEARCH_PREFIX?: string;
  readonly VITE_STRIPE_API_URL?: string;
  readonly VITE_RAZORPAY_SCRIPT_URL?: string;
  readonly VITE_PAYSTACK_SCRIPT_URL?: string;
  readonly VITE_PAYPAL_SCRIPT_URL?: string;
  readonly VITE_PAYPAL_SANDBOX_SCRIPT_URL?: string;
  readonly VITE_FLUTTERWAVE_SCRIPT_URL?: string;
  readonly VITE_FLUTTERWAVE_API_URL?: string;
  readonly VITE_WRITING_AID_URL?: string;
  readonly VITE_WRITING_AID_MODEL?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_CALENDAR_API_URL?: string;
  readonly VITE_ZOOM_OAUTH_URL?: string;
  readonly VITE_ZOOM_API_URL?: string;
  readonly VITE_GEOCODING_URL?: string;
  readonly VITE_AIRTEL_MONEY_API_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_IOS_BUNDLE_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}
