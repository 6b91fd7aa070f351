import { flag, list, object, record, text } from '#/models/record';
import { CategoryData } from '#/screens/shop/model/category_data';
import { ProductItemData } from '#/screens/shop/model/product_item_data';

/** The content of the shop home. */
export class DashboardShopModel extends record({
  category: list('category', CategoryData),
  featuredProduct: list('featured_product', ProductItemData),
  bestsellerProduct: list('bestseller_product', ProductItemData),
  discountProduct: list('discount_product', ProductItemData),
}) {}

/** Reply of "product-dashboard". */
export class DashboardShopRes extends record({
  status: flag('status'),
  data: object('data', DashboardShopModel),
  message: text('message'),
}) {}
