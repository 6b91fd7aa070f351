import type { CategoryData } from '#/screens/shop/model/category_data';
import { CATEGORY_PAGE_SIZE, DashboardShopApi } from '#/screens/shop/services/dashboard_shop_api';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { PagedList } from '#/utils/paged_list';

/** "All Categories": the shop's categories, a page at a time. */
export class ProductCategoryScreenController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  private readonly list = new PagedList<CategoryData>(
    (page, rows, onLastPage) => DashboardShopApi.getCategory(page, rows, onLastPage),
    this.isLoading,
    { pageSize: CATEGORY_PAGE_SIZE, failuresOnScreen: true },
  );
  readonly categoryList = this.list.items;
  readonly isLastPage = this.list.isLastPage;
  readonly page = this.list.page;
  /** The newest load's outcome, which the page draws. */
  readonly categoryFuture = this.list.load;

  onStart(): void {
    void this.init();
  }

  onClose(): void {
    this.list.dispose();
  }

  /** The page held by `page`, without the loader. */
  init(): Promise<void> {
    return this.list.loadPage();
  }

  loadNextPage(): Promise<void> {
    return this.list.loadNextPage();
  }

  /** Pull to refresh: the indicator stays until this resolves. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  retry(): void {
    void this.list.reload();
  }
}
