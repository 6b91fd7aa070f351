import { BaseResponseModel } from '#/models/base_response_model';
import { errorText } from '#/network/api_error';
import { withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse, HttpMethodType } from '#/network/network_utils';
import type { ProductItemData } from '#/screens/shop/model/product_item_data';
import { PRODUCT_ID_KEY } from '#/screens/shop/services/product_cart_api';
import { WishlistController } from '#/screens/shop/wishlist_controller';
import { markWishlisted, wishlistIdOf } from '#/screens/shop/wishlist_marks';
import { locale } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { toast } from '#/utils/toast';

/** A call's confirmation; a failure is told as a toast and counts as no. */
async function confirmed(send: () => Promise<unknown>): Promise<boolean> {
  try {
    return BaseResponseModel.fromJson(await send()).status;
  } catch (error) {
    toast(errorText(error));
    return false;
  }
}

export class WishListApis {
  /**
   * Adds the product to the wishlist or removes it, by its flag; the flag changes only once the
   * server has confirmed. Never throws: a failure is its toast.
   */
  static async onTapFavourite(product: ProductItemData): Promise<void> {
    const productId = wishlistIdOf(product);
    const texts = locale.value;
    if (product.inWishlist.value) {
      if (!(await WishListApis.removeFromWishList(productId))) return;
      toast(texts.productRemoveToWishlist);
      product.inWishlist.value = false;
      markWishlisted(productId, false);
    } else {
      if (!(await WishListApis.addToWishList(productId))) return;
      product.inWishlist.value = true;
      markWishlisted(productId, true);
      toast(texts.productAddedToWishlist);
    }
    WishListApis.updateProductElementEveryWhere();
  }

  static addToWishList(productId: number): Promise<boolean> {
    return confirmed(async () =>
      handleResponse(
        await buildHttpResponse('add-to-wishlist', {
          method: HttpMethodType.POST,
          request: { [PRODUCT_ID_KEY]: productId },
        }),
      ),
    );
  }

  static removeFromWishList(productId: number): Promise<boolean> {
    return confirmed(async () =>
      handleResponse(await buildHttpResponse(withQuery('remove-wishlist', { product_id: productId }))),
    );
  }

  /** An open wishlist screen reloads its first page under its loader. */
  static updateProductElementEveryWhere(): void {
    const wishlist = registry.tryFind(WishlistController);
    if (wishlist) {
      wishlist.page.value = 1;
      void wishlist.getWishListData();
    }
  }
}
