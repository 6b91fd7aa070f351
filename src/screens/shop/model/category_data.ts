import { asMap, readText, readWhole, type Fields } from '#/models/json_fields';

/** A shop category: a tile of the shop home and the filter of a product list. */
export class CategoryData {
  id = -1;
  slug = '';
  name = '';
  parentId = -1;
  brandId = -1;
  status = -1;
  categoryImage = '';
  createdBy = '';
  updatedBy = '';
  deletedBy = '';
  createdAt = '';
  updatedAt = '';
  deletedAt = '';

  constructor(init: Partial<Fields<CategoryData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CategoryData {
    const m = asMap(json);
    return new CategoryData({
      id: readWhole(m, 'id'),
      slug: readText(m, 'slug'),
      name: readText(m, 'name'),
      parentId: readWhole(m, 'parent_id'),
      brandId: readWhole(m, 'brand_id'),
      status: readWhole(m, 'status'),
      categoryImage: readText(m, 'category_image'),
      createdBy: readText(m, 'created_by'),
      updatedBy: readText(m, 'updated_by'),
      deletedBy: readText(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readText(m, 'deleted_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      parent_id: this.parentId,
      brand_id: this.brandId,
      status: this.status,
      category_image: this.categoryImage,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}
