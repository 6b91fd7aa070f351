import { flag, list, record, text } from '#/models/record';
import { CartListData } from '#/screens/shop/model/cart_list_data';

/** Reply of "get-order-list": one entry per ordered item. */
export class OrderListModel extends record({
  status: flag('status'),
  data: list('data', CartListData),
  message: text('message'),
}) {}
