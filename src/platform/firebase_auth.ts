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
  isAppleAvailable(): Promise<boolean>;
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

/** Whether a Google sign-in failed only because the user closed the account chooser. */
export function isChooserClosed(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && code !== '') return CHOOSER_CLOSED_CODES.has(code);
  return typeof message === 'string' && PLUGIN_CANCELLED.test(message);
}

async function unlessChooserClosed(
  signIn: () => Promise<SocialProfile | null>,
): Promise<SocialProfile | null> {
  try {
    return await signIn();
  } catch (error) {
    if (isChooserClosed(error)) return null;
    throw error;
  }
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
    return unlessChooserClosed(async () =>
      profileOf((await auth.signInWithPopup(instance, new auth.GoogleAuthProvider())).user),
    );
  },
  async isAppleAvailable() {
    const { getApps } = await import('firebase/app');
    return getApps().length > 0;
  },
  async signInWithApple() {
    const { auth, instance } = await webAuth();
    const provider = new auth.OAuthProvider('apple.com');
    provider.addScope('email');
    provider.addScope('name');
    return profileOf((await auth.signInWithPopup(instance, provider)).user);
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

const plugin = () => import('@capacitor-firebase/authentication').then((m) => m.FirebaseAuthentication);

const nativeFirebaseAuth = {
  async signInWithGoogle() {
    const auth = await plugin();
    return unlessChooserClosed(async () => profileOf((await auth.signInWithGoogle()).user));
  },
  async isAppleAvailable() {
    const { Capacitor } = await import('@capacitor/core');
    return Capacitor.getPlatform() === 'ios';
  },
  async signInWithApple() {
    const result = await (await plugin()).signInWithApple({ scopes: ['email', 'name'] });
    const profile = profileOf(result.user);
    const name = result.additionalUserInfo?.profile as
      { given_name?: string; family_name?: string } | undefined;
    return profile && { ...profile, givenName: name?.given_name ?? '', familyName: name?.family_name ?? '' };
  },
  // The plugin signs out of Google only together with Firebase, whose session the app never reads.
  async signOut() {
    await (await plugin()).signOut();
  },
} satisfies FirebaseAuthPlatform;

export interface FakeFirebaseAuth extends FirebaseAuthPlatform {
  signOuts: number;
  next: SocialProfile | null | Error;
}

export function createFakeFirebaseAuth(next: SocialProfile | null | Error = null): FakeFirebaseAuth {
  const answer = () => (fake.next instanceof Error ? Promise.reject(fake.next) : Promise.resolve(fake.next));
  const fake: FakeFirebaseAuth = {
    signOuts: 0,
    next,
    signInWithGoogle: answer,
    isAppleAvailable: () => Promise.resolve(false),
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
