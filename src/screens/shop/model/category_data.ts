import { auditAsSent, auditTexts } from '#/models/audit_fields';
import { any, record, text, whole } from '#/models/record';

/** A shop category: a tile of the shop home and the filter of a product list. */
export class CategoryData extends record({
  id: whole('id'),
  slug: text('slug'),
  name: text('name'),
  parentId: whole('parent_id'),
  brandId: whole('brand_id'),
  status: whole('status'),
  categoryImage: text('category_image'),
  ...auditTexts,
}) {}

/** A category of "category-list"; the veterinary form lists them as veterinary types. */
export class ShopCategoryModel extends record({
  id: whole('id'),
  slug: text('slug'),
  name: text('name'),
  parentId: any('parent_id'),
  status: whole('status'),
  categoryImage: text('category_image'),
  ...auditAsSent,
}) {}
