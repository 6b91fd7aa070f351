import { errorText } from '#/network/api_error';
import { AboutPageRes } from '#/screens/dashboard/model/about_page_res';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { aboutPages } from '#/utils/app_state';
import { getValueFromLocal, setValueToLocal } from '#/utils/local_store';
import { logError } from '#/utils/logger';
import { Obs } from '#/utils/observable';
import { StoreKeys } from '#/utils/store_keys';
import { toast } from '#/utils/toast';

/** The profile tab's controller: the about pages, restored from their cached copy first. */
export class ProfileController {
  readonly isLoading = new Obs(false);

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
      setValueToLocal(StoreKeys.ABOUT_RESPONSE, reply.toJson());
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.isLoading.value = false;
    }
  }
}
