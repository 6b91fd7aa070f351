import { errorText } from '#/network/api_error';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { UserData } from '#/screens/auth/model/login_response';
import { openDashboard } from '#/screens/dashboard/dashboard_screen';
import { WalkthroughScreen } from '#/screens/walkthrough/walkthrough_screen';
import { appConfigs, appCurrency, isLoggedIn, loginUserData } from '#/utils/app_state';
import type { ControllerHooks } from '#/utils/controller_registry';
import { getValueFromLocal, removeValueFromLocal } from '#/utils/local_store';
import { logError } from '#/utils/logger';
import { navigation } from '#/utils/navigation';
import { StoreKeys } from '#/utils/store_keys';
import { ThemeModes, toggleThemeMode } from '#/utils/theme_mode';
import { toast } from '#/utils/toast';

function readFlag(key: typeof StoreKeys.FIRST_TIME | typeof StoreKeys.IS_LOGGED_IN): boolean {
  try {
    return getValueFromLocal(key, 'flag') === true;
  } catch {
    return false;
  }
}

export class SplashScreenController implements ControllerHooks {
  onStart(): void {
    void this.getAppConfigurations();
  }

  onReady(): void {
    try {
      const stored = getValueFromLocal(StoreKeys.THEME_MODE, 'whole');
      toggleThemeMode(stored ?? ThemeModes.system);
    } catch (error) {
      logError('getThemeFromLocal from cache E: ', error);
      toggleThemeMode(ThemeModes.system);
    }
  }

  async getAppConfigurations(): Promise<void> {
    try {
      const config = await AuthServiceApis.getAppConfigurations();
      appCurrency.value = config.currency;
      appConfigs.value = config;
    } catch (error) {
      toast(errorText(error));
    }
    await this.navigationLogic();
  }

  async navigationLogic(): Promise<void> {
    if (!readFlag(StoreKeys.FIRST_TIME)) {
      await navigation.replaceAll(WalkthroughScreen);
      return;
    }
    if (readFlag(StoreKeys.IS_LOGGED_IN)) this.restoreSignIn();
    await openDashboard();
  }

  /**
   * Restores the stored user. A record that cannot be read counts as signed out: running "signed in"
   * with an empty user and token would fail every request.
   */
  private restoreSignIn(): void {
    try {
      const stored = getValueFromLocal(StoreKeys.USER_LOGIN_DATA, 'object');
      if (!stored) throw new TypeError('no stored user record');
      loginUserData.value = UserData.fromJson(stored);
      isLoggedIn.value = true;
    } catch (error) {
      logError('SplashScreenController Err: ', error);
      removeValueFromLocal(StoreKeys.IS_LOGGED_IN);
    }
  }
}
