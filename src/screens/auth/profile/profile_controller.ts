import { errorText, isSignInRefused } from '#/network/api_error';
import { AboutPageRes } from '#/models/about_page_res';
import { openDashboard } from '#/screens/dashboard/open_dashboard';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { aboutPages } from '#/utils/app_state';
import { cacheReplyToLocal, getValueFromLocal } from '#/utils/local_store';
import { logError } from '#/utils/logger';
import { Obs } from '#/utils/observable';
import { StoreKeys } from '#/utils/store_keys';
import { toast } from '#/utils/toast';

/**
 * The profile tab's controller: the about pages (cached copy first, then the server's) and the
 * logout. One busy flag covers both, so a logout confirmed while the pages load is ignored.
 */
export class ProfileController {
  readonly isLoading = new Obs(false);

  onStart(): void {
    this.restoreAboutPages();
    void this.getAboutPageData();
  }

  restoreAboutPages(): void {
    try {
      const cached = getValueFromLocal(StoreKeys.ABOUT_RESPONSE, 'object');
      if (cached) aboutPages.value = AboutPageRes.fromJson(cached).data;
    } catch (error) {
      logError('aboutPageResFromLocal from cache E: ', error);
    }
  }

  async getAboutPageData(): Promise<void> {
    this.isLoading.value = true;
    try {
      const reply = await HomeServiceApis.getAboutPageData();
      aboutPages.value = reply.data;
      cacheReplyToLocal(StoreKeys.ABOUT_RESPONSE, reply);
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * A server that refuses the session even after its renewal (password changed elsewhere, account
   * removed) has nothing left to log out of, so the device ends the sign-in all the same; only a
   * request that got no reply, or another refusal, leaves it in place.
   */
  async handleLogout(): Promise<void> {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    try {
      try {
        await AuthServiceApis.logoutApi();
      } catch (error) {
        if (!isSignInRefused(error)) throw error;
        logError('Logout refused, ending the session on the device: ', error);
      }
      await AuthServiceApis.clearData();
    } catch (error) {
      this.isLoading.value = false;
      toast(errorText(error));
      return;
    }
    this.isLoading.value = false;
    await openDashboard();
  }
}
