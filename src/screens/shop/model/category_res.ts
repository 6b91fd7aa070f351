import { flag, list, record, text } from '#/models/record';
import { CategoryData, ShopCategoryModel } from '#/screens/shop/model/category_data';

/** Reply of "category-list". */
export class CategoryRes extends record({
  status: flag('status'),
  data: list('data', ShopCategoryModel),
  message: text('message'),
}) {}

/** Reply of "get-product-category"; its message is not read. */
export class CategoryResponse extends record({
  status: flag('status'),
  data: list('data', CategoryData),
}) {}
