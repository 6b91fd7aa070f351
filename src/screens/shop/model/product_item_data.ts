import {
  asMap,
  DecodeError,
  readAny,
  readList,
  readNumber,
  readSwitch,
  readText,
  readTexts,
  readWhole,
  type Fields,
  type JsonMap,
} from '#/models/json_fields';
import { Obs } from '#/utils/observable';

/*
 * Review records are strict, unlike the other shop records: a missing key or null leaves the
 * field without a value (null), but a value of another kind fails the whole reply.
 */

function isAbsent(m: JsonMap, key: string): boolean {
  return m[key] === undefined || m[key] === null;
}

function strictWhole(m: JsonMap, key: string): number | null {
  if (isAbsent(m, key)) return null;
  const value = readWhole(m, key, Number.NaN);
  if (Number.isNaN(value)) throw new DecodeError(`"${key}" is not a whole number`);
  return value;
}

function strictText(m: JsonMap, key: string): string | null {
  if (isAbsent(m, key)) return null;
  const value = m[key];
  if (typeof value !== 'string') throw new DecodeError(`"${key}" is not a text`);
  return value;
}

function strictList<T>(m: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | null {
  if (isAbsent(m, key)) return null;
  if (!Array.isArray(m[key])) throw new DecodeError(`"${key}" is not a list`);
  return readList(m, key, fromJson);
}

/** One photo of a product review. */
export class ReviewGallaryData {
  id: number | null = null;
  reviewId: number | null = null;
  fullUrl: string | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  deletedAt: string | null = null;
  deletedBy: number | null = null;

  constructor(init: Partial<Fields<ReviewGallaryData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ReviewGallaryData {
    const m = asMap(json);
    return new ReviewGallaryData({
      id: strictWhole(m, 'id'),
      reviewId: strictWhole(m, 'review_id'),
      fullUrl: strictText(m, 'full_url'),
      status: strictWhole(m, 'status'),
      createdAt: strictText(m, 'created_at'),
      updatedAt: strictText(m, 'updated_at'),
      createdBy: strictWhole(m, 'created_by'),
      updatedBy: strictWhole(m, 'updated_by'),
      deletedAt: strictText(m, 'deleted_at'),
      deletedBy: strictWhole(m, 'deleted_by'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      review_id: this.reviewId,
      full_url: this.fullUrl,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      ...(this.deletedAt !== null && { deleted_at: this.deletedAt }),
      ...(this.deletedBy !== null && { deleted_by: this.deletedBy }),
    };
  }
}

/** One product review; `gallery` holds the buyer's own review photos and is never written back. */
export class ProductReviewDataModel {
  id: number | null = null;
  productId: number | null = null;
  rating: number | null = null;
  reviewMsg: string | null = null;
  reviewLikes: number | null = null;
  reviewDislikes: number | null = null;
  isUserLike: number | null = null;
  isUserDislike: number | null = null;
  userId: number | null = null;
  userName: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  deletedAt: string | null = null;
  reviewGallary: ReviewGallaryData[] | null = null;
  gallery: ReviewGallaryData[] | null = null;

  constructor(init: Partial<Fields<ProductReviewDataModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductReviewDataModel {
    const m = asMap(json);
    // Checked for their kind like the rest, then dropped.
    strictText(m, 'feature_image');
    strictWhole(m, 'product_variation_id');
    return new ProductReviewDataModel({
      id: strictWhole(m, 'id'),
      productId: strictWhole(m, 'product_id'),
      rating: strictWhole(m, 'rating'),
      reviewMsg: strictText(m, 'review_msg'),
      reviewLikes: strictWhole(m, 'review_likes'),
      reviewDislikes: strictWhole(m, 'review_dislikes'),
      isUserLike: strictWhole(m, 'is_user_like'),
      isUserDislike: strictWhole(m, 'is_user_dislike'),
      userId: strictWhole(m, 'user_id'),
      userName: strictText(m, 'user_name'),
      createdAt: strictText(m, 'created_at'),
      updatedAt: strictText(m, 'updated_at'),
      deletedAt: strictText(m, 'deleted_at'),
      reviewGallary: strictList(m, 'review_gallary', ReviewGallaryData.fromJson),
      gallery: strictList(m, 'gallery', ReviewGallaryData.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      product_id: this.productId,
      rating: this.rating,
      review_msg: this.reviewMsg,
      review_likes: this.reviewLikes,
      review_dislikes: this.reviewDislikes,
      is_user_like: this.isUserLike,
      is_user_dislike: this.isUserDislike,
      user_id: this.userId,
      user_name: this.userName,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.deletedAt !== null && { deleted_at: this.deletedAt }),
      ...(this.reviewGallary !== null && {
        review_gallary: this.reviewGallary.map((photo) => photo.toJson()),
      }),
    };
  }
}

/** One attribute (such as a size) that makes up a variation. */
export class Combination {
  id = -1;
  productVariationType = '';
  productVariationName = '';
  productVariationValue = '';

  constructor(init: Partial<Fields<Combination>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Combination {
    const m = asMap(json);
    return new Combination({
      id: readWhole(m, 'id'),
      productVariationType: readText(m, 'product_variation_type'),
      productVariationName: readText(m, 'product_variation_name'),
      productVariationValue: readText(m, 'product_variation_value'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      product_variation_type: this.productVariationType,
      product_variation_name: this.productVariationName,
      product_variation_value: this.productVariationValue,
    };
  }
}

/** One purchasable variation of a product; its prices are the ones shown. */
export class VariationData {
  id = -1;
  variationKey = -1;
  sku = '';
  code = '';
  locationId = -1;
  productStockQty = -1;
  /** 1 means in stock. */
  isStockAvaible = -1;
  combination: Combination[] = [];
  productAmount = 0;
  inCart = new Obs(false);
  taxIncludeProductPrice = 0;
  discountedProductPrice = 0;

  constructor(init: Partial<Fields<VariationData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VariationData {
    const m = asMap(json);
    return new VariationData({
      id: readWhole(m, 'id'),
      variationKey: readWhole(m, 'variation_key'),
      sku: readText(m, 'sku'),
      code: readText(m, 'code'),
      locationId: readWhole(m, 'location_id'),
      productStockQty: readWhole(m, 'product_stock_qty'),
      isStockAvaible: readWhole(m, 'is_stock_avaible'),
      combination: readList(m, 'combination', Combination.fromJson),
      productAmount: readNumber(m, 'product_amount'),
      inCart: new Obs(readSwitch(m, 'in_cart')),
      taxIncludeProductPrice: readNumber(m, 'tax_include_product_price'),
      discountedProductPrice: readNumber(m, 'discounted_product_price'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      variation_key: this.variationKey,
      sku: this.sku,
      code: this.code,
      location_id: this.locationId,
      product_stock_qty: this.productStockQty,
      is_stock_avaible: this.isStockAvaible,
      combination: this.combination.map((c) => c.toJson()),
      product_amount: this.productAmount,
      in_cart: this.inCart.value,
      tax_include_product_price: this.taxIncludeProductPrice,
      discounted_product_price: this.discountedProductPrice,
    };
  }
}

/** A category as listed inside a product; carried, not shown. */
export class Category {
  id = -1;
  slug: unknown = null;
  name = '';
  parentId: unknown = null;
  brandId: unknown = null;
  status = -1;
  categoryImage: unknown = null;
  createdBy: unknown = null;
  updatedBy: unknown = null;
  deletedBy: unknown = null;
  createdAt = '';
  updatedAt = '';
  deletedAt: unknown = null;

  constructor(init: Partial<Fields<Category>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Category {
    const m = asMap(json);
    return new Category({
      id: readWhole(m, 'id'),
      slug: readAny(m, 'slug'),
      name: readText(m, 'name'),
      parentId: readAny(m, 'parent_id'),
      brandId: readAny(m, 'brand_id'),
      status: readWhole(m, 'status'),
      categoryImage: readAny(m, 'category_image'),
      createdBy: readAny(m, 'created_by'),
      updatedBy: readAny(m, 'updated_by'),
      deletedBy: readAny(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readAny(m, 'deleted_at'),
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

/** Missing or null gives no gallery (not an empty one); any other non-list fails the reply. */
function readGallery(m: JsonMap): string[] | null {
  if (isAbsent(m, 'product_gallary')) return null;
  if (!Array.isArray(m.product_gallary)) throw new DecodeError('"product_gallary" is not a list');
  return readTexts(m, 'product_gallary');
}

/** One shop product. */
export class ProductItemData {
  id = -1;
  slug = '';
  name = '';
  userId = -1;
  /** Set in wishlist entries, where it identifies the product. */
  productId = -1;
  productName = '';
  productDescription = '';
  productImage = '';
  category: Category[] = [];
  brandId = -1;
  brandName = '';
  unitId = -1;
  unitName = '';
  shortDescription = '';
  description = '';
  minPrice = 0;
  maxPrice = 0;
  discountValue = 0;
  /** "percent" or "fixed". */
  discountType = '';
  minDiscountedProductAmount = 0;
  maxDiscountedProductAmount = 0;
  discountStartDate = '';
  discountEndDate = '';
  sellTarget: unknown = null;
  stockQty = -1;
  status = -1;
  minPurchaseQty = -1;
  maxPurchaseQty = -1;
  hasVariation = -1;
  rating = 0;
  variationData: VariationData[] = [];
  productGallary: string[] | null = null;
  productReview: ProductReviewDataModel[] | null = null;
  ratingCount = -1;
  inWishlist = new Obs(false);
  hasWarranty = -1;
  createdBy: unknown = null;
  updatedBy = -1;
  deletedBy: unknown = null;
  createdAt = '';
  updatedAt = '';
  deletedAt: unknown = null;
  soldBy = '';

  constructor(init: Partial<Omit<Fields<ProductItemData>, 'isDiscount'>> = {}) {
    Object.assign(this, init);
  }

  /** 0 and 0.0 both mean no discount. */
  get isDiscount(): boolean {
    return this.discountValue !== 0;
  }

  static fromJson(json: unknown): ProductItemData {
    const m = asMap(json);
    return new ProductItemData({
      id: readWhole(m, 'id'),
      slug: readText(m, 'slug'),
      name: readText(m, 'name'),
      userId: readWhole(m, 'user_id'),
      productId: readWhole(m, 'product_id'),
      productName: readText(m, 'product_name'),
      productDescription: readText(m, 'product_description'),
      productImage: readText(m, 'product_image'),
      category: readList(m, 'category', Category.fromJson),
      brandId: readWhole(m, 'brand_id'),
      brandName: readText(m, 'brand_name'),
      unitId: readWhole(m, 'unit_id'),
      unitName: readText(m, 'unit_name'),
      shortDescription: readText(m, 'short_description'),
      description: readText(m, 'description'),
      minPrice: readNumber(m, 'min_price'),
      maxPrice: readNumber(m, 'max_price'),
      discountValue: readNumber(m, 'discount_value'),
      discountType: readText(m, 'discount_type'),
      minDiscountedProductAmount: readNumber(m, 'min_discounted_product_amount'),
      maxDiscountedProductAmount: readNumber(m, 'max_discounted_product_amount'),
      discountStartDate: readText(m, 'discount_start_date'),
      discountEndDate: readText(m, 'discount_end_date'),
      sellTarget: readAny(m, 'sell_target'),
      stockQty: readWhole(m, 'stock_qty'),
      status: readWhole(m, 'status'),
      minPurchaseQty: readWhole(m, 'min_purchase_qty'),
      maxPurchaseQty: readWhole(m, 'max_purchase_qty'),
      hasVariation: readWhole(m, 'has_variation'),
      rating: readNumber(m, 'rating'),
      variationData: readList(m, 'variation_data', VariationData.fromJson),
      productGallary: readGallery(m),
      productReview: strictList(m, 'product_review', ProductReviewDataModel.fromJson),
      ratingCount: readWhole(m, 'rating_count'),
      inWishlist: new Obs(readSwitch(m, 'in_wishlist')),
      hasWarranty: readWhole(m, 'has_warranty'),
      createdBy: readAny(m, 'created_by'),
      updatedBy: readWhole(m, 'updated_by'),
      deletedBy: readAny(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readAny(m, 'deleted_at'),
      soldBy: readText(m, 'sold_by'),
    });
  }

  /** The gallery and the reviews are not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      user_id: this.userId,
      product_id: this.productId,
      product_name: this.productName,
      product_description: this.productDescription,
      product_image: this.productImage,
      category: this.category.map((c) => c.toJson()),
      brand_id: this.brandId,
      brand_name: this.brandName,
      unit_id: this.unitId,
      unit_name: this.unitName,
      short_description: this.shortDescription,
      description: this.description,
      min_price: this.minPrice,
      max_price: this.maxPrice,
      discount_value: this.discountValue,
      discount_type: this.discountType,
      min_discounted_product_amount: this.minDiscountedProductAmount,
      max_discounted_product_amount: this.maxDiscountedProductAmount,
      discount_start_date: this.discountStartDate,
      discount_end_date: this.discountEndDate,
      sell_target: this.sellTarget,
      stock_qty: this.stockQty,
      status: this.status,
      min_purchase_qty: this.minPurchaseQty,
      max_purchase_qty: this.maxPurchaseQty,
      has_variation: this.hasVariation,
      rating: this.rating,
      variation_data: this.variationData.map((v) => v.toJson()),
      rating_count: this.ratingCount,
      in_wishlist: this.inWishlist.value,
      has_warranty: this.hasWarranty,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      sold_by: this.soldBy,
    };
  }
}
