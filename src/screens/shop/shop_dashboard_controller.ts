import { runInAction } from 'mobx';
import { errorText } from '#/network/api_error';
import { CartController } from '#/screens/shop/cart/cart_controller';
import { DashboardShopRes } from '#/screens/shop/model/dashboard_shop_res';
import { DashboardShopApi } from '#/screens/shop/services/dashboard_shop_api';
import { ProductListController } from '#/screens/shop/product_list_controller';
import { applyWishlistChangesSince, holdProducts, wishlistMark } from '#/screens/shop/wishlist_marks';
import { isLoggedIn } from '#/utils/app_state';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import type { PageLoad } from '#/utils/paged_list';

function productsOf(res: DashboardShopRes) {
  const { featuredProduct, bestsellerProduct, discountProduct } = res.data;
  return [...featuredProduct, ...bestsellerProduct, ...discountProduct];
}

/** The shop tab: its home page content and the product search it owns. */
export class ShopDashboardController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  /** The newest load: it settles after `isLoading` clears, with the reply or the failure's text. */
  readonly dashboardFuture = new Obs<Promise<DashboardShopRes>>(Promise.resolve(new DashboardShopRes()));
  /** The newest load's outcome, which the shop home draws; the last one stays while a newer runs. */
  readonly dashboardLoad = new Obs<PageLoad>({ state: 'waiting' });
  readonly shopDashboardRes = new Obs(new DashboardShopRes());
  /** The shop's search; not registered, so its stream is run from here. */
  readonly productListController = new ProductListController();
  /** Counts loads, so a reply overtaken by a newer load is dropped. */
  private loadCount = 0;
  private release: (() => void) | undefined;

  onStart(): void {
    // The cart badge from the server's cart. Not registered: the cart screen registers its own, and
    // a failed load here says nothing (the count keeps its value).
    if (isLoggedIn.value) void new CartController().init();
    this.productListController.initializeSearchStream();
    this.release = holdProducts(() => [
      ...productsOf(this.shopDashboardRes.value),
      ...this.productListController.productList,
    ]);
  }

  /** The first load, without the loader; its failure is drawn from the load's outcome. */
  onReady(): void {
    this.getShopDashboardDetail({ isFromSwipRefresh: true });
  }

  onClose(): void {
    this.productListController.disposeSearchStream();
    this.release?.();
  }

  /** Starts a load and returns at once; `isFromSwipRefresh` keeps the full-page loader hidden. */
  getShopDashboardDetail({ isFromSwipRefresh = false }: { isFromSwipRefresh?: boolean } = {}): void {
    if (!isFromSwipRefresh) this.isLoading.value = true;
    const load = ++this.loadCount;
    const mark = wishlistMark();
    const pending = DashboardShopApi.getShopDashboard();
    this.dashboardFuture.value = pending;
    pending.then(
      (reply) => {
        if (load !== this.loadCount) return;
        applyWishlistChangesSince(mark, productsOf(reply));
        runInAction(() => {
          this.shopDashboardRes.value = reply;
          this.dashboardLoad.value = { state: 'done' };
          this.isLoading.value = false;
        });
      },
      (error: unknown) => {
        if (load !== this.loadCount) return;
        runInAction(() => {
          this.dashboardLoad.value = { state: 'failed', error: errorText(error) };
          this.isLoading.value = false;
        });
      },
    );
  }
}
