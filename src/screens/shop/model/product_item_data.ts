import { auditAsSent } from '#/models/audit_fields';
import type { JsonMap } from '#/models/json_fields';
import {
  any,
  flag,
  list,
  number,
  observed,
  onlyOne,
  record,
  strict,
  strictly,
  text,
  texts,
  whole,
} from '#/models/record';

/*
 * Review records are strict, unlike the other shop records: a missing key or null leaves the
 * field without a value (null), but a value of another kind fails the whole reply.
 */

/** Drops the keys the backend only takes when they hold a value. */
function withoutNull(out: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(out).filter(([key, value]) => value !== null || !keys.includes(key)),
  );
}

/** One photo of a product review. */
export class ReviewGallaryData extends record(
  strictly({
    id: whole('id'),
    reviewId: whole('review_id'),
    fullUrl: text('full_url'),
    status: whole('status'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    createdBy: whole('created_by'),
    updatedBy: whole('updated_by'),
    deletedAt: text('deleted_at'),
    deletedBy: whole('deleted_by'),
  }),
) {
  // The deletion keys are written only when held.
  override toJson(): Record<string, unknown> {
    return withoutNull(super.toJson(), ['deleted_at', 'deleted_by']);
  }
}

/** One product review; `gallery` holds the buyer's own review photos and is never written back. */
export class ProductReviewDataModel extends record(
  strictly({
    id: whole('id'),
    productId: whole('product_id'),
    rating: whole('rating'),
    reviewMsg: text('review_msg'),
    reviewLikes: whole('review_likes'),
    reviewDislikes: whole('review_dislikes'),
    isUserLike: whole('is_user_like'),
    isUserDislike: whole('is_user_dislike'),
    userId: whole('user_id'),
    userName: text('user_name'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    deletedAt: text('deleted_at'),
    reviewGallary: list('review_gallary', ReviewGallaryData),
    gallery: list('gallery', ReviewGallaryData, { readOnly: true }),
  }),
) {
  afterRead(map: JsonMap): void {
    // Checked for their kind like the rest, then dropped.
    strict(text('feature_image')).read(map);
    strict(whole('product_variation_id')).read(map);
  }

  // The deletion date and the photos are written only when held.
  override toJson(): Record<string, unknown> {
    return withoutNull(super.toJson(), ['deleted_at', 'review_gallary']);
  }
}

/** One attribute (such as a size) that makes up a variation. */
export class Combination extends record({
  id: whole('id'),
  productVariationType: text('product_variation_type'),
  productVariationName: text('product_variation_name'),
  productVariationValue: text('product_variation_value'),
}) {}

/** One purchasable variation of a product; its prices are the ones shown. */
export class VariationData extends record({
  id: whole('id'),
  variationKey: whole('variation_key'),
  sku: text('sku'),
  code: text('code'),
  locationId: whole('location_id'),
  productStockQty: whole('product_stock_qty'),
  /** 1 means in stock. */
  isStockAvaible: whole('is_stock_avaible'),
  combination: list('combination', Combination),
  productAmount: number('product_amount'),
  inCart: observed(onlyOne('in_cart')),
  taxIncludeProductPrice: number('tax_include_product_price'),
  discountedProductPrice: number('discounted_product_price'),
}) {}

/** A category as listed inside a product; carried, not shown. */
export class Category extends record({
  id: whole('id'),
  slug: any('slug'),
  name: text('name'),
  parentId: any('parent_id'),
  brandId: any('brand_id'),
  status: whole('status'),
  categoryImage: any('category_image'),
  ...auditAsSent,
}) {}

/** One shop product; the gallery and the reviews are not written. */
export class ProductItemData extends record({
  id: whole('id'),
  slug: text('slug'),
  name: text('name'),
  userId: whole('user_id'),
  /** Set in wishlist entries, where it identifies the product. */
  productId: whole('product_id'),
  productName: text('product_name'),
  productDescription: text('product_description'),
  productImage: text('product_image'),
  category: list('category', Category),
  brandId: whole('brand_id'),
  brandName: text('brand_name'),
  unitId: whole('unit_id'),
  unitName: text('unit_name'),
  shortDescription: text('short_description'),
  description: text('description'),
  minPrice: number('min_price'),
  maxPrice: number('max_price'),
  discountValue: number('discount_value'),
  /** "percent" or "fixed". */
  discountType: text('discount_type'),
  minDiscountedProductAmount: number('min_discounted_product_amount'),
  maxDiscountedProductAmount: number('max_discounted_product_amount'),
  discountStartDate: text('discount_start_date'),
  discountEndDate: text('discount_end_date'),
  sellTarget: any('sell_target'),
  stockQty: whole('stock_qty'),
  status: whole('status'),
  minPurchaseQty: whole('min_purchase_qty'),
  maxPurchaseQty: whole('max_purchase_qty'),
  hasVariation: whole('has_variation'),
  rating: number('rating'),
  variationData: list('variation_data', VariationData),
  /** Missing or null gives no gallery, not an empty one. */
  productGallary: strict(texts('product_gallary', { readOnly: true })),
  productReview: strict(list('product_review', ProductReviewDataModel, { readOnly: true })),
  ratingCount: whole('rating_count'),
  inWishlist: observed(onlyOne('in_wishlist')),
  hasWarranty: whole('has_warranty'),
  createdBy: any('created_by'),
  updatedBy: whole('updated_by'),
  deletedBy: any('deleted_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: any('deleted_at'),
  soldBy: text('sold_by'),
}) {
  /** 0 and 0.0 both mean no discount. */
  get isDiscount(): boolean {
    return this.discountValue !== 0;
  }
}

/** Reply of "get-review-list"; strict like the reviews it holds. */
export class ProductReviewsResponse extends record(
  strictly({
    status: flag('status'),
    message: text('message'),
    data: list('data', ProductReviewDataModel),
  }),
) {
  // The reviews are written only when held.
  override toJson(): Record<string, unknown> {
    return withoutNull(super.toJson(), ['data']);
  }
}

/** Reply of "review-like"; its counts are not shown, the reload brings them. */
export class ProductReviewLikeDislikeModel extends record(
  strictly({
    likeCount: whole('like_count'),
    dislikeCount: whole('dislike_count'),
    message: text('message'),
    status: flag('status'),
  }),
) {}
