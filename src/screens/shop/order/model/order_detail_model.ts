import { code, flag, list, number, object, record, text, whole } from '#/models/record';
import { CartListData } from '#/screens/shop/model/cart_list_data';
import { DateData } from '#/utils/date_time';

/** Another item of the same order, shown below the page's own item. */
export class OtherOrderItems extends record({
  id: whole('id'),
  orderItemId: whole('order_item_id'),
  userId: whole('user_id'),
  deliveryStatus: text('delivery_status'),
  paymentStatus: text('payment_status'),
  productPrice: number('product_price', -1),
  totalAmount: number('total_amount', -1),
  grandTotal: number('grand_total', -1),
  productDetails: object('product_details', CartListData),
}) {}

/** The ordered item of the page with its amounts, and the order's other items. */
export class OrderDetails extends record({
  vendorId: whole('vendor_id'),
  totalTaxAmount: number('total_tax_amount', -1),
  logisticCharge: number('logistic_charge', -1),
  /** The page's subtotal. */
  productPrice: number('product_price', -1),
  totalAmount: number('total_amount', -1),
  /** Shown only when the order has other items. */
  grandTotal: number('grand_total', -1),
  productDetails: object('product_details', CartListData),
  otherOrderItems: list('other_order_items', OtherOrderItems),
}) {}

/** One order as seen from one of its items, with its shipping address. */
export class OrderListData extends record({
  /** Below 0: the reply holds no order. */
  id: whole('id'),
  orderCode: code('order_code'),
  userId: whole('user_id'),
  /** Exactly "delivered" lets the buyer review the item. */
  deliveryStatus: text('delivery_status'),
  paymentStatus: text('payment_status'),
  subTotalAmount: number('sub_total_amount', -1),
  totalTaxAmount: number('total_tax_amount', -1),
  logisticCharge: number('logistic_charge', -1),
  totalAmount: number('total_amount', -1),
  paymentMethod: text('payment_method'),
  /** "yyyy-MM-dd HH:mm". */
  orderDate: text('order_date'),
  logisticName: text('logistic_name'),
  expectedDeliveryDate: text('expected_delivery_date'),
  deliveryDays: text('delivery_days'),
  deliveryTime: text('delivery_time'),
  userName: text('user_name'),
  addressLine1: text('address_line_1'),
  addressLine2: text('address_line_2'),
  phoneNo: text('phone_no'),
  alternativePhoneNo: text('alternative_phone_no'),
  city: text('city'),
  state: text('state'),
  country: text('country'),
  postalCode: text('postal_code'),
  orderDetails: object('order_details', OrderDetails),
}) {
  /** "05 Mar 2024, 04:40 PM"; without a readable date, now. */
  orderingDate(now: Date = new Date()): string {
    return DateData.dateInddMMMyyyyHHmmAmPmFormat(this.orderDate, now);
  }
}

/** Reply of "get-order-details". */
export class OrderDetailModel extends record({
  status: flag('status'),
  data: object('data', OrderListData),
  message: text('message'),
}) {}
