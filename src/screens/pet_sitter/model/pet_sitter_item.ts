/*
 * Turns a sitter's JSON record into a typed object and back again. Reading goes from fromJson
 * through the json_fields helpers into the constructor, which lays the values over the field
 * defaults; toJson writes the same snake_case keys out. The constructor also takes a partial
 * record, so a card can be built from a handful of fields while the rest keep their defaults. A
 * new field therefore has to be added in three places: the declaration, fromJson and toJson.
 */
import { asMap, readAny, readList, readText, readWhole, type Fields } from '#/models/json_fields';
import { Media } from '#/screens/auth/model/get_user_profile_response';

/** A pet sitter of the home dashboard: a staff member's user record with its uploaded files. */
export class PetSitterItem {
  /**
   * The default id of -1 fails the card's "id >= 1" check, so a record without an id is shown but
   * opens no staff page.
   */
  id = -1;
  firstName = '';
  lastName = '';
  email = '';
  mobile = '';
  /**
   * Fields typed unknown are carried as they were read, so code that uses one must narrow its type
   * first.
   */
  loginType: unknown = null;
  playerId: unknown = null;
  webPlayerId: unknown = null;
  gender = '';
  dateOfBirth: unknown = null;
  /**
   * A whole number, not a boolean. An unset flag is -1, which is truthy in JavaScript, so compare
   * with a number instead of testing the bare value.
   */
  isManager = -1;
  showInCalender = -1;
  emailVerifiedAt = '';
  avatar: unknown = null;
  isBanned = -1;
  isSubscribe = -1;
  status = -1;
  lastNotificationSeen: unknown = null;
  userSetting: unknown = null;
  address: unknown = null;
  userType = '';
  createdAt = '';
  updatedAt = '';
  deletedAt: unknown = null;
  latitude = '';
  longitude = '';
  fullName = '';
  profileImage = '';
  /**
   * The initializer runs for each instance, so records built without media don't share one array.
   */
  media: Media[] = [];

  /**
   * Field initializers run before this body, so the passed values win over the defaults. For
   * example, { id: 7, fullName: 'Aiko Brandt' } leaves email as '' and status as -1. A key passed
   * explicitly as undefined would still overwrite its default.
   */
  constructor(init: Partial<Fields<PetSitterItem>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PetSitterItem {
    const m = asMap(json);
    return new PetSitterItem({
      id: readWhole(m, 'id'),
      firstName: readText(m, 'first_name'),
      lastName: readText(m, 'last_name'),
      email: readText(m, 'email'),
      mobile: readText(m, 'mobile'),
      loginType: readAny(m, 'login_type'),
      playerId: readAny(m, 'player_id'),
      webPlayerId: readAny(m, 'web_player_id'),
      gender: readText(m, 'gender'),
      dateOfBirth: readAny(m, 'date_of_birth'),
      isManager: readWhole(m, 'is_manager'),
      showInCalender: readWhole(m, 'show_in_calender'),
      emailVerifiedAt: readText(m, 'email_verified_at'),
      avatar: readAny(m, 'avatar'),
      isBanned: readWhole(m, 'is_banned'),
      isSubscribe: readWhole(m, 'is_subscribe'),
      status: readWhole(m, 'status'),
      lastNotificationSeen: readAny(m, 'last_notification_seen'),
      userSetting: readAny(m, 'user_setting'),
      address: readAny(m, 'address'),
      userType: readText(m, 'user_type'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readAny(m, 'deleted_at'),
      latitude: readText(m, 'latitude'),
      longitude: readText(m, 'longitude'),
      fullName: readText(m, 'full_name'),
      profileImage: readText(m, 'profile_image'),
      media: readList(m, 'media', (json) => Media.fromJson(json)),
    });
  }

  /**
   * Writes all the fields, including those never set: a record built from a few card fields gives
   * status -1 and an empty media list. Media entries are converted through their own toJson, while
   * values typed unknown go out unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      mobile: this.mobile,
      login_type: this.loginType,
      player_id: this.playerId,
      web_player_id: this.webPlayerId,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      is_manager: this.isManager,
      show_in_calender: this.showInCalender,
      email_verified_at: this.emailVerifiedAt,
      avatar: this.avatar,
      is_banned: this.isBanned,
      is_subscribe: this.isSubscribe,
      status: this.status,
      last_notification_seen: this.lastNotificationSeen,
      user_setting: this.userSetting,
      address: this.address,
      user_type: this.userType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      latitude: this.latitude,
      longitude: this.longitude,
      full_name: this.fullName,
      profile_image: this.profileImage,
      media: this.media.map((item) => item.toJson()),
    };
  }
}
