import { makeObservable, observable, runInAction } from 'mobx';
import type { PhotoSource } from '#/components/photo_prompts';
import { errorText } from '#/network/api_error';
import { isJsonMap, parseJson, readFlag, readText } from '#/models/json_fields';
import type { PickedFile } from '#/models/picked_file';
import { LoginResponse } from '#/models/login_response';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { locale, loginUserData } from '#/utils/app_state';
import { hideKeyBoardWithoutContext, ifNotTesterWhenOnline, pickOnePhoto } from '#/utils/common';
import { registry, type RouteOwner } from '#/utils/controller_registry';
import { setValueToLocal } from '#/utils/local_store';
import { logError } from '#/utils/logger';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { StoreKeys } from '#/utils/store_keys';
import { toast } from '#/utils/toast';

export type ProfileField = 'firstName' | 'lastName' | 'email' | 'contactNumber' | 'address';

/** The camera badge makes a new controller per tap, so its one-upload-at-a-time lives here. */
let photoUploadRunning = false;

/** The opener of the photo source sheet and of the photo-only confirmation, supplied by the view. */
export interface ProfilePhotoPrompts {
  chooseSource(): Promise<PhotoSource | undefined>;
  confirmPhoto(photo: PickedFile): Promise<boolean>;
}

/**
 * The profile edit: the edit screen's form, or (photo-only) a new picture sent at once with every
 * other value as stored.
 */
export class EditUserProfileController {
  readonly isLoading = new Obs(false);
  readonly isProfilePhoto: boolean;
  /** No photo while its path is empty. */
  imageFile: PickedFile = { path: '', name: '' };
  values: Record<ProfileField, string> = {
    firstName: '',
    lastName: '',
    email: '',
    contactNumber: '',
    address: '',
  };
  touched: Record<ProfileField, boolean> = {
    firstName: false,
    lastName: false,
    email: false,
    contactNumber: false,
    address: false,
  };

  constructor(
    private readonly prompts: ProfilePhotoPrompts,
    options: { isProfilePhoto?: boolean } = {},
  ) {
    this.isProfilePhoto = options.isProfilePhoto ?? false;
    makeObservable(this, { imageFile: observable.ref, values: observable, touched: observable });
  }

  onStart(): void {
    const user = loginUserData.value;
    runInAction(() => {
      this.values = {
        firstName: user.firstName,
        lastName: user.lastName,
        email: user.email,
        contactNumber: user.mobile,
        address: user.address,
      };
    });
  }

  set(field: ProfileField, value: string): void {
    runInAction(() => {
      this.values[field] = value;
      this.touched[field] = true;
    });
  }

  /** The message shown next to a field once the user has interacted with it. */
  errorOf(field: ProfileField): string | undefined {
    if (!this.touched[field]) return undefined;
    const required = field === 'firstName' || field === 'lastName' || field === 'contactNumber';
    return required && this.values[field].trim() === '' ? locale.value.thisFieldIsRequired : undefined;
  }

  async showBottomSheet(): Promise<void> {
    if (this.isProfilePhoto && photoUploadRunning) return;
    const photo = await pickOnePhoto(() => this.prompts.chooseSource());
    if (!photo) return;
    runInAction(() => {
      this.imageFile = photo;
    });
    if (this.isProfilePhoto) await this.showConfirmDialogChoosePhoto();
  }

  async showConfirmDialogChoosePhoto(): Promise<void> {
    if (!(await this.prompts.confirmPhoto(this.imageFile))) return;
    await this.submit();
  }

  /** The Update button and the photo-only confirmation: the demo guard, connectivity, then the send. */
  submit(): Promise<void> {
    return ifNotTesterWhenOnline(() => this.updateUserProfile());
  }

  async updateUserProfile(): Promise<void> {
    if (this.isLoading.value || (this.isProfilePhoto && photoUploadRunning)) return;
    if (this.isProfilePhoto) photoUploadRunning = true;
    try {
      await this.sendUpdate();
    } finally {
      if (this.isProfilePhoto) photoUploadRunning = false;
    }
  }

  private async sendUpdate(): Promise<void> {
    if (!this.isProfilePhoto) hideKeyBoardWithoutContext();
    this.isLoading.value = true;
    // Only the edit screen closes, and only while it is on top when the reply lands.
    const route = this.isProfilePhoto ? undefined : registry.routeOf(this);
    const user = loginUserData.value;
    const profile = this.isProfilePhoto
      ? { firstName: user.firstName, lastName: user.lastName, mobile: user.mobile, address: user.address }
      : {
          firstName: this.values.firstName.trim(),
          lastName: this.values.lastName.trim(),
          mobile: this.values.contactNumber.trim(),
          address: this.values.address.trim(),
        };
    let replyText = '';
    try {
      await AuthServiceApis.updateProfile(
        { ...profile, image: this.imageFile.path === '' ? undefined : this.imageFile },
        (body) => {
          replyText = body;
        },
      );
    } catch (error) {
      this.isLoading.value = false;
      toast(errorText(error));
      return;
    }
    this.isLoading.value = false;
    await this.applyReply(replyText, route);
  }

  /**
   * Only a reply that says so and carries the user changes the record; anything else keeps it and
   * says what went wrong. The fields the reply does not speak for stay as they were, so a Google
   * user keeps renewing through Google.
   */
  private async applyReply(text: string, route: RouteOwner): Promise<void> {
    let json: unknown;
    try {
      json = text === '' ? undefined : parseJson(text);
    } catch {
      json = undefined;
    }
    if (!isJsonMap(json) || !readFlag(json, 'status') || !isJsonMap(json.data)) {
      const message = isJsonMap(json) ? readText(json, 'message') : '';
      toast(message === '' ? locale.value.somethingWentWrong : message);
      return;
    }
    let reply;
    try {
      reply = LoginResponse.fromJson(json).data;
    } catch (error) {
      logError('Profile update reply: ', error);
      toast(locale.value.somethingWentWrong);
      return;
    }
    const updated = loginUserData.value.copyWith({
      firstName: reply.firstName,
      lastName: reply.lastName,
      address: reply.address,
      mobile: reply.mobile,
      profileImage: reply.profileImage,
      userName: `${reply.firstName} ${reply.lastName}`,
    });
    runInAction(() => {
      loginUserData.value = updated;
    });
    setValueToLocal(StoreKeys.USER_LOGIN_DATA, updated.toJson());
    toast(locale.value.profileUpdatedSuccessfully);
    await navigation.backFrom(route);
  }
}
