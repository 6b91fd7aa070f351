/** Which products a product list shows: each text empty when not used; the openers fill one. */
export interface ProductStatusModel {
  /** "1": featured products only. */
  isFeatured: string;
  /** "1": best sellers only. */
  bestSeller: string;
  /** "1": discounted products only. */
  bestDiscount: string;
  /** A category id as decimal text. */
  categoryId: string;
}

export const noProductFilter = (): ProductStatusModel => ({
  isFeatured: '',
  bestSeller: '',
  bestDiscount: '',
  categoryId: '',
});
