import {
  asMap,
  readFlag,
  readObject,
  readText,
  readWhole,
  type Fields,
  type JsonMap,
} from '#/models/json_fields';

/** The server sends some order codes as numbers; they read as their decimal text. */
function readCode(m: JsonMap, key: string): string {
  const whole = readWhole(m, key, Number.NaN);
  return Number.isNaN(whole) ? readText(m, key) : String(whole);
}

/** One order as seen from one of its items; the order detail screen adds the rest of its fields. */
export class OrderListData {
  /** Below 0: the reply holds no order. */
  id = -1;
  orderCode = '';
  deliveryStatus = '';
  paymentStatus = '';

  constructor(init: Partial<Fields<OrderListData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderListData {
    const m = asMap(json);
    return new OrderListData({
      id: readWhole(m, 'id'),
      orderCode: readCode(m, 'order_code'),
      deliveryStatus: readText(m, 'delivery_status'),
      paymentStatus: readText(m, 'payment_status'),
    });
  }
}

/** Reply of "get-order-details". */
export class OrderDetailModel {
  status = false;
  data = new OrderListData();
  message = '';

  constructor(init: Partial<Fields<OrderDetailModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderDetailModel {
    const m = asMap(json);
    return new OrderDetailModel({
      status: readFlag(m, 'status'),
      data: readObject(m, 'data', OrderListData.fromJson),
      message: readText(m, 'message'),
    });
  }
}
