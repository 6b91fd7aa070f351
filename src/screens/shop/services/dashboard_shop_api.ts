/*
 * Fetches the shop's home data, its filtered products and its categories, and holds the paging
 * rule other shop services share. A paged call builds its query, awaits and parses the reply, then
 * hands the rows to fillPage, which writes them into the caller's own observable list and reports
 * whether more may follow. The caller keeps the list and the page number between calls and must
 * load page 1 first. The user id is read from the app state at the time of each call.
 */
import type { IObservableArray } from 'mobx';
import { runInAction } from 'mobx';
import { unlessEmpty, withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse } from '#/network/network_utils';
import type { CategoryData } from '#/screens/shop/model/category_data';
import { CategoryResponse } from '#/screens/shop/model/category_res';
import { DashboardShopRes } from '#/screens/shop/model/dashboard_shop_res';
import type { ProductItemData } from '#/screens/shop/model/product_item_data';
import { ProductListResponse } from '#/screens/shop/model/product_list_response';
import type { ProductStatusModel } from '#/screens/shop/model/product_status_model';
import { isLoggedIn, loginUserData } from '#/utils/app_state';

/**
 * The same constant goes out as per_page and comes back into fillPage as the size of a full page.
 * If the two differed, paging would stop early or run on.
 */
export const PRODUCT_PAGE_SIZE = 20;
export const CATEGORY_PAGE_SIZE = 10;

/**
 * Signed out, the result is undefined and the query is built without user_id, as in a plain
 * "product-dashboard".
 */
export const signedInUserId = (): number | undefined =>
  isLoggedIn.value ? loginUserData.value.id : undefined;

/** One page's rows into `list` (page 1 empties it first); tells whether it was the last. */
export function fillPage<T>(
  list: IObservableArray<T>,
  page: number,
  rows: readonly T[],
  pageSize: number,
  onLastPage: (isLastPage: boolean) => void,
): IObservableArray<T> {
  // Clearing and filling are one action, so observers do not render the empty list between the two
  // steps.
  runInAction(() => {
    if (page === 1) list.clear();
    list.push(...rows);
  });
  // A full page means there may be another: 20 rows of 20 give false, while 19, 0 or 21 give true.
  // With exactly 40 products, page 2 still counts as not the last and an empty page 3 ends the
  // list.
  onLastPage(rows.length !== pageSize);
  return list;
}

export class DashboardShopApi {
  static async getShopDashboard(): Promise<DashboardShopRes> {
    const endpoint = withQuery('product-dashboard', { user_id: signedInUserId() });
    return DashboardShopRes.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
  }

  /** One page of products of the filter and the search text into `list`. */
  static async getProductsList(
    filter: ProductStatusModel & { search: string },
    page: number,
    list: IObservableArray<ProductItemData>,
    onLastPage: (isLastPage: boolean) => void,
  ): Promise<IObservableArray<ProductItemData>> {
    // The order of the parts is the backend's.
    const endpoint = withQuery('get-product-list', {
      category_id: unlessEmpty(filter.categoryId),
      user_id: signedInUserId(),
      is_featured: unlessEmpty(filter.isFeatured),
      best_seller: unlessEmpty(filter.bestSeller),
      best_discount: unlessEmpty(filter.bestDiscount),
      search: unlessEmpty(filter.search),
      per_page: PRODUCT_PAGE_SIZE,
      page,
    });
    // The reply is parsed before the list is touched, so a failed request or parse leaves the rows
    // already held in place, even for page 1.
    const reply = ProductListResponse.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
    return fillPage(list, page, reply.data, PRODUCT_PAGE_SIZE, onLastPage);
  }

  /** One page of the shop's categories into `list`. */
  static async getCategory(
    page: number,
    list: IObservableArray<CategoryData>,
    onLastPage: (isLastPage: boolean) => void,
  ): Promise<IObservableArray<CategoryData>> {
    const endpoint = withQuery('get-product-category', { per_page: CATEGORY_PAGE_SIZE, page });
    const reply = CategoryResponse.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
    return fillPage(list, page, reply.data, CATEGORY_PAGE_SIZE, onLastPage);
  }
}
