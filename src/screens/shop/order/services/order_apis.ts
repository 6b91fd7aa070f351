/** The shop's order calls. */
import type { IObservableArray } from 'mobx';
import { runInAction } from 'mobx';
import { ApiError } from '#/network/api_error';
import { unlessEmpty, withQuery } from '#/network/query';
import {
  buildHeaderTokens,
  buildHttpResponse,
  decodeObject,
  getMultiPartRequest,
  getMultipartImages2,
  handleResponse,
  HttpMethodType,
  sendMultiPartRequest,
} from '#/network/network_utils';
import { BaseResponseModel } from '#/models/base_response_model';
import type { PickedFile } from '#/models/picked_file';
import type { PlaceOrderReq } from '#/screens/shop/order/model/place_order_req';
import { OrderStatusModel } from '#/models/order_status_model';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import { OrderDetailModel } from '#/screens/shop/order/model/order_detail_model';
import { OrderListModel } from '#/screens/shop/order/model/order_list_model';
import { locale } from '#/utils/app_state';

export const ORDER_PAGE_SIZE = 20;

/** The buyer's review as sent; an empty text is left out of the request. */
export interface OrderReviewRequest {
  /** Empty for a new review. */
  reviewId: string;
  productId: string;
  employeeId: string;
  variationId: string;
  /** "4.0". */
  rating: string;
  reviewMsg: string;
  photos: readonly PickedFile[];
}

/** The failure of an upload whose reply does not say it succeeded. */
function refusalOf(body: string): ApiError | undefined {
  const reply = decodeObject(body);
  if (reply?.status === true) return undefined;
  const message = reply?.message;
  return new ApiError(
    typeof message === 'string' && message !== '' ? message : locale.value.somethingWentWrong,
  );
}

export class OrderApis {
  /** The order statuses the order list filters by. */
  static async getOrderFilterStatus(): Promise<OrderStatusModel> {
    return OrderStatusModel.fromJson(await handleResponse(await buildHttpResponse('get-order-status-list')));
  }

  /**
   * One page of the user's ordered items into `list` (page 1 empties it first). Each status name is
   * encoded on its own and the names joined by a bare ",", as the backend splits them.
   */
  static async getOrderList(
    statuses: readonly string[],
    page: number,
    list: IObservableArray<CartListData>,
    onLastPage: (isLastPage: boolean) => void,
  ): Promise<IObservableArray<CartListData>> {
    let endpoint = withQuery('get-order-list', { page, per_page: ORDER_PAGE_SIZE });
    if (statuses.length > 0) endpoint += `&delivery_status=${statuses.map(encodeURIComponent).join(',')}`;
    const reply = OrderListModel.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
    runInAction(() => {
      if (page === 1) list.clear();
      list.push(...reply.data);
    });
    onLastPage(reply.data.length !== ORDER_PAGE_SIZE);
    return list;
  }

  /** One ordered item; the notification it was opened from goes along only when there is one. */
  static async getOrderDetail(
    orderId: number,
    orderItemId: number,
    { noteId = '' }: { noteId?: string } = {},
  ): Promise<OrderDetailModel> {
    const endpoint = withQuery('get-order-details', {
      order_id: orderId,
      order_item_id: orderItemId,
      notification_id: unlessEmpty(noteId),
    });
    return OrderDetailModel.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
  }

  /** Orders the cart with its delivery and payment; a reply whose "status" is not true fails. */
  static async placeOrderAPI(request: PlaceOrderReq): Promise<BaseResponseModel> {
    const reply = await buildHttpResponse('place-order', {
      method: HttpMethodType.POST,
      request: request.toJson(),
    });
    return BaseResponseModel.fromJson(await handleResponse(reply));
  }

  /** The backend takes a review's deletion over GET. */
  static async deleteOrderReview(reviewId: number): Promise<BaseResponseModel> {
    const endpoint = withQuery('remove-review', { review_id: reviewId });
    return BaseResponseModel.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
  }

  /**
   * Adds the buyer's review, or changes it when it has an id, with its photos as gallery[0], gallery[1]…
   * Resolves once the server says it took it; otherwise fails with its message or "Something Went Wrong".
   */
  static async updateOrderReview(review: OrderReviewRequest): Promise<void> {
    const request = getMultiPartRequest(review.reviewId === '' ? 'add-review' : 'update-review');
    const fields: [string, string][] = [
      ['review_id', review.reviewId],
      ['product_id', review.productId],
      ['employee_id', review.employeeId],
      ['product_variation_id', review.variationId],
      ['rating', review.rating],
      ['review_msg', review.reviewMsg],
    ];
    for (const [name, value] of fields) if (value !== '') request.fields[name] = value;
    request.files.push(...getMultipartImages2(review.photos));
    request.headers = buildHeaderTokens();
    let failure: ApiError | undefined;
    await sendMultiPartRequest(
      request,
      (body) => {
        failure = refusalOf(body);
      },
      (text) => {
        failure = new ApiError(text);
      },
    );
    if (failure) throw failure;
  }
}
