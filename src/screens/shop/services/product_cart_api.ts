import { observable, type IObservableArray } from 'mobx';
import { BaseResponseModel } from '#/models/base_response_model';
import { withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse, HttpMethodType } from '#/network/network_utils';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import { CartListResponse } from '#/screens/shop/model/cart_list_response';
import type { ProductItemData } from '#/screens/shop/model/product_item_data';
import { ProductWishlistRes } from '#/screens/shop/model/product_list_response';
import { fillPage } from '#/screens/shop/services/dashboard_shop_api';
import { isLoggedIn, loginUserData } from '#/utils/app_state';

export const WISHLIST_PAGE_SIZE = 10;

/** The request key of a product id, in the wishlist and the cart calls alike. */
export const PRODUCT_ID_KEY = 'product_id';

/** The request keys of the cart calls. */
export const CART_KEYS = {
  productId: PRODUCT_ID_KEY,
  variationId: 'product_variation_id',
  qty: 'qty',
  /** The line to update. */
  cartId: 'cart_id',
  /** Sent as 1 with every add. */
  isCart: 'is_cart',
} as const;

/** The cart as shown: its lines, and the reply whose price block is the latest load's. */
export interface CartData {
  readonly lines: IObservableArray<CartListData>;
  readonly reply: CartListResponse;
}

export function emptyCart(): CartData {
  return { lines: observable.array<CartListData>([], { deep: false }), reply: new CartListResponse() };
}

type Body = Record<string, number>;

async function post(endpoint: string, request: Body): Promise<unknown> {
  return handleResponse(await buildHttpResponse(endpoint, { method: HttpMethodType.POST, request }));
}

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

  /**
   * The whole cart into `cart`: the lines replaced in the server's order, the price block taken.
   * The call has no page, so a load always replaces (appending would list the cart twice).
   */
  static async getCartList(cart: CartData): Promise<CartData> {
    const reply = CartListResponse.fromJson(await handleResponse(await buildHttpResponse('get-cart-list')));
    cart.lines.replace(reply.data);
    cart.reply.price = reply.price;
    return cart;
  }

  static async addToCart(body: Body): Promise<CartListResponse> {
    return CartListResponse.fromJson(await post('add-to-cart', body));
  }

  static async updateCart(body: Body): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await post('update-cart', body));
  }

  // The backend removes over GET; kept as its protocol.
  static async removeFromCart(cartId: number): Promise<CartListResponse> {
    const endpoint = withQuery('remove-cart', { cart_id: cartId });
    return CartListResponse.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
  }
}
