/** The accounts area's backend calls, and the device side of a logout or account deletion. */
import type { IObservableArray } from 'mobx';
import { runInAction } from 'mobx';
import { ApiError } from '#/network/api_error';
import { withQuery } from '#/network/query';
import {
  buildHeaderTokens,
  buildHttpResponse,
  getMultiPartRequest,
  handleResponse,
  HttpMethodType,
  sendMultiPartRequest,
  type RenewalSignIn,
} from '#/network/network_utils';
import { showDefaultLanguage } from '#/locale/apply_language';
import { BaseResponseModel } from '#/models/base_response_model';
import type { PickedFile } from '#/models/picked_file';
import { firebaseAuth } from '#/platform/firebase_auth';
import { ConfigurationResponse } from '#/models/app_configuration_res';
import { ChangePassRes } from '#/screens/auth/model/change_pass_res';
import { GetUserProfileResponse } from '#/screens/auth/model/get_user_profile_response';
import { LoginResponse, RegUserResp, UserData } from '#/models/login_response';
import { NotificationData, NotificationRes } from '#/models/notification_model';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { clearLocalStore, flushLocalStores, readValueFromLocal, setValueToLocal } from '#/utils/local_store';
import { logError } from '#/utils/logger';
import { PushNotificationService } from '#/utils/push_notification_service';
import { StoreKeys } from '#/utils/store_keys';
import { showDefaultTheme } from '#/utils/theme_mode';

export const NOTIFICATION_PAGE_SIZE = 8;

type Body = Readonly<Record<string, unknown>>;

/**
 * No pet of this user may show for the next one. Loaded on demand, so the pet modules stay out of
 * the start-up chunk: a run that never loaded them holds no pets, and one that did has them at hand.
 */
async function forgetPets(): Promise<void> {
  try {
    const [{ myPetsScreenController }, { clearSelectedPet }] = await Promise.all([
      import('#/screens/pet/my_pets_screen_controller'),
      import('#/screens/booking_module/components/selected_pet'),
    ]);
    myPetsScreenController.reset();
    clearSelectedPet();
  } catch (error) {
    logError('Forgetting the pets failed: ', error);
  }
}

async function get(endpoint: string) {
  return handleResponse(await buildHttpResponse(endpoint));
}

async function post(endpoint: string, request: Body) {
  return handleResponse(await buildHttpResponse(endpoint, { method: HttpMethodType.POST, request }));
}

export class AuthServiceApis {
  static async getAppConfigurations(): Promise<ConfigurationResponse> {
    const authenticated = readValueFromLocal(StoreKeys.IS_LOGGED_IN, 'flag') === true;
    return ConfigurationResponse.fromJson(
      await get(withQuery('app-configuration', { is_authenticated: authenticated ? 'true' : 'false' })),
    );
  }

  static async loginUser(
    request: Body,
    options: { isSocialLogin?: boolean; isTokenRenewal?: boolean } = {},
  ): Promise<LoginResponse> {
    const endpoint = options.isSocialLogin === true ? 'social-login' : 'login';
    const reply = await buildHttpResponse(endpoint, {
      method: HttpMethodType.POST,
      request,
      isTokenRenewal: options.isTokenRenewal,
    });
    return LoginResponse.fromJson(await handleResponse(reply));
  }

  static async createUser(request: Body): Promise<RegUserResp> {
    return RegUserResp.fromJson(await post('register', request));
  }

