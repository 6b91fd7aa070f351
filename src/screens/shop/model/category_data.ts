import { auditTexts } from '#/models/audit_fields';
import { record, text, whole } from '#/models/record';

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
