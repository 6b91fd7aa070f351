/*
 * Turns the replies of sign-in and registration into a user with a status and a message, and back
 * into JSON. LoginResponse reads the outer reply and leaves the user to UserData, while
 * RegUserResp reuses that decoding and changes only the resulting class. A reply without usable
 * user data still gives a blank user, so `data` can be read without a null check.
 */
import {
  asMap,
  isJsonMap,
  readFlag,
  readText,
  readTexts,
  readWhole,
  type Fields,
  type JsonMap,
} from '#/models/json_fields';

/** The signed-in user, as the sign-in replies carry it and the device store keeps it. */
export class UserData {
  /**
   * A blank user has the id -1 and an empty token, which tells it apart from one read from a full
   * reply.
   */
  id = -1;
  firstName = '';
  lastName = '';
  userName = '';
  address = '';
  mobile = '';
  email = '';
  userRole: string[] = [];
  apiToken = '';
  profileImage = '';
  loginType = '';
  playerId = '';
  isSocialLogin = false;
  userType = '';

  constructor(init: Partial<Fields<UserData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserData {
    const m = asMap(json);
    // Both names are read first because they make up the fallback for `userName`. Empty parts are
    // filtered out before joining: "Ann" and "Lee" give "Ann Lee", "Ann" alone gives "Ann" without
    // a trailing space, and two empty names give an empty string.
    const firstName = readText(m, 'first_name');
    const lastName = readText(m, 'last_name');
    return new UserData({
      id: readWhole(m, 'id'),
      firstName,
      lastName,
      userName: readText(m, 'user_name', [firstName, lastName].filter((part) => part !== '').join(' ')),
      address: readText(m, 'address'),
      mobile: readText(m, 'mobile'),
      email: readText(m, 'email'),
      userRole: readTexts(m, 'user_role'),
      apiToken: readText(m, 'api_token'),
      profileImage: readText(m, 'profile_image'),
      loginType: readText(m, 'login_type'),
      playerId: readText(m, 'player_id'),
      isSocialLogin: readFlag(m, 'is_social_login'),
      userType: readText(m, 'user_type'),
    });
  }

  /** A copy with some fields changed. */
  copyWith(changes: Partial<Fields<UserData>>): UserData {
    // Later sources win: defaults, then this user, then the changes. The copy is shallow, so
    // `userRole` is the same array in both users unless `changes` brings a new one.
    return Object.assign(new UserData(), this, changes);
  }

  /**
   * The roles are copied into a new array, so editing the result leaves this user alone. The API
   * token is part of the output.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      user_name: this.userName,
      mobile: this.mobile,
      address: this.address,
      email: this.email,
      user_role: [...this.userRole],
      api_token: this.apiToken,
      profile_image: this.profileImage,
      login_type: this.loginType,
      player_id: this.playerId,
      is_social_login: this.isSocialLogin,
      user_type: this.userType,
    };
  }
}

/**
 * A `data` value that isn't a JSON object gives the blank user with id -1 instead of being
 * decoded.
 */
function readUser(m: JsonMap): UserData {
  return isJsonMap(m.data) ? UserData.fromJson(m.data) : new UserData();
}

/** Reply of "login" and "social-login". */
export class LoginResponse {
  status = false;
  data = new UserData();
  message = '';

  constructor(init: Partial<Fields<LoginResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LoginResponse {
    const m = asMap(json);
    return new LoginResponse({
      status: readFlag(m, 'status'),
      data: readUser(m),
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}

/** Reply of "register": the same shape as a sign-in reply. */
export class RegUserResp extends LoginResponse {
  /**
   * The inherited decoder returns a plain LoginResponse, so its parts are moved into a new
   * RegUserResp to make `instanceof` hold. The user object is passed on, not copied.
   */
  static override fromJson(json: unknown): RegUserResp {
    const { status, data, message } = LoginResponse.fromJson(json);
    return new RegUserResp({ status, data, message });
  }
}
