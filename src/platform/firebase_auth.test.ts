/*
 * Runs the browser sign-in with Google and Apple against a mocked Firebase SDK, partly on the
 * adapter itself and partly through the sign-in service above it. One shared object holds the
 * popup and sign-out mocks and a list of calls that shows their order. A successful popup is set
 * up before each test, and a test that needs another outcome queues it for one call. The two
 * cancel checks also get error objects directly, including shapes that come from phones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAuth, isAppleCancelled, isChooserClosed } from '#/platform/firebase_auth';
import { GoogleSignInAuthService } from '#/screens/auth/services/google_sign_in_auth_service';

/**
 * Vitest moves the module mocks above the imports, so an ordinary constant would not be
 * initialised yet when their factories read it.
 */
const web = vi.hoisted(() => ({ signInWithPopup: vi.fn(), signOut: vi.fn(), calls: [] as string[] }));

// One bare app is enough: the adapter takes the first app and throws before any popup when the
// list is empty.
vi.mock('firebase/app', () => ({ getApps: () => [{}] }));
vi.mock('firebase/auth', () => ({
  getAuth: () => ({}),
  GoogleAuthProvider: class {},
  OAuthProvider: class {
    addScope() {
      return this;
    }
  },
  signInWithPopup: web.signInWithPopup,
  signOut: web.signOut,
}));

/** A Firebase web error as the SDK raises it. */
const firebaseError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

beforeEach(() => {
  // The browser adapter, as a web build uses it.
  firebaseAuth.reset();
  web.calls = [];
  // An outcome queued for one call runs instead of this default, so such a popup leaves no entry
  // in the list.
  web.signInWithPopup.mockImplementation(() => {
    web.calls.push('popup');
    return Promise.resolve({ user: { email: 'noor@example.com', displayName: 'Noor Haddad' } });
  });
  web.signOut.mockImplementation(() => {
    web.calls.push('signOut');
    return Promise.resolve();
  });
});

describe('closing the Google chooser', () => {
  // A code outranks the text: "auth/internal-error" is not among the closed codes, so its message
  // "cancelled" is never looked at. Without a code the text decides, as with "12501: ". A bare
  // string is no object and never counts.
  it.each([
    ['the web popup closed', firebaseError('auth/popup-closed-by-user'), true],
    ['a second popup request', firebaseError('auth/cancelled-popup-request'), true],
    ['the Android sign-in cancelled', { message: '12501: ' }, true],
    ['Credential Manager cancelled', { message: 'activity is cancelled by the user.' }, true],
    ['Google Sign-In cancelled on iOS', { message: 'The user canceled the sign-in flow.' }, true],
    ['a network failure', firebaseError('auth/network-request-failed'), false],
    ['a coded failure that mentions cancel', { code: 'auth/internal-error', message: 'cancelled' }, false],
    ['a text', 'cancelled', false],
  ])('%s counts as closed: %s', (_case, error, closed) => {
    expect(isChooserClosed(error)).toBe(closed);
  });

  // The adapter turns the closed popup into null, which reaches the caller of the service as "User
  // not created". The anchored pattern demands exactly that message.
  it('shows "User not created" for a closed popup, and the provider\'s text for any other failure', async () => {
    web.signInWithPopup.mockRejectedValueOnce(firebaseError('auth/popup-closed-by-user'));
    await expect(GoogleSignInAuthService.signInWithGoogle()).rejects.toThrow(/^User not created$/);
    web.signInWithPopup.mockRejectedValueOnce(firebaseError('auth/network-request-failed'));
    await expect(GoogleSignInAuthService.signInWithGoogle()).rejects.toThrow(
      'Firebase: Error (auth/network-request-failed).',
    );
    expect(web.signOut).not.toHaveBeenCalled();
  });

  it('signs the account out after the Firebase sign-in and before the record is returned', async () => {
    const user = await GoogleSignInAuthService.signInWithGoogle();
    // Both mocks write to the same list, so this checks the order as well as the number of calls,
    // which separate counters could not show.
    expect(web.calls).toEqual(['popup', 'signOut']);
    expect(user).toMatchObject({ email: 'noor@example.com', firstName: 'Noor', loginType: 'google' });
  });
});

describe('Sign in with Apple in a browser', () => {
  it('is not offered, so the sign-in says so before any popup', async () => {
    expect(await firebaseAuth().isAppleAvailable()).toBe(false);
    await expect(GoogleSignInAuthService.signInWithApple()).rejects.toThrow(
      /^Apple SignIn is not available for your device$/,
    );
    // An empty list shows that the service stopped at the availability answer and opened no popup.
    expect(web.calls).toEqual([]);
  });

  it.each([
    ['a first authorisation', { firstName: 'Noor', lastName: 'Haddad' }, 'Noor', 'Haddad'],
    ['a later one, which carries no name', {}, '', ''],
  ])("keeps Apple's given and family names from %s", async (_case, reply, givenName, familyName) => {
    // The display name is null here, so "Noor" and "Haddad" can only come from the token reply.
    // When that reply is empty, both parts become empty strings, not undefined.
    web.signInWithPopup.mockResolvedValueOnce({
      user: { email: 'noor@privaterelay.example', displayName: null },
      _tokenResponse: reply,
    });
    expect(await firebaseAuth().signInWithApple()).toMatchObject({
      email: 'noor@privaterelay.example',
      givenName,
      familyName,
    });
  });

  it('answers a closed popup as a cancel and passes any other failure on', async () => {
    web.signInWithPopup.mockRejectedValueOnce(firebaseError('auth/popup-closed-by-user'));
    await expect(firebaseAuth().signInWithApple()).resolves.toBeNull();
    web.signInWithPopup.mockRejectedValueOnce(firebaseError('auth/network-request-failed'));
    await expect(firebaseAuth().signInWithApple()).rejects.toThrow('auth/network-request-failed');
  });

  // The two iOS texts differ only in the number: 1001 is a cancel, 1000 a failure. The code
  // "auth/user-cancelled" counts for Apple alone; the Google check does not list it.
  it.each([
    ['the web popup closed', firebaseError('auth/popup-closed-by-user'), true],
    ['consent refused in the popup', firebaseError('auth/user-cancelled'), true],
    [
      'the iOS sheet cancelled',
      {
        message:
          'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
      },
      true,
    ],
    [
      'an iOS authorisation failure',
      {
        message:
          'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1000.)',
      },
      false,
    ],
    ['a Firebase failure', firebaseError('auth/invalid-credential'), false],
  ])('%s counts as cancelled: %s', (_case, error, cancelled) => {
    expect(isAppleCancelled(error)).toBe(cancelled);
  });
});