  static async forgotPasswordAPI(request: Body): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await post('forgot-password', request));
  }

  static async changePasswordAPI(request: Body): Promise<ChangePassRes> {
    return ChangePassRes.fromJson(await post('change-password', request));
  }

  static async logoutApi(): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await get('logout'));
  }

  static async deleteAccountCompletely(): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await post('delete-account', {}));
  }

  static async viewProfile(id: number): Promise<GetUserProfileResponse> {
    return GetUserProfileResponse.fromJson(await get(withQuery('user-detail', { id })));
  }

  /** Loads one page into `list` (page 1 replaces it) and tells whether it was the last. */
  static async getNotificationDetail(
    page: number,
    list: IObservableArray<NotificationData>,
    onLastPage: (isLastPage: boolean) => void,
  ): Promise<NotificationData[]> {
    if (!isLoggedIn.value) return [];
    const reply = NotificationRes.fromJson(
      await get(withQuery('notification-list', { per_page: NOTIFICATION_PAGE_SIZE, page })),
    );
    runInAction(() => {
      if (page === 1) list.clear();
      list.push(...reply.notificationData);
    });
    onLastPage(reply.notificationData.length !== NOTIFICATION_PAGE_SIZE);
    return list;
  }

  static async removeNotification(id: string): Promise<NotificationData> {
    return NotificationData.fromJson(await get(withQuery('notification-remove', { id })));
  }

  static async clearAllNotification(): Promise<NotificationData> {
    return NotificationData.fromJson(await get('notification-deleteall'));
  }

  /** Sends only the fields that hold a value, and the photo when one was picked. */
  static async updateProfile(
    profile: { firstName: string; lastName: string; mobile: string; address: string; image?: PickedFile },
    onSuccess: (body: string) => void,
  ): Promise<void> {
    if (!isLoggedIn.value) return;
    const request = getMultiPartRequest('update-profile');
    const fields: Record<string, string> = {
      first_name: profile.firstName,
      last_name: profile.lastName,
      mobile: profile.mobile,
      address: profile.address,
    };
    for (const [name, value] of Object.entries(fields)) if (value !== '') request.fields[name] = value;
    if (profile.image) request.files.push({ field: 'profile_image', file: profile.image });
    request.headers = buildHeaderTokens();
    let failure: string | undefined;
    await sendMultiPartRequest(request, onSuccess, (text) => {
      failure = text;
    });
    if (failure !== undefined) throw new ApiError(failure);
  }

  /**
   * Ends the sign-in on the device after the server has logged out or deleted the account: the
   * local data is always erased, because the server has already acted. A logout keeps what the
   * sign-in form's prefill needs, and the password only when remember-me was on.
   */
  static async clearData(options: { isFromDeleteAcc?: boolean } = {}): Promise<void> {
    void firebaseAuth()
      .signOut()
      .catch((error: unknown) => {
        logError('Social sign-out failed: ', error);
      });
    try {
      // Topic names come from the user record, so this precedes clearing it.
      await PushNotificationService.unsubscribeFirebaseTopic();
    } catch (error) {
      logError('Unsubscribing push topics failed: ', error);
    }
    const fromLogout = options.isFromDeleteAcc !== true;
    const { email, userName } = loginUserData.value;
    const password = readValueFromLocal(StoreKeys.USER_PASSWORD, 'text');
    const rememberMe = readValueFromLocal(StoreKeys.IS_REMEMBER_ME, 'flag');
    clearLocalStore();
    runInAction(() => {
      isLoggedIn.value = false;
      loginUserData.value = new UserData();
    });
    await forgetPets();
    // The erased store holds no language, so the next start is English: this run follows at once,
    // keeping the texts, the chooser and the "global-localization" header in agreement.
    showDefaultLanguage();
    showDefaultTheme();
    if (fromLogout) {
      setValueToLocal(StoreKeys.FIRST_TIME, true);
      setValueToLocal(StoreKeys.USER_EMAIL, email);
      setValueToLocal(StoreKeys.USER_NAME, userName);
      // The password stays only for the remember-me prefill; without it the device forgets it.
      if (typeof password === 'string' && rememberMe === true)
        setValueToLocal(StoreKeys.USER_PASSWORD, password);
      if (typeof rememberMe === 'boolean') setValueToLocal(StoreKeys.IS_REMEMBER_ME, rememberMe);
    }
    // The screens move on once the device holds what a restart should find.
    await flushLocalStores();
  }
}

/** The sign-in a token renewal repeats; the REST layer is handed it at start-up. */
export const renewalSignIn: RenewalSignIn = async (request, { isSocialLogin }) =>
  (await AuthServiceApis.loginUser(request, { isSocialLogin, isTokenRenewal: true })).data.apiToken;
