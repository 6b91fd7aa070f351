import { observable, type IObservableArray } from 'mobx';
import { withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse } from '#/network/network_utils';
import type { ProductItemData } from '#/screens/shop/model/product_item_data';
import { ProductWishlistRes } from '#/screens/shop/model/product_list_response';
import { fillPage } from '#/screens/shop/services/dashboard_shop_api';
import { isLoggedIn, loginUserData } from '#/utils/app_state';

export const WISHLIST_PAGE_SIZE = 10;

export class ProductCartApi {
  /** One page of the signed-in user's wishlist into `list`; signed out, an empty list and no request. */
  static async getWishList(
    onLastPage: (isLastPage: boolean) => void,
    page: number,
    list: IObservableArray<ProductItemData>,
  ): Promise<IObservableArray<ProductItemData>> {
    if (!isLoggedIn.value) return observable.array<ProductItemData>([], { deep: false });
    const endpoint = withQuery('get-wishlist', {
      per_page: WISHLIST_PAGE_SIZE,
      page,
      user_id: loginUserData.value.id,
    });
    const reply = ProductWishlistRes.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
    return fillPage(list, page, reply.data, WISHLIST_PAGE_SIZE, onLastPage);
  }
}
