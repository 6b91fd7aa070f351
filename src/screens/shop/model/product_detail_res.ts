import { flag, list, object, record, text } from '#/models/record';
import { ProductItemData } from '#/screens/shop/model/product_item_data';

/** Reply of "product_detail": tolerant of missing keys, though a mistyped review still fails it. */
export class ProductDetailRes extends record({
  data: object('data', ProductItemData),
  status: flag('status'),
  relatedProduct: list('relatedProduct', ProductItemData),
  message: text('message'),
}) {}
