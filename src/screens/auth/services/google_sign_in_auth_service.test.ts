/*
 * Checks the social sign-in service against a fake Firebase: how a display name is split, which
 * request body comes out of a Google or an Apple profile, and which error text a failed sign-in
 * throws. Each sign-in case first puts a fake holding one outcome (a profile, null or an Error)
 * into firebaseAuth, then calls the service, which asks firebaseAuth() anew at each step. The body
 * cases hand the returned user on to socialLoginRequest, so both steps are checked together.
 */
import { describe, expect, it } from 'vitest';
import { createFakeFirebaseAuth, firebaseAuth, type SocialProfile } from '#/platform/firebase_auth';
import {
  GoogleSignInAuthService,
  splitDisplayName,
} from '#/screens/auth/services/google_sign_in_auth_service';

describe('social sign-in', () => {
  // The cut is at the last blank after trimming. "Maya van der Berg" is cut at index 12, so a
  // particle stays with the first name. "  Maya  Lind  " becomes "Maya  Lind", cut at index 5, and
  // the blank left on "Maya " is trimmed off.
  it.each([
    ['Maya', 'Maya', ''],
    ['Maya Lindqvist', 'Maya', 'Lindqvist'],
    ['Maya van der Berg', 'Maya van der', 'Berg'],
    ['  Maya  Lind  ', 'Maya', 'Lind'],
    ['', '', ''],
  ])('%j splits into %j and %j', (name, firstName, lastName) => {
    expect(splitDisplayName(name)).toEqual({ firstName, lastName });
  });

  it('builds the social-login body from the Google account', async () => {
    firebaseAuth.replace(
      createFakeFirebaseAuth({
        email: 'noor@example.com',
        displayName: 'Noor Haddad',
        phoneNumber: '',
        photoUrl: 'https://p/x.png',
      }),
    );
    const user = await GoogleSignInAuthService.signInWithGoogle();
    expect(GoogleSignInAuthService.socialLoginRequest(user, 'p1')).toEqual({
      contact_number: '',
      email: 'noor@example.com',
      first_name: 'Noor',
      last_name: 'Haddad',
      player_id: 'p1',
      user_type: 'user',
      username: 'Noor Haddad',
      profile_image: 'https://p/x.png',
      login_type: 'google',
    });
  });

  // Null is the fake's way to say that no account was picked. The same fake reports Apple as
  // unavailable until told otherwise, so signInWithApple throws before it asks for a profile.
  it('fails with "User not created" when the chooser is closed, and Apple when unavailable', async () => {
    firebaseAuth.replace(createFakeFirebaseAuth(null));
    await expect(GoogleSignInAuthService.signInWithGoogle()).rejects.toThrow('User not created');
    await expect(GoogleSignInAuthService.signInWithApple()).rejects.toThrow(
      'Apple SignIn is not available for your device',
    );
  });

  // The display name stays empty because the Apple path builds its names from givenName and
  // familyName alone.
  const appleProfile = (names: Partial<SocialProfile>): SocialProfile => ({
    email: 'noor@privaterelay.example',
    displayName: '',
    phoneNumber: '',
    photoUrl: '',
    ...names,
  });

  // Missing name parts become empty strings, and the user name still joins them with a blank,
  // hence the username of one space.
  it.each<[string, SocialProfile, Record<string, string>]>([
    [
      'with the full name of a first authorisation',
      appleProfile({ givenName: 'Noor', familyName: 'Haddad' }),
      { first_name: 'Noor', last_name: 'Haddad', username: 'Noor Haddad' },
    ],
    ['without a name', appleProfile({}), { first_name: '', last_name: '', username: ' ' }],
  ])('builds the Apple social-login body %s', async (_case, profile, names) => {
    const fake = createFakeFirebaseAuth(profile);
    fake.appleAvailable = true;
    firebaseAuth.replace(fake);
    const user = await GoogleSignInAuthService.signInWithApple();
    expect(GoogleSignInAuthService.socialLoginRequest(user, 'p1')).toEqual({
      contact_number: '',
      email: 'noor@privaterelay.example',
      player_id: 'p1',
      user_type: 'user',
      profile_image: '',
      login_type: 'apple',
      ...names,
    });
  });

  // The patterns are anchored because toThrow with a plain string accepts any message that
  // contains it.
  it.each([
    ['a cancel', null, /^User cancelled$/],
    ['an authorisation error', new Error('The request failed.'), /^Sign in failed: The request failed\.$/],
  ])('fails an Apple sign-in after %s with the right text', async (_case, next, text) => {
    const fake = createFakeFirebaseAuth(next);
    fake.appleAvailable = true;
    firebaseAuth.replace(fake);
    await expect(GoogleSignInAuthService.signInWithApple()).rejects.toThrow(text);
  });
});
