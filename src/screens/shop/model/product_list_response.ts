import { flag, list, record, text } from '#/models/record';
import { ProductItemData } from '#/screens/shop/model/product_item_data';

/** Reply of "get-product-list". */
export class ProductListResponse extends record({
  status: flag('status'),
  data: list('data', ProductItemData),
  message: text('message'),
}) {}

/** Reply of "get-wishlist": entries name their product by "product_id" and "product_name". */
export class ProductWishlistRes extends record({
  status: flag('status'),
  data: list('data', ProductItemData),
  message: text('message'),
}) {}
