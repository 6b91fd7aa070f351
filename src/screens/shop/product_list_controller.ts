import type { ProductItemData } from '#/screens/shop/model/product_item_data';
import { noProductFilter, type ProductStatusModel } from '#/screens/shop/model/product_status_model';
import { DashboardShopApi, PRODUCT_PAGE_SIZE } from '#/screens/shop/services/dashboard_shop_api';
import { applyWishlistChangesSince, holdProducts, wishlistMark } from '#/screens/shop/wishlist_marks';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { PagedList } from '#/utils/paged_list';
import { clearSearchText, DebouncedTextStream, type SearchTextOwner } from '#/utils/search_text';

type ProductQuery = ProductStatusModel & { search: string };

/**
 * Pages through the server's products of one filter (a product list screen) or one search text
 * (the shop tab's search, whose owner runs the search stream).
 */
export class ProductListController implements ControllerHooks, SearchTextOwner {
  readonly isLoading = new Obs(false);
  readonly productStatus: Obs<ProductStatusModel>;
  readonly searchTextController = new Obs('');
  readonly hasSearchText = new Obs(false);
  readonly searchTextStream = new DebouncedTextStream();
  /** What the pages being loaded are asked for; a next page asks for the same. */
  private query: ProductQuery = { ...noProductFilter(), search: '' };
  private readonly list = new PagedList<ProductItemData>(
    async (page, rows, onLastPage) => {
      const mark = wishlistMark();
      await DashboardShopApi.getProductsList(this.query, page, rows, onLastPage);
      applyWishlistChangesSince(mark, rows);
    },
    this.isLoading,
    { pageSize: PRODUCT_PAGE_SIZE, failuresOnScreen: true },
  );
  readonly productList = this.list.items;
  readonly isLastPage = this.list.isLastPage;
  readonly page = this.list.page;
  /** The newest load's outcome; the last one stays shown while a newer load runs. */
  readonly productListFuture = this.list.load;
  private release: (() => void) | undefined;

  /** `productStatus`: the list's filter, the route argument of a product list screen. */
  constructor(productStatus: ProductStatusModel = noProductFilter()) {
    this.productStatus = new Obs(productStatus);
  }

  /** A product list screen's controller: its first page, without the loader. */
  onStart(): void {
    this.release = holdProducts(() => this.productList);
    this.initializeSearchStream();
    void this.init({ isFromSwipRefresh: true });
  }

  onClose(): void {
    this.disposeSearchStream();
    this.release?.();
    this.list.dispose();
  }

  initializeSearchStream(): void {
    this.searchTextStream.listen(() => {
      void this.handleSearch();
    });
  }

  disposeSearchStream(): void {
    this.searchTextStream.close();
  }

  /** The tab shell's reset when the shop tab is chosen; the keyboard is left alone. */
  clearSearch(): void {
    clearSearchText(this, { hideKeyboard: false });
  }

  /** The page held by `page` of the list's own filter. */
  init({ isFromSwipRefresh = false }: { isFromSwipRefresh?: boolean } = {}): Promise<void> {
    return this.getProductsList({ ...this.productStatus.value, isFromSwipRefresh });
  }

  /** Loads the page held by `page` of these filters; the loader unless `isFromSwipRefresh`. */
  getProductsList({
    bestDiscount = '',
    bestSeller = '',
    categoryId = '',
    isFeatured = '',
    search = '',
    isFromSwipRefresh = false,
  }: Partial<ProductQuery> & { isFromSwipRefresh?: boolean } = {}): Promise<void> {
    this.query = { categoryId, isFeatured, bestSeller, bestDiscount, search };
    return this.list.loadPage({ showLoader: !isFromSwipRefresh });
  }

  /** Page 1 of all products matching the trimmed search text, whatever the list's filter. */
  handleSearch(): Promise<void> {
    this.page.value = 1;
    return this.getProductsList({ search: this.searchTextController.value.trim() });
  }

  /** The end of the list: the next page of the same filter and search, with the loader. */
  loadNextPage(): Promise<void> {
    return this.list.loadNextPage();
  }

  /** "Reload" of the error and empty views: from page 1 of the list's filter, with the loader. */
  retry(): void {
    this.page.value = 1;
    void this.init();
  }

  /** "Reload" of the search results: page 1 of the search. */
  retrySearch(): void {
    void this.handleSearch();
  }
}
