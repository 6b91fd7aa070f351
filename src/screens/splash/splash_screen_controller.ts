import { UserData } from '#/models/login_response';
import { openDashboard } from '#/screens/dashboard/open_dashboard';
import { getAppConfigurations } from '#/screens/dashboard/get_app_configurations';
import { requestDashboardAhead } from '#/screens/home/home_screen_controller';
import { afterNextPaint } from '#/utils/after_paint';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import type { ControllerHooks } from '#/utils/controller_registry';
import { getValueFromLocal, readValueFromLocal, removeValueFromLocal } from '#/utils/local_store';
import { logError } from '#/utils/logger';
import { navigation } from '#/utils/navigation';
import { StoreKeys } from '#/utils/store_keys';
import { loadOverlays } from '#/utils/toast';
import { ThemeModes, toggleThemeMode } from '#/utils/theme_mode';
import { preloadStartPages, WalkthroughPage } from '#/screens/pages';

export class SplashScreenController implements ControllerHooks {
  onStart(): void {
    // Before the configuration call, whose "is_authenticated" follows the stored flag.
    if (readValueFromLocal(StoreKeys.IS_LOGGED_IN, 'flag') === true && !this.storedUser())
      removeValueFromLocal(StoreKeys.IS_LOGGED_IN);
    void this.getAppConfigurations();
  }

  onReady(): void {
    // Once the splash is on screen, which needs none of them: their code arrives while the
    // configuration is on its way.
    const firstStart = readValueFromLocal(StoreKeys.FIRST_TIME, 'flag') !== true;
    afterNextPaint(() => {
      preloadStartPages({ firstStart });
      // A failure shows only when a toast is asked for, which fetches it again.
      loadOverlays().catch(() => undefined);
    });
    try {
      const stored = getValueFromLocal(StoreKeys.THEME_MODE, 'whole');
      toggleThemeMode(stored ?? ThemeModes.system);
    } catch (error) {
      logError('getThemeFromLocal from cache E: ', error);
      toggleThemeMode(ThemeModes.system);
    }
  }

  /** The shared configuration step (a failure is a toast), then exactly one navigation. */
  async getAppConfigurations(): Promise<void> {
    await getAppConfigurations();
    await this.navigationLogic();
  }

  async navigationLogic(): Promise<void> {
    if (readValueFromLocal(StoreKeys.FIRST_TIME, 'flag') !== true) {
      await navigation.replaceAll(WalkthroughPage);
      return;
    }
    if (readValueFromLocal(StoreKeys.IS_LOGGED_IN, 'flag') === true) this.restoreSignIn();
    // With the user's token, if any: the home's reply comes while the shell is fetched and built.
    requestDashboardAhead();
    await openDashboard();
  }

  private restoreSignIn(): void {
    const user = this.storedUser();
    if (!user) {
      removeValueFromLocal(StoreKeys.IS_LOGGED_IN);
      return;
    }
    loginUserData.value = user;
    isLoggedIn.value = true;
  }

  /**
   * The stored user, when the sign-in can be restored. A record that cannot be read counts as
   * signed out: running "signed in" with an empty user and token would fail every request. So does
   * a record whose token, or the password of an e-mail sign-in, the protected store no longer holds
   * (it lost them, or could not be opened): every request would carry an empty bearer, renewed with
   * an empty password. A social sign-in stores no password; it renews through its login type.
   */
  private storedUser(): UserData | null {
    try {
      const stored = getValueFromLocal(StoreKeys.USER_LOGIN_DATA, 'object');
      if (!stored) throw new TypeError('no stored user record');
      const user = UserData.fromJson(stored);
      if (user.apiToken === '') throw new TypeError('stored user without its token');
      if (!user.isSocialLogin && !readValueFromLocal(StoreKeys.USER_PASSWORD, 'text'))
        throw new TypeError('stored e-mail sign-in without its password');
      return user;
    } catch (error) {
      logError('SplashScreenController Err: ', error);
      return null;
    }
  }
}
