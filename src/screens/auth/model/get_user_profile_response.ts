import { flag, list, object, record, text, whole } from '#/models/record';

const FILE_LISTS = ['manipulations', 'custom_properties', 'generated_conversions', 'responsive_images'];

/** One uploaded file of a staff member (also carried by pet sitters). */
export class Media extends record({
  id: whole('id'),
  modelType: text('model_type'),
  modelId: whole('model_id'),
  uuid: text('uuid'),
  collectionName: text('collection_name'),
  name: text('name'),
  fileName: text('file_name'),
  mimeType: text('mime_type'),
  disk: text('disk'),
  conversionsDisk: text('conversions_disk'),
  size: whole('size'),
  orderColumn: whole('order_column'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  originalUrl: text('original_url'),
  previewUrl: text('preview_url'),
}) {
  // The backend's file form has these lists after "size"; the app never keeps them, so they go out empty.
  override toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(super.toJson())) {
      out[key] = value;
      if (key === 'size') for (const name of FILE_LISTS) out[name] = [];
    }
    return out;
  }
}

/** A staff member's own words and links, in the profile and again on the user record. */
const aboutFields = {
  aboutSelf: text('about_self'),
  expert: text('expert'),
  facebookLink: text('facebook_link'),
  instagramLink: text('instagram_link'),
  twitterLink: text('twitter_link'),
  dribbbleLink: text('dribbble_link'),
};

export class UserSetting extends record({ themeScheme: text('theme_scheme') }) {}

export class Profile extends record({
  id: whole('id'),
  ...aboutFields,
  userId: whole('user_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: text('deleted_at'),
}) {}

/** A staff member's user record with profile, settings and uploaded files. */
export class UData extends record({
  id: whole('id'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  email: text('email'),
  mobile: text('mobile'),
  loginType: text('login_type'),
  playerId: text('player_id'),
  webPlayerId: text('web_player_id'),
  gender: text('gender'),
  dateOfBirth: text('date_of_birth'),
  isManager: whole('is_manager'),
  showInCalender: whole('show_in_calender'),
  emailVerifiedAt: text('email_verified_at'),
  avatar: text('avatar'),
  isBanned: whole('is_banned'),
  isSubscribe: whole('is_subscribe'),
  status: whole('status'),
  lastNotificationSeen: text('last_notification_seen'),
  userSetting: object('user_setting', UserSetting),
  address: text('address'),
  userType: text('user_type'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: text('deleted_at'),
  ...aboutFields,
  fullName: text('full_name'),
  profileImage: text('profile_image'),
  profile: object('profile', Profile),
  media: list('media', Media),
}) {}

/** Reply of "user-detail". */
export class GetUserProfileResponse extends record({
  status: flag('status'),
  data: object('data', UData),
  message: text('message'),
}) {}
