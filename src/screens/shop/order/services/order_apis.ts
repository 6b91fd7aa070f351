/** The shop's order calls. */
import { buildHttpResponse, handleResponse } from '#/network/network_utils';
import { OrderStatusModel } from '#/screens/shop/order/model/order_status_model';

export class OrderApis {
  /** The order statuses the order list filters by. */
  static async getOrderFilterStatus(): Promise<OrderStatusModel> {
    return OrderStatusModel.fromJson(await handleResponse(await buildHttpResponse('get-order-status-list')));
  }
}
