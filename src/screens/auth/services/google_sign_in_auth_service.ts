import { ApiError } from '#/network/api_error';
import { firebaseAuth, type SocialProfile } from '#/platform/firebase_auth';
import { UserData } from '#/models/login_response';
import { locale } from '#/utils/app_state';
import { LoginTypeConst } from '#/utils/constants';
import { logError } from '#/utils/logger';

/**
 * A display name split at its last blank: the first name before it, the last name after it, never
 * overlapping; a name without a blank is all first name.
 */
export function splitDisplayName(displayName: string): { firstName: string; lastName: string } {
  const name = displayName.trim();
  const cut = name.lastIndexOf(' ');
  if (cut < 0) return { firstName: name, lastName: '' };
  return { firstName: name.slice(0, cut).trim(), lastName: name.slice(cut + 1) };
}

function userOf(
  profile: SocialProfile,
  loginType: string,
  names: { firstName: string; lastName: string },
  userName: string,
) {
  return new UserData({
    mobile: profile.phoneNumber,
    email: profile.email,
    firstName: names.firstName,
    lastName: names.lastName,
    profileImage: profile.photoUrl,
    loginType,
    userName,
  });
}

export class GoogleSignInAuthService {
  /** Fails with "User not created" when the chooser was closed, else with the provider's error. */
  static async signInWithGoogle(): Promise<UserData> {
    const profile = await firebaseAuth().signInWithGoogle();
    if (!profile) throw new ApiError('User not created');
    // The account is not kept signed in on the device once Firebase has vouched for it.
    await firebaseAuth().signOut();
    return userOf(profile, LoginTypeConst.google, splitDisplayName(profile.displayName), profile.displayName);
  }

  static async signInWithApple(): Promise<UserData> {
    if (!(await firebaseAuth().isAppleAvailable())) throw new ApiError(locale.value.appleSigninIsNot);
    let profile: SocialProfile | null;
    try {
      profile = await firebaseAuth().signInWithApple();
    } catch (error) {
      logError('Apple sign-in: ', error);
      throw new ApiError(
        `${locale.value.signInFailed}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (!profile) throw new ApiError(locale.value.userCancelled);
    const firstName = profile.givenName ?? '';
    const lastName = profile.familyName ?? '';
    return userOf(profile, LoginTypeConst.apple, { firstName, lastName }, `${firstName} ${lastName}`);
  }

  /** The "social-login" body; the backend takes the provider sign-in on trust, as its protocol is. */
  static socialLoginRequest(user: UserData, playerId: string): Record<string, unknown> {
    return {
      contact_number: user.mobile,
      email: user.email,
      first_name: user.firstName,
      last_name: user.lastName,
      player_id: playerId,
      user_type: LoginTypeConst.userTypeUser,
      username: user.userName,
      profile_image: user.profileImage,
      login_type: user.loginType,
    };
  }
}
