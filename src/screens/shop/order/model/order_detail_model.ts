import { readWhole, type JsonMap } from '#/models/json_fields';
import { flag, object, record, text, whole } from '#/models/record';

/** One order as seen from one of its items; the order detail screen adds the rest of its fields. */
export class OrderListData extends record({
  /** Below 0: the reply holds no order. */
  id: whole('id'),
  orderCode: text('order_code'),
  deliveryStatus: text('delivery_status'),
  paymentStatus: text('payment_status'),
}) {
  afterRead(map: JsonMap): void {
    // The server sends some order codes as numbers; they read as their decimal text.
    const code = readWhole(map, 'order_code', Number.NaN);
    if (!Number.isNaN(code)) this.orderCode = String(code);
  }
}

/** Reply of "get-order-details". */
export class OrderDetailModel extends record({
  status: flag('status'),
  data: object('data', OrderListData),
  message: text('message'),
}) {}
