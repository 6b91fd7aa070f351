import {
  asMap,
  readFlag,
  readList,
  readObject,
  readText,
  readWhole,
  type Fields,
} from '#/models/json_fields';

/** One uploaded file of a staff member (also carried by pet sitters). */
export class Media {
  id = -1;
  modelType = '';
  modelId = -1;
  uuid = '';
  collectionName = '';
  name = '';
  fileName = '';
  mimeType = '';
  disk = '';
  conversionsDisk = '';
  size = -1;
  orderColumn = -1;
  createdAt = '';
  updatedAt = '';
  originalUrl = '';
  previewUrl = '';

  constructor(init: Partial<Fields<Media>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Media {
    const m = asMap(json);
    return new Media({
      id: readWhole(m, 'id'),
      modelType: readText(m, 'model_type'),
      modelId: readWhole(m, 'model_id'),
      uuid: readText(m, 'uuid'),
      collectionName: readText(m, 'collection_name'),
      name: readText(m, 'name'),
      fileName: readText(m, 'file_name'),
      mimeType: readText(m, 'mime_type'),
      disk: readText(m, 'disk'),
      conversionsDisk: readText(m, 'conversions_disk'),
      size: readWhole(m, 'size'),
      orderColumn: readWhole(m, 'order_column'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      originalUrl: readText(m, 'original_url'),
      previewUrl: readText(m, 'preview_url'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      model_type: this.modelType,
      model_id: this.modelId,
      uuid: this.uuid,
      collection_name: this.collectionName,
      name: this.name,
      file_name: this.fileName,
      mime_type: this.mimeType,
      disk: this.disk,
      conversions_disk: this.conversionsDisk,
      size: this.size,
      manipulations: [],
      custom_properties: [],
      generated_conversions: [],
      responsive_images: [],
      order_column: this.orderColumn,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      original_url: this.originalUrl,
      preview_url: this.previewUrl,
    };
  }
}

export class UserSetting {
  themeScheme = '';

  constructor(init: Partial<Fields<UserSetting>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserSetting {
    return new UserSetting({ themeScheme: readText(asMap(json), 'theme_scheme') });
  }

  toJson(): Record<string, unknown> {
    return { theme_scheme: this.themeScheme };
  }
}

export class Profile {
  id = -1;
  aboutSelf = '';
  expert = '';
  facebookLink = '';
  instagramLink = '';
  twitterLink = '';
  dribbbleLink = '';
  userId = -1;
  createdAt = '';
  updatedAt = '';
  deletedAt = '';

  constructor(init: Partial<Fields<Profile>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Profile {
    const m = asMap(json);
    return new Profile({
      id: readWhole(m, 'id'),
      aboutSelf: readText(m, 'about_self'),
      expert: readText(m, 'expert'),
      facebookLink: readText(m, 'facebook_link'),
      instagramLink: readText(m, 'instagram_link'),
      twitterLink: readText(m, 'twitter_link'),
      dribbbleLink: readText(m, 'dribbble_link'),
      userId: readWhole(m, 'user_id'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readText(m, 'deleted_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      about_self: this.aboutSelf,
      expert: this.expert,
      facebook_link: this.facebookLink,
      instagram_link: this.instagramLink,
      twitter_link: this.twitterLink,
      dribbble_link: this.dribbbleLink,
      user_id: this.userId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** A staff member's user record with profile, settings and uploaded files. */
export class UData {
  id = -1;
  firstName = '';
  lastName = '';
  email = '';
  mobile = '';
  loginType = '';
  playerId = '';
  webPlayerId = '';
  gender = '';
  dateOfBirth = '';
  isManager = -1;
  showInCalender = -1;
  emailVerifiedAt = '';
  avatar = '';
  isBanned = -1;
  isSubscribe = -1;
  status = -1;
  lastNotificationSeen = '';
  userSetting = new UserSetting();
  address = '';
  userType = '';
  createdAt = '';
  updatedAt = '';
  deletedAt = '';
  aboutSelf = '';
  expert = '';
  facebookLink = '';
  instagramLink = '';
  twitterLink = '';
  dribbbleLink = '';
  fullName = '';
  profileImage = '';
  profile = new Profile();
  media: Media[] = [];

  constructor(init: Partial<Fields<UData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UData {
    const m = asMap(json);
    return new UData({
      id: readWhole(m, 'id'),
      firstName: readText(m, 'first_name'),
      lastName: readText(m, 'last_name'),
      email: readText(m, 'email'),
      mobile: readText(m, 'mobile'),
      loginType: readText(m, 'login_type'),
      playerId: readText(m, 'player_id'),
      webPlayerId: readText(m, 'web_player_id'),
      gender: readText(m, 'gender'),
      dateOfBirth: readText(m, 'date_of_birth'),
      isManager: readWhole(m, 'is_manager'),
      showInCalender: readWhole(m, 'show_in_calender'),
      emailVerifiedAt: readText(m, 'email_verified_at'),
      avatar: readText(m, 'avatar'),
      isBanned: readWhole(m, 'is_banned'),
      isSubscribe: readWhole(m, 'is_subscribe'),
      status: readWhole(m, 'status'),
      lastNotificationSeen: readText(m, 'last_notification_seen'),
      userSetting: readObject(m, 'user_setting', UserSetting.fromJson),
      address: readText(m, 'address'),
      userType: readText(m, 'user_type'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readText(m, 'deleted_at'),
      aboutSelf: readText(m, 'about_self'),
      expert: readText(m, 'expert'),
      facebookLink: readText(m, 'facebook_link'),
      instagramLink: readText(m, 'instagram_link'),
      twitterLink: readText(m, 'twitter_link'),
      dribbbleLink: readText(m, 'dribbble_link'),
      fullName: readText(m, 'full_name'),
      profileImage: readText(m, 'profile_image'),
      profile: readObject(m, 'profile', Profile.fromJson),
      media: readList(m, 'media', Media.fromJson),
    });
  }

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
      user_setting: this.userSetting.toJson(),
      address: this.address,
      user_type: this.userType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      about_self: this.aboutSelf,
      expert: this.expert,
      facebook_link: this.facebookLink,
      instagram_link: this.instagramLink,
      twitter_link: this.twitterLink,
      dribbble_link: this.dribbbleLink,
      full_name: this.fullName,
      profile_image: this.profileImage,
      profile: this.profile.toJson(),
      media: this.media.map((item) => item.toJson()),
    };
  }
}

/** Reply of "user-detail". */
export class GetUserProfileResponse {
  status = false;
  data = new UData();
  message = '';

  constructor(init: Partial<Fields<GetUserProfileResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GetUserProfileResponse {
    const m = asMap(json);
    return new GetUserProfileResponse({
      status: readFlag(m, 'status'),
      data: readObject(m, 'data', UData.fromJson),
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
