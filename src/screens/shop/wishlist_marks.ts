/**
 * Keeps every shown record of a product in step with the wishlist: a confirmed toggle flips the
 * flag of each record the open shop screens hold, and of the records of replies that were on their
 * way while it was confirmed (a sign-in in between rebuilds the shop and reloads its lists).
 */
import { runInAction } from 'mobx';
import type { ProductItemData } from '#/screens/shop/model/product_item_data';

/** The product id the wishlist calls take: wishlist entries name it in "product_id". */
export function wishlistIdOf(product: ProductItemData): number {
  return product.productId >= 0 ? product.productId : product.id;
}

interface Change {
  mark: number;
  productId: number;
  inWishlist: boolean;
}

/** Enough for the toggles a reply can overlap; older ones are in every reply since. */
const KEPT_CHANGES = 50;

let lastMark = 0;
const changes: Change[] = [];
const holders = new Set<() => Iterable<ProductItemData>>();

/** A screen's records, followed until the returned function is called. */
export function holdProducts(records: () => Iterable<ProductItemData>): () => void {
  holders.add(records);
  return () => {
    holders.delete(records);
  };
}

/** Taken before a request; records read from its reply then get the toggles confirmed since. */
export function wishlistMark(): number {
  return lastMark;
}

function apply(products: Iterable<ProductItemData>, change: Omit<Change, 'mark'>): void {
  for (const product of products)
    if (wishlistIdOf(product) === change.productId) product.inWishlist.value = change.inWishlist;
}

/** A toggle the server confirmed. */
export function markWishlisted(productId: number, inWishlist: boolean): void {
  changes.push({ mark: ++lastMark, productId, inWishlist });
  if (changes.length > KEPT_CHANGES) changes.shift();
  runInAction(() => {
    for (const records of holders) apply(records(), { productId, inWishlist });
  });
}

/** Gives records of a reply the toggles confirmed after `mark`, which the reply may predate. */
export function applyWishlistChangesSince(mark: number, products: Iterable<ProductItemData>): void {
  const list = [...products];
  runInAction(() => {
    for (const change of changes) if (change.mark > mark) apply(list, change);
  });
}
