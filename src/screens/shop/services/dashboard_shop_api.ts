import type { IObservableArray } from 'mobx';
import { runInAction } from 'mobx';
import { asMap, readList } from '#/models/json_fields';
import { unlessEmpty, withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse } from '#/network/network_utils';
import { DashboardShopRes } from '#/screens/shop/model/dashboard_shop_res';
import { ProductItemData } from '#/screens/shop/model/product_item_data';
import { isLoggedIn, loginUserData } from '#/utils/app_state';

export const PRODUCT_PAGE_SIZE = 20;

const signedInUserId = (): number | undefined => (isLoggedIn.value ? loginUserData.value.id : undefined);

export class DashboardShopApi {
  static async getShopDashboard(): Promise<DashboardShopRes> {
    const endpoint = withQuery('product-dashboard', { user_id: signedInUserId() });
    return DashboardShopRes.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
  }

  /** One page of products into `list` (page 1 replaces it); tells whether it was the last. */
  static async getProductsList(
    filter: { search: string; page: number },
    list: IObservableArray<ProductItemData>,
    onLastPage: (isLastPage: boolean) => void,
  ): Promise<IObservableArray<ProductItemData>> {
    const endpoint = withQuery('get-product-list', {
      user_id: signedInUserId(),
      search: unlessEmpty(filter.search),
      per_page: PRODUCT_PAGE_SIZE,
      page: filter.page,
    });
    const products = readList(
      asMap(await handleResponse(await buildHttpResponse(endpoint))),
      'data',
      (json) => ProductItemData.fromJson(json),
    );
    runInAction(() => {
      if (filter.page === 1) list.clear();
      list.push(...products);
    });
    onLastPage(products.length !== PRODUCT_PAGE_SIZE);
    return list;
  }
}
