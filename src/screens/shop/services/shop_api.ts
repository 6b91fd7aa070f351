import type { IObservableArray } from 'mobx';
import { withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse, HttpMethodType } from '#/network/network_utils';
import { ProductDetailRes } from '#/screens/shop/model/product_detail_res';
import {
  ProductReviewLikeDislikeModel,
  ProductReviewsResponse,
  type ProductReviewDataModel,
} from '#/screens/shop/model/product_item_data';
import { fillPage, signedInUserId } from '#/screens/shop/services/dashboard_shop_api';
import { loginUserData } from '#/utils/app_state';

export const REVIEW_PAGE_SIZE = 20;

/** The request keys of a vote: the review, and 1 under the one of the two votes given. */
export const REVIEW_ID_KEY = 'review_id';
export const LIKE_KEY = 'is_like';
export const DISLIKE_KEY = 'is_dislike';

export type Vote = 'like' | 'dislike';

/** The body of "review-like". */
export const voteRequest = (reviewId: number, vote: Vote) => ({
  [REVIEW_ID_KEY]: reviewId,
  [vote === 'like' ? LIKE_KEY : DISLIKE_KEY]: 1,
});

export class ShopApi {
  /** One product with its related products; signed in, with the user's flags. */
  static async getProductDetails(productId: number): Promise<ProductDetailRes> {
    const endpoint = withQuery('product_detail', { id: productId, user_id: signedInUserId() });
    return ProductDetailRes.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
  }

  /** One page of a product's reviews into `list`; the empty user's -1 signed out. */
  static async productAllReviews(
    productId: number,
    page: number,
    list: IObservableArray<ProductReviewDataModel>,
    onLastPage: (isLastPage: boolean) => void,
  ): Promise<IObservableArray<ProductReviewDataModel>> {
    // The backend takes a product id of 0 as no product.
    const endpoint = withQuery('get-review-list', {
      product_id: productId === 0 ? undefined : productId,
      user_id: loginUserData.value.id,
      per_page: REVIEW_PAGE_SIZE,
      page,
    });
    const reply = ProductReviewsResponse.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
    return fillPage(list, page, reply.data ?? [], REVIEW_PAGE_SIZE, onLastPage);
  }

  static async addReviewLikeOrDislike(
    request: ReturnType<typeof voteRequest>,
  ): Promise<ProductReviewLikeDislikeModel> {
    const response = await buildHttpResponse('review-like', { method: HttpMethodType.POST, request });
    return ProductReviewLikeDislikeModel.fromJson(await handleResponse(response));
  }
}
