import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAuth, isChooserClosed } from '#/platform/firebase_auth';
import { GoogleSignInAuthService } from '#/screens/auth/services/google_sign_in_auth_service';

const web = vi.hoisted(() => ({ signInWithPopup: vi.fn(), signOut: vi.fn(), calls: [] as string[] }));

vi.mock('firebase/app', () => ({ getApps: () => [{}] }));
vi.mock('firebase/auth', () => ({
  getAuth: () => ({}),
  GoogleAuthProvider: class {},
  signInWithPopup: web.signInWithPopup,
  signOut: web.signOut,
}));

/** A Firebase web error as the SDK raises it. */
const firebaseError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

beforeEach(() => {
  // The browser adapter, as a web build uses it.
  firebaseAuth.reset();
  web.calls = [];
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
    expect(web.calls).toEqual(['popup', 'signOut']);
    expect(user).toMatchObject({ email: 'noor@example.com', firstName: 'Noor', loginType: 'google' });
  });
});
