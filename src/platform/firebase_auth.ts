/**
 * Firebase authentication for the social sign-ins: Google (and Apple, which the screens do not
 * offer). Phones sign in natively through the Capacitor plugin; browsers through the web SDK's
 * popup. Either way Firebase must have been started in this run.
 */
import { isNativePlatform, platformSlot } from '#/platform/slot';

/** What the provider and Firebase tell about the person; null when the chooser was closed. */
export interface SocialProfile {
  email: string;
  displayName: string;
  phoneNumber: string;
  photoUrl: string;
  /** Apple's full name parts (first authorisation only). */
  givenName?: string;
  familyName?: string;
}

export interface FirebaseAuthPlatform {
  /** Null when the user closed the account chooser. */
  signInWithGoogle(): Promise<SocialProfile | null>;
  /** Whether this device offers Sign in with Apple. */
  isAppleAvailable(): Promise<boolean>;
  /** Null when the user cancelled. */
  signInWithApple(): Promise<SocialProfile | null>;
  /** Signs the provider account out on this device, so the next sign-in offers the chooser again. */
  signOut(): Promise<void>;
}

/** Firebase's codes for a closed popup (the web SDK, and the plugin on iOS for its web context). */
const CHOOSER_CLOSED_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);
/**
 * The plugin passes Google's own cancellations on without a code: status 12501 (sign-in cancelled)
 * on Android, and "canceled"/"cancelled" texts from Credential Manager and Google Sign-In on iOS.
 */
const PLUGIN_CANCELLED = /\b12501\b|cancell?ed/i;
/** A closed Apple popup, or a refused consent in it. */
const APPLE_CANCELLED_CODES = new Set([...CHOOSER_CLOSED_CODES, 'auth/user-cancelled']);
/** iOS's own cancellation (ASAuthorizationError.canceled), which the plugin passes on without a code. */
const APPLE_PLUGIN_CANCELLED = /AuthorizationError error 1001\b/;

/** A failure coded by Firebase is judged by its code; one without a code by its text. */
function cancelledBy(error: unknown, codes: ReadonlySet<string>, uncoded: RegExp): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && code !== '') return codes.has(code);
  return typeof message === 'string' && uncoded.test(message);
}

/** Whether a Google sign-in failed only because the user closed the account chooser. */
export function isChooserClosed(error: unknown): boolean {
  return cancelledBy(error, CHOOSER_CLOSED_CODES, PLUGIN_CANCELLED);
}

/** Whether a Sign in with Apple failed only because the user cancelled it. */
export function isAppleCancelled(error: unknown): boolean {
  return cancelledBy(error, APPLE_CANCELLED_CODES, APPLE_PLUGIN_CANCELLED);
}

/** The sign-in's result, or null when the user cancelled it. */
export async function unlessCancelled<T>(
  cancelled: (error: unknown) => boolean,
  signIn: () => Promise<T | null>,
): Promise<T | null> {
  try {
    return await signIn();
  } catch (error) {
    if (cancelled(error)) return null;
    throw error;
  }
}

/**
 * Apple's name parts from the web SDK's sign-in result. Apple gives the name on the first
 * authorisation only, and the SDK hands Firebase's sign-in reply, which carries it, on this field
 * alone; Firebase's user record keeps no given or family name.
 */
function appleNamesOf(result: object): { givenName: string; familyName: string } {
  const reply = (result as { _tokenResponse?: { firstName?: unknown; lastName?: unknown } })._tokenResponse;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  return { givenName: textOf(reply?.firstName), familyName: textOf(reply?.lastName) };
}

interface ProviderUser {
  email?: string | null;
  displayName?: string | null;
  phoneNumber?: string | null;
  photoURL?: string | null;
  photoUrl?: string | null;
}

function profileOf(user: ProviderUser | null | undefined): SocialProfile | null {
  if (!user) return null;
  return {
    email: user.email ?? '',
    displayName: user.displayName ?? '',
    phoneNumber: user.phoneNumber ?? '',
    photoUrl: user.photoURL ?? user.photoUrl ?? '',
  };
}

