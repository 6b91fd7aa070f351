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
 * logout. Each keeps its own busy mark, so a logout confirmed while the pages load still runs; the
 * loader shows while either is on its way.
 */
export class ProfileController {
  readonly isLoading = new Obs(false);
  private aboutPagesLoading = false;
  private loggingOut = false;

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
    this.setBusy({ aboutPagesLoading: true });
    try {
      const reply = await HomeServiceApis.getAboutPageData();
      aboutPages.value = reply.data;
      cacheReplyToLocal(StoreKeys.ABOUT_RESPONSE, reply);
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.setBusy({ aboutPagesLoading: false });
    }
  }

  /**
   * A server that refuses the session even after its renewal (password changed elsewhere, account
   * removed) has nothing left to log out of, so the device ends the sign-in all the same; only a
   * request that got no reply, or another refusal, leaves it in place.
   */
  async handleLogout(): Promise<void> {
    if (this.loggingOut) return;
    this.setBusy({ loggingOut: true });
    try {
      try {
        await AuthServiceApis.logoutApi();
      } catch (error) {
        if (!isSignInRefused(error)) throw error;
        logError('Logout refused, ending the session on the device: ', error);
      }
      await AuthServiceApis.clearData();
    } catch (error) {
      this.setBusy({ loggingOut: false });
      toast(errorText(error));
      return;
    }
    this.setBusy({ loggingOut: false });
    await openDashboard();
  }

  private setBusy(marks: { aboutPagesLoading?: boolean; loggingOut?: boolean }): void {
    this.aboutPagesLoading = marks.aboutPagesLoading ?? this.aboutPagesLoading;
    this.loggingOut = marks.loggingOut ?? this.loggingOut;
    this.isLoading.value = this.aboutPagesLoading || this.loggingOut;
  }
}
