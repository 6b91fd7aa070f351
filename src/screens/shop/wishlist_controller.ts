import type { ProductItemData } from '#/screens/shop/model/product_item_data';
import { ProductCartApi, WISHLIST_PAGE_SIZE } from '#/screens/shop/services/product_cart_api';
import { holdProducts } from '#/screens/shop/wishlist_marks';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { PagedList } from '#/utils/paged_list';

/** The wishlist screen's pages of the signed-in user's wishlist. */
export class WishlistController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  private readonly list = new PagedList<ProductItemData>(
    (page, rows, onLastPage) => ProductCartApi.getWishList(onLastPage, page, rows),
    this.isLoading,
    { pageSize: WISHLIST_PAGE_SIZE, failuresOnScreen: true },
  );
  readonly wishlistItems = this.list.items;
  readonly isLastPage = this.list.isLastPage;
  readonly page = this.list.page;
  /** The outcome of the newest load, which the screen shows. */
  readonly wishlistFuture = this.list.load;
  private release: (() => void) | undefined;
  private loadsRunning = 0;

  onStart(): void {
    this.release = holdProducts(() => this.wishlistItems);
    void this.init();
  }

  onClose(): void {
    this.release?.();
    this.list.dispose();
  }

  /** The page held by `page`, without the loader. */
  init(): Promise<void> {
    return this.getWishListData({ isFromSwipeRefresh: true });
  }

  async getWishListData({
    isFromSwipeRefresh = false,
  }: { isFromSwipeRefresh?: boolean } = {}): Promise<void> {
    this.loadsRunning += 1;
    try {
      await this.list.loadPage({ showLoader: !isFromSwipeRefresh });
    } finally {
      this.loadsRunning -= 1;
    }
  }

  /** Whether a load is on its way; it clears the loader when it ends. */
  get isLoadRunning(): boolean {
    return this.loadsRunning > 0;
  }

  loadNextPage(): Promise<void> {
    return this.list.loadNextPage();
  }

  /** "Reload": from page 1, with the loader. */
  retry(): void {
    void this.list.reload();
  }
}