async function webAuth() {
  const { getApps } = await import('firebase/app');
  const app = getApps()[0];
  if (!app) throw new Error('Firebase is not set up for this build');
  const auth = await import('firebase/auth');
  return { auth, instance: auth.getAuth(app) };
}

const webFirebaseAuth = {
  async signInWithGoogle() {
    const { auth, instance } = await webAuth();
    return unlessCancelled(isChooserClosed, async () =>
      profileOf((await auth.signInWithPopup(instance, new auth.GoogleAuthProvider())).user),
    );
  },
  // Sign in with Apple is a service of Apple's own devices; a web build does not offer it.
  isAppleAvailable: () => Promise.resolve(false),
  async signInWithApple() {
    const { auth, instance } = await webAuth();
    const provider = new auth.OAuthProvider('apple.com');
    provider.addScope('email');
    provider.addScope('name');
    return unlessCancelled(isAppleCancelled, async () => {
      const result = await auth.signInWithPopup(instance, provider);
      const profile = profileOf(result.user);
      return profile && { ...profile, ...appleNamesOf(result) };
    });
  },
  // The web has no Google client apart from Firebase's popup: its session is the one to end.
  async signOut() {
    const { getApps } = await import('firebase/app');
    const app = getApps()[0];
    if (!app) return;
    const { getAuth, signOut } = await import('firebase/auth');
    await signOut(getAuth(app));
  },
} satisfies FirebaseAuthPlatform;

/** The Capacitor plugin, loaded on first use; the calendar's sign-in on phones uses it too. */
export const authPlugin = () =>
  import('@capacitor-firebase/authentication').then((m) => m.FirebaseAuthentication);

const nativeFirebaseAuth = {
  async signInWithGoogle() {
    const auth = await authPlugin();
    return unlessCancelled(isChooserClosed, async () => profileOf((await auth.signInWithGoogle()).user));
  },
  // Every iOS release Capacitor 7 runs on (14 and later) offers Sign in with Apple; Android does not.
  async isAppleAvailable() {
    const { Capacitor } = await import('@capacitor/core');
    return Capacitor.getPlatform() === 'ios';
  },
  async signInWithApple() {
    const auth = await authPlugin();
    return unlessCancelled(isAppleCancelled, async () => {
      const result = await auth.signInWithApple({ scopes: ['email', 'name'] });
      const profile = profileOf(result.user);
      const name = result.additionalUserInfo?.profile as
        { given_name?: string; family_name?: string } | undefined;
      return (
        profile && { ...profile, givenName: name?.given_name ?? '', familyName: name?.family_name ?? '' }
      );
    });
  },
  // The plugin signs out of Google only together with Firebase, whose session the app never reads.
  async signOut() {
    await (await authPlugin()).signOut();
  },
} satisfies FirebaseAuthPlatform;

export interface FakeFirebaseAuth extends FirebaseAuthPlatform {
  signOuts: number;
  /** The next sign-in's answer: a profile, null as for a closed chooser or a cancel, or a failure. */
  next: SocialProfile | null | Error;
  /** Whether the device offers Sign in with Apple; a browser does not. */
  appleAvailable: boolean;
}

export function createFakeFirebaseAuth(next: SocialProfile | null | Error = null): FakeFirebaseAuth {
  const answer = () => (fake.next instanceof Error ? Promise.reject(fake.next) : Promise.resolve(fake.next));
  const fake: FakeFirebaseAuth = {
    signOuts: 0,
    next,
    appleAvailable: false,
    signInWithGoogle: answer,
    isAppleAvailable: () => Promise.resolve(fake.appleAvailable),
    signInWithApple: answer,
    signOut() {
      fake.signOuts += 1;
      return Promise.resolve();
    },
  };
  return fake;
}

export const firebaseAuth = platformSlot<FirebaseAuthPlatform>(() =>
  isNativePlatform() ? nativeFirebaseAuth : webFirebaseAuth,
);
