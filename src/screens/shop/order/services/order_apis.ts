/** The shop's order calls. */
import { unlessEmpty, withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse, HttpMethodType } from '#/network/network_utils';
import { BaseResponseModel } from '#/models/base_response_model';
import type { PlaceOrderReq } from '#/screens/shop/order/model/place_order_req';
import { OrderDetailModel } from '#/screens/shop/order/model/order_detail_model';
import { OrderStatusModel } from '#/models/order_status_model';

export class OrderApis {
  /** The order statuses the order list filters by. */
  static async getOrderFilterStatus(): Promise<OrderStatusModel> {
    return OrderStatusModel.fromJson(await handleResponse(await buildHttpResponse('get-order-status-list')));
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
}
