import { code, number, object, observed, record, text, whole } from '#/models/record';
import { ProductReviewDataModel, VariationData } from '#/screens/shop/model/product_item_data';

/** One cart line or one ordered item; also what a shop notification opens an order item with. */
const CartListFields = record({
  /** The cart line, or for an ordered item the order item's id. */
  id: whole('id'),
  userId: whole('user_id'),
  productId: whole('product_id'),
  productVariationId: whole('product_variation_id'),
  /** The cart's stepper changes it in place. */
  qty: observed(whole('qty', 0)),
  unitName: text('unit_name'),
  productName: text('product_name'),
  productImage: text('product_image'),
  productDescription: text('product_description'),
  discountValue: number('discount_value', -1),
  /** "percent" or "fixed". */
  discountType: text('discount_type'),
  productVariation: object('product_variation', VariationData),
  productVariationType: text('product_variation_type'),
  productVariationName: text('product_variation_name'),
  productVariationValue: text('product_variation_value'),
  employeeId: whole('employee_id'),
  /** "Unknown" when the server knows no seller. */
  soldBy: text('sold_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: text('deleted_at'),
  taxAmount: number('tax_amount', -1),
  deliveredDate: text('delivered_date'),
  expectedDeliveryDate: text('expected_delivery_date'),
  orderId: whole('order_id'),
  orderCode: code('order_code'),
  taxIncludeProductPrice: number('tax_include_product_price', -1),
  getProductPrice: number('get_product_price', -1),
  productAmount: number('product_amount', -1),
  deliveryStatus: text('delivery_status'),
  paymentStatus: text('payment_status'),
  totalAmount: number('total_amount', -1),
  grandTotal: number('grand_total', -1),
  /** Every field unset stands for no review. */
  productReview: object('product_review', ProductReviewDataModel),
});

export class CartListData extends CartListFields {
  /** The notification the item was opened from; never read from or written to JSON. */
  notificationId: string;

  constructor(init: ConstructorParameters<typeof CartListFields>[0] & { notificationId?: string } = {}) {
    const { notificationId = '', ...fields } = init;
    super(fields);
    this.notificationId = notificationId;
  }

  /** A missing discount (-1) counts as one; only 0 is none. */
  get isDiscount(): boolean {
    return this.discountValue !== 0;
  }
}
