import { readText, type Fields, type JsonMap } from '#/models/json_fields';
import { flag, object, record, text, texts, whole } from '#/models/record';

/** The signed-in user, as the sign-in replies carry it and the device store keeps it. */
export class UserData extends record({
  id: whole('id'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  userName: text('user_name'),
  mobile: text('mobile'),
  address: text('address'),
  email: text('email'),
  userRole: texts('user_role'),
  apiToken: text('api_token'),
  profileImage: text('profile_image'),
  loginType: text('login_type'),
  playerId: text('player_id'),
  isSocialLogin: flag('is_social_login'),
  userType: text('user_type'),
}) {
  afterRead(map: JsonMap): void {
    // Some replies carry no user name; the full name stands in for it.
    const fallback = [this.firstName, this.lastName].filter((part) => part !== '').join(' ');
    this.userName = readText(map, 'user_name', fallback);
  }

  /** A copy with some fields changed. */
  copyWith(changes: Partial<Fields<UserData>>): UserData {
    return Object.assign(new UserData(), this, changes);
  }
}

/** Reply of "login" and "social-login". */
export class LoginResponse extends record({
  status: flag('status'),
  data: object('data', UserData),
  message: text('message'),
}) {}

/** Reply of "register": the same shape as a sign-in reply. */
export class RegUserResp extends LoginResponse {}
