import type { Fields } from '#/models/json_fields';
import { ProductReviewDataModel, VariationData } from '#/screens/shop/model/product_item_data';
import { Obs } from '#/utils/observable';

/**
 * One cart line or ordered item. For now only what opens an ordered item's detail from a
 * notification or a push message; the cart and the order list add their fields and JSON readers.
 */
export class CartListData {
  /** The cart line, or for an ordered item the order item's id. */
  id = -1;
  orderId = -1;
  orderCode = '';
  qty = new Obs(0);
  productVariation = new VariationData();
  productReview = new ProductReviewDataModel();
  /** The notification the item was opened from; never read from or written to JSON. */
  notificationId = '';

  constructor(init: Partial<Fields<CartListData>> = {}) {
    Object.assign(this, init);
  }
}
