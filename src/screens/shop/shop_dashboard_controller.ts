import { errorText } from '#/network/api_error';
import { DashboardShopRes } from '#/screens/shop/model/dashboard_shop_res';
import { DashboardShopApi } from '#/screens/shop/services/dashboard_shop_api';
import { ProductListController } from '#/screens/shop/product_list_controller';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';

/** The shop tab: its home page content and the product search it owns. */
export class ShopDashboardController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  readonly shopDashboardRes = new Obs(new DashboardShopRes());
  readonly dashboardFuture = new Obs<Promise<DashboardShopRes>>(Promise.resolve(new DashboardShopRes()));
  readonly productListController = new ProductListController();

  onStart(): void {
    this.productListController.initializeSearchStream();
    this.getShopDashboardDetail();
  }

  onClose(): void {
    this.productListController.disposeSearchStream();
  }

  /** Starts a load and returns at once; `isFromSwipRefresh` keeps the full-page loader hidden. */
  getShopDashboardDetail(options: { isFromSwipRefresh?: boolean } = {}): void {
    if (options.isFromSwipRefresh !== true) this.isLoading.value = true;
    const load = DashboardShopApi.getShopDashboard();
    this.dashboardFuture.value = load;
    load
      .then((reply) => {
        this.shopDashboardRes.value = reply;
      })
      .catch((error: unknown) => {
        toast(errorText(error));
      })
      .finally(() => {
        this.isLoading.value = false;
      });
  }
}
