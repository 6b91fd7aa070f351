import { runInAction } from 'mobx';
import { errorText } from '#/network/api_error';
import { getAppConfigurations } from '#/screens/dashboard/get_app_configurations';
import { DashboardData, DashboardRes } from '#/screens/dashboard/model/dashboard_res';
import type { UnitModel } from '#/screens/dashboard/model/unit_model';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { heightUnits, serviceList, taxPercentage, weightUnits } from '#/utils/app_state';
import { defaulHEIGHT, defaulWEIGHT } from '#/utils/constants';
import type { ControllerHooks } from '#/utils/controller_registry';
import { cacheReplyToLocal } from '#/utils/local_store';
import { Obs, type ObsList } from '#/utils/observable';
import { StoreKeys } from '#/utils/store_keys';
import { toast } from '#/utils/toast';

/** An empty unit list falls back to the built-in unit; otherwise its first unit becomes the default. */
function applyUnits(units: UnitModel[], list: ObsList<UnitModel>, fallback: Obs<UnitModel>): void {
  const [first] = units;
  if (!first) {
    list.value = [fallback.value];
    return;
  }
  fallback.value = first;
  list.value = units;
}

/**
 * The home tab's controller. Every road into the tab shell registers a new one in the shell's
 * binding, so the shell can look it up when it is built.
 */
export class HomeScreenController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  readonly dashboardData = new Obs(new DashboardData());
  readonly dashboardFuture = new Obs<Promise<DashboardRes | undefined>>(Promise.resolve(new DashboardRes()));

  onReady(): void {
    this.getDashboardDetail();
  }

  /** Reloads the home dashboard; `isFromSwipRefresh` keeps the full-page loader hidden. */
  getDashboardDetail(options: { isFromSwipRefresh?: boolean } = {}): void {
    if (options.isFromSwipRefresh !== true) this.isLoading.value = true;
    void getAppConfigurations();
    const load = HomeServiceApis.getDashboard().then(
      (reply) => {
        this.apply(reply);
        return reply;
      },
      (error: unknown) => {
        toast(errorText(error));
        return undefined;
      },
    );
    this.dashboardFuture.value = load;
    void load.finally(() => {
      this.isLoading.value = false;
    });
  }

  private apply(reply: DashboardRes): void {
    const data = reply.data;
    runInAction(() => {
      this.dashboardData.value = data;
      serviceList.value = data.systemService;
      taxPercentage.value = data.tax;
      applyUnits(data.weightUnit, weightUnits, defaulWEIGHT);
      applyUnits(data.heightUnit, heightUnits, defaulHEIGHT);
    });
    cacheReplyToLocal(StoreKeys.HOME_SCREEN_RESPONSE, reply);
  }
}
