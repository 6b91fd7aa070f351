/**
 * The Google sign-in of the calendar entry, apart from the account sign-in: it asks for the calendar
 * events scope alone and gives an access token for it. Browsers use the token client of Google
 * Identity Services, whose script Google serves only from its own host (fetched on first use, never
 * at start); phones use the Firebase plugin's Google sign-in. The token goes to the caller only: it is
 * never logged, shown or stored.
 */
import { authPlugin, isChooserClosed, unlessCancelled } from '#/platform/firebase_auth';
import { isNativePlatform, platformSlot } from '#/platform/slot';
import { settings } from '#/utils/settings';

export const CALENDAR_EVENTS_SCOPE = 'https://www.googleapis.com/auth/calendar.events';

export interface GoogleAccess {
  token: string;
  /** When Google said the token stops working (ms since 1970); undefined when it did not say. */
  expiresAt?: number;
}

export interface CalendarSignIn {
  /** Google's chooser and consent; null when the user closed them or did not grant the scope. */
  signIn(): Promise<GoogleAccess | null>;
}

const IDENTITY_SERVICES_SCRIPT = 'https://accounts.google.com/gsi/client';

/** The parts of Google Identity Services' token client this module uses. */
interface TokenReply {
  access_token?: string;
  expires_in?: number | string;
  error?: string;
}
interface TokenClient {
  requestAccessToken(): void;
}
interface OAuth2 {
  initTokenClient(config: {
    client_id: string;
    scope: string;
    callback: (reply: TokenReply) => void;
    error_callback: (error: { type?: string }) => void;
  }): TokenClient;
  hasGrantedAllScopes(reply: TokenReply, scope: string): boolean;
}

const oauth2OfPage = () =>
  (window as { google?: { accounts?: { oauth2?: OAuth2 } } }).google?.accounts?.oauth2;

let identityServices: Promise<OAuth2> | undefined;

/** Loads Google's script once; a failed load is tried again on the next sign-in. */
function loadIdentityServices(): Promise<OAuth2> {
  identityServices ??= new Promise<OAuth2>((resolve, reject) => {
    const tag = document.createElement('script');
    tag.src = IDENTITY_SERVICES_SCRIPT;
    tag.async = true;
    const fail = (text: string) => {
      tag.remove();
      identityServices = undefined;
      reject(new Error(text));
    };
    tag.onload = () => {
      const oauth2 = oauth2OfPage();
      if (oauth2) resolve(oauth2);
      else fail('Google Identity Services did not start');
    };
    tag.onerror = () => {
      fail('Google Identity Services could not be loaded');
    };
    document.head.append(tag);
  });
  return identityServices;
}

function expiryOf(expiresIn: TokenReply['expires_in']): number | undefined {
  const seconds = Number(expiresIn);
  return Number.isFinite(seconds) && seconds > 0 ? Date.now() + seconds * 1000 : undefined;
}

const identityServicesSignIn = {
  async signIn() {
    const clientId = settings.googleWebClientId;
    if (clientId === '') throw new Error('This build has no Google web client id');
    const oauth2 = await loadIdentityServices();
    return new Promise<GoogleAccess | null>((resolve, reject) => {
      const client = oauth2.initTokenClient({
        client_id: clientId,
        scope: CALENDAR_EVENTS_SCOPE,
        callback: (reply) => {
          // A refused consent, or the scope unticked on Google's granular consent page.
          const granted =
            reply.error === undefined &&
            typeof reply.access_token === 'string' &&
            oauth2.hasGrantedAllScopes(reply, CALENDAR_EVENTS_SCOPE);
          if (granted && reply.access_token) {
            resolve({ token: reply.access_token, expiresAt: expiryOf(reply.expires_in) });
          } else if (reply.error === undefined || reply.error === 'access_denied') {
            resolve(null);
          } else {
            reject(new Error(`Google sign-in failed: ${reply.error}`));
          }
        },
        error_callback: (error) => {
          if (error.type === 'popup_closed') resolve(null);
          else reject(new Error(`Google sign-in failed: ${error.type ?? 'unknown'}`));
        },
      });
      client.requestAccessToken();
    });
  },
} satisfies CalendarSignIn;

/**
 * The Firebase plugin's Google sign-in, asked for the scope: its credential carries the token.
 * Firebase's own session is left as it is.
 */
const deviceSignIn = {
  async signIn() {
    const auth = await authPlugin();
    const token = await unlessCancelled(isChooserClosed, async () => {
      const result = await auth.signInWithGoogle({ scopes: [CALENDAR_EVENTS_SCOPE], skipNativeAuth: true });
      return result.credential?.accessToken || null;
    });
    return token === null ? null : { token };
  },
} satisfies CalendarSignIn;

export interface FakeCalendarSignIn extends CalendarSignIn {
  /** The next sign-in's answer: an access, null as for a closed chooser, or a failure. */
  next: GoogleAccess | null | Error;
  /** How often the chooser was shown. */
  signIns: number;
}

export function createFakeCalendarSignIn(next: GoogleAccess | null | Error = null): FakeCalendarSignIn {
  const fake: FakeCalendarSignIn = {
    next,
    signIns: 0,
    signIn() {
      fake.signIns += 1;
      return fake.next instanceof Error ? Promise.reject(fake.next) : Promise.resolve(fake.next);
    },
  };
  return fake;
}

export const calendarSignIn = platformSlot<CalendarSignIn>(() =>
  isNativePlatform() ? deviceSignIn : identityServicesSignIn,
);
