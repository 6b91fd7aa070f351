import { asMap, readFlag, readList, readObject, readText, type Fields } from '#/models/json_fields';
import { CategoryData } from '#/screens/shop/model/category_data';
import { ProductItemData } from '#/screens/shop/model/product_item_data';

/** The content of the shop home. */
export class DashboardShopModel {
  category: CategoryData[] = [];
  featuredProduct: ProductItemData[] = [];
  bestsellerProduct: ProductItemData[] = [];
  discountProduct: ProductItemData[] = [];

  constructor(init: Partial<Fields<DashboardShopModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DashboardShopModel {
    const m = asMap(json);
    return new DashboardShopModel({
      category: readList(m, 'category', CategoryData.fromJson),
      featuredProduct: readList(m, 'featured_product', ProductItemData.fromJson),
      bestsellerProduct: readList(m, 'bestseller_product', ProductItemData.fromJson),
      discountProduct: readList(m, 'discount_product', ProductItemData.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      category: this.category.map((c) => c.toJson()),
      featured_product: this.featuredProduct.map((p) => p.toJson()),
      bestseller_product: this.bestsellerProduct.map((p) => p.toJson()),
      discount_product: this.discountProduct.map((p) => p.toJson()),
    };
  }
}

/** Reply of "product-dashboard". */
export class DashboardShopRes {
  status = false;
  data = new DashboardShopModel();
  message = '';

  constructor(init: Partial<Fields<DashboardShopRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DashboardShopRes {
    const m = asMap(json);
    return new DashboardShopRes({
      status: readFlag(m, 'status'),
      data: readObject(m, 'data', DashboardShopModel.fromJson),
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
