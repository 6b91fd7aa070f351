/** The accounts area's backend calls. */
import { withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse, HttpMethodType } from '#/network/network_utils';
import { ConfigurationResponse } from '#/screens/auth/model/app_configuration_res';
import { LoginResponse } from '#/screens/auth/model/login_response';
import { getValueFromLocal } from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';

function storedLoginFlag(): boolean {
  try {
    return getValueFromLocal(StoreKeys.IS_LOGGED_IN, 'flag') === true;
  } catch {
    return false;
  }
}

export class AuthServiceApis {
  static async getAppConfigurations(): Promise<ConfigurationResponse> {
    const endpoint = withQuery('app-configuration', {
      is_authenticated: storedLoginFlag() ? 'true' : 'false',
    });
    return ConfigurationResponse.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
  }

  static async loginUser(
    request: Readonly<Record<string, unknown>>,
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
}
