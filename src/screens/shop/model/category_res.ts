import { flag, list, record, text } from '#/models/record';
import { ShopCategoryModel } from '#/screens/shop/model/category_data';

/** Reply of "category-list". */
export class CategoryRes extends record({
  status: flag('status'),
  data: list('data', ShopCategoryModel),
  message: text('message'),
}) {}
