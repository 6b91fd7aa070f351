/**
 * Build settings. Every value comes from a VITE_ variable listed in .env.example; nothing secret is
 * built in.
 */
const env = import.meta.env;

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

function defaultApiBase(): string {
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
  return `${origin}/vorlic/api/`;
}

/** The terms page sits on the backend's own web host, beside its API. */
export function defaultTermsPage(apiBaseUrl: string): string {
  try {
    return new URL('/vorlic/page/terms-conditions', apiBaseUrl).href;
  } catch {
    return '';
  }
}

const apiBaseUrl = text(env.VITE_API_BASE_URL) || defaultApiBase();

/**
 * An outside service's address (Stripe, the writing aid's chat service, Google Calendar, Zoom, geocoding); a path alone (the test
 * build's stand-ins on the demo server) is taken on the app's own origin.
 */
function serviceAddress(value: string, fallback: string): string {
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
  try {
    return new URL(value || fallback, origin).href;
  } catch {
    return fallback;
  }
}

export const settings = {
  apiBaseUrl,
  demoDeploymentUrls: [text(env.VITE_DEMO_DEPLOYMENT_URL_1), text(env.VITE_DEMO_DEPLOYMENT_URL_2)],
  demoAccountEmail: text(env.VITE_DEMO_ACCOUNT_EMAIL),
  demoAccountPassword: text(env.VITE_DEMO_ACCOUNT_PASSWORD),
  termsPageUrl: text(env.VITE_TERMS_PAGE_URL) || defaultTermsPage(apiBaseUrl),
  playStoreDetailsPrefix:
    text(env.VITE_PLAY_STORE_DETAILS_PREFIX) || 'https://play.google.com/store/apps/details?id=',
  playStoreAppUrl: text(env.VITE_PLAY_STORE_APP_URL),
  appStoreAppUrl: text(env.VITE_APP_STORE_APP_URL),
  stripeApiBaseUrl: serviceAddress(text(env.VITE_STRIPE_API_URL), 'https://api.stripe.com/'),
  /** The providers' own checkout scripts, fetched on their first checkout. */
  razorpayScriptUrl: serviceAddress(
    text(env.VITE_RAZORPAY_SCRIPT_URL),
    'https://checkout.razorpay.com/v1/checkout.js',
  ),
  paystackScriptUrl: serviceAddress(
    text(env.VITE_PAYSTACK_SCRIPT_URL),
    'https://js.paystack.co/v2/inline.js',
  ),
  paypalScriptUrl: serviceAddress(text(env.VITE_PAYPAL_SCRIPT_URL), 'https://www.paypal.com/sdk/js'),
  /** The PayPal SDK of the demo deployments, which pay in PayPal's sandbox. */
  paypalSandboxScriptUrl: serviceAddress(
    text(env.VITE_PAYPAL_SANDBOX_SCRIPT_URL),
    'https://www.sandbox.paypal.com/sdk/js',
  ),
  flutterwaveScriptUrl: serviceAddress(
    text(env.VITE_FLUTTERWAVE_SCRIPT_URL),
    'https://checkout.flutterwave.com/v3.js',
  ),
  /** Flutterwave's REST host, to which "v3/transactions/<id>/verify" is appended. */
  flutterwaveApiUrl: serviceAddress(text(env.VITE_FLUTTERWAVE_API_URL), 'https://api.flutterwave.com/'),
  writingAidUrl: serviceAddress(text(env.VITE_WRITING_AID_URL), 'https://api.openai.com/v1/chat/completions'),
  writingAidModel: text(env.VITE_WRITING_AID_MODEL) || 'gpt-4o-mini',
  /** The OAuth client of the browser's calendar sign-in (Google Identity Services). */
  googleWebClientId: text(env.VITE_GOOGLE_WEB_CLIENT_ID),
  googleCalendarApiUrl: serviceAddress(
    text(env.VITE_GOOGLE_CALENDAR_API_URL),
    'https://www.googleapis.com/calendar/v3/',
  ),
  /** Zoom's OAuth host, to which "oauth/token" is appended; its host name is also the "Host" header. */
  zoomOauthUrl: serviceAddress(text(env.VITE_ZOOM_OAUTH_URL), 'https://zoom.us/'),
  /** Zoom's REST API root, to which "v2/users/me/meetings" is appended. */
  zoomApiUrl: serviceAddress(text(env.VITE_ZOOM_API_URL), 'https://api.zoom.us/'),
  /** Airtel Money's open API host; the test host unless set. */
  airtelMoneyApiUrl: serviceAddress(text(env.VITE_AIRTEL_MONEY_API_URL), 'https://openapiuat.airtel.africa/'),
  geocodingUrl: serviceAddress(text(env.VITE_GEOCODING_URL), 'https://nominatim.openstreetmap.org/reverse'),
  mapsSearchPrefix: text(env.VITE_MAPS_SEARCH_PREFIX) || 'https://www.google.com/maps/search/?api=1&query=',
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY),
    appId: text(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET),
    iosBundleId: text(env.VITE_FIREBASE_IOS_BUNDLE_ID),
    vapidKey: text(env.VITE_FIREBASE_VAPID_KEY),
  },
  /** The test build exposes hooks for browser tests; a release build never does. */
  isTestBuild: env.MODE === 'e2e',
} as const;

export type FirebaseOptions = typeof settings.firebase;

/** Firebase counts as set up only when the project's core options are all given. */
export function hasFirebaseOptions(options: FirebaseOptions): boolean {
  return [options.apiKey, options.appId, options.messagingSenderId, options.projectId].every((v) => v !== '');
}
