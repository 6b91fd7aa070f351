import { runInAction } from 'mobx';
import { errorText } from '#/network/api_error';
import { doIfLoggedIn } from '#/screens/do_if_logged_in';
import { ProductDetailRes } from '#/screens/shop/model/product_detail_res';
import { VariationData, type ProductReviewDataModel } from '#/screens/shop/model/product_item_data';
import { CART_KEYS, ProductCartApi } from '#/screens/shop/services/product_cart_api';
import { REVIEW_PAGE_SIZE, ShopApi, voteRequest, type Vote } from '#/screens/shop/services/shop_api';
import { WishListApis } from '#/screens/shop/services/wish_list_apis';
import { holdProducts } from '#/screens/shop/wishlist_marks';
import type { ProductItemData } from '#/screens/shop/model/product_item_data';
import { cartItemCount, locale } from '#/utils/app_state';
import { Obs } from '#/utils/observable';
import { PagedList, type PageLoad } from '#/utils/paged_list';
import { toast } from '#/utils/toast';

/** The quantity a reload keeps: never above the stock of the variation it selects, when that has any. */
export function clampedQty(qty: number, variation: VariationData): number {
  const stock = variation.productStockQty;
  return stock >= 1 && qty > stock ? stock : qty;
}

/** A vote is sent only when it is not the one already given. */
export function sendsVote(review: ProductReviewDataModel, vote: Vote): boolean {
  return (vote === 'like' ? review.isUserLike : review.isUserDislike) !== 1;
}

/**
 * One product detail page: built with its page and owned by it, never put into the registry, so
 * two detail pages (one opened from the other's cart) never share it.
 */
export class ProductDetailController {
  readonly productId = new Obs(-1);
  readonly isLoading = new Obs(false);
  readonly productQty = new Obs(1);
  /** The newest product load's outcome; a later load keeps the last one on screen until its reply. */
  readonly productDetailFuture = new Obs<PageLoad>({ state: 'waiting' });
  readonly productDetail = new Obs(new ProductDetailRes());
  readonly selectedVariation = new Obs(new VariationData());
  private readonly reviews = new PagedList<ProductReviewDataModel>(
    (page, rows, onLastPage) => ShopApi.productAllReviews(this.productId.value, page, rows, onLastPage),
    this.isLoading,
    { pageSize: REVIEW_PAGE_SIZE, failuresOnScreen: true },
  );
  readonly reviewList = this.reviews.items;
  readonly reviewListFuture = this.reviews.load;
  readonly reviewPage = this.reviews.page;
  readonly isReviewLastPage = this.reviews.isLastPage;
  private loadCount = 0;
  private release: (() => void) | undefined;

  constructor(private readonly argument: unknown) {}

  get product(): ProductItemData {
    return this.productDetail.value.data;
  }

  /** Follows the wishlist toggles made on other pages; the page calls it when it shows. */
  start(): void {
    this.release = holdProducts(() => [this.product, ...this.productDetail.value.relatedProduct]);
    void this.init();
  }

  close(): void {
    this.release?.();
    this.reviews.dispose();
  }

  /** An integer argument is the product; then the product and the review page held load. */
  init(): Promise<void> {
    if (!Number.isInteger(this.argument)) return Promise.resolve();
    this.productId.value = this.argument as number;
    return Promise.all([this.getProductDetails(), this.getReviewList()]).then(() => undefined);
  }

  async getProductDetails(): Promise<void> {
    const load = ++this.loadCount;
    try {
      const reply = await ShopApi.getProductDetails(this.productId.value);
      if (load !== this.loadCount) return;
      runInAction(() => {
        this.productDetail.value = reply;
        const [first] = reply.data.variationData;
        if (first) {
          this.selectedVariation.value = first;
          this.productQty.value = clampedQty(this.productQty.value, first);
        }
        this.productDetailFuture.value = { state: 'done' };
      });
    } catch (error) {
      if (load === this.loadCount)
        this.productDetailFuture.value = { state: 'failed', error: errorText(error) };
    } finally {
      if (load === this.loadCount) this.isLoading.value = false;
    }
  }

  getReviewList(): Promise<void> {
    return this.reviews.loadPage();
  }

  /** "Reload" and the empty view's retry: the product and the reviews again, under the loader. */
  reload(): void {
    this.isLoading.value = true;
    void this.init();
  }

  pickVariation(variation: VariationData): void {
    runInAction(() => {
      this.productQty.value = 1;
      this.selectedVariation.value = variation;
    });
  }

  decreaseQty(): void {
    if (this.productQty.value > 1) this.productQty.value -= 1;
  }

  /** Up to the variation's stock; past it the out-of-stock toast. */
  increaseQty(): void {
    if (this.productQty.value < this.selectedVariation.value.productStockQty) {
      this.productQty.value += 1;
      return;
    }
    toast(`${locale.value.outOfStock}!!!`);
  }

  /** The add-to-cart body, in the backend's order. */
  cartRequest(): Record<string, number> {
    return {
      [CART_KEYS.productId]: this.productId.value,
      [CART_KEYS.variationId]: this.selectedVariation.value.id,
      [CART_KEYS.qty]: this.productQty.value,
      [CART_KEYS.isCart]: 1,
    };
  }

  /** Adds the chosen variation and quantity; only a confirmed add counts in the cart badge. */
  async addProductToCart(): Promise<void> {
    this.isLoading.value = true;
    const variation = this.selectedVariation.value;
    try {
      const reply = await ProductCartApi.addToCart(this.cartRequest());
      toast(reply.message);
      runInAction(() => {
        cartItemCount.value += 1;
        this.isLoading.value = false;
        variation.inCart.value = true;
      });
    } catch (error) {
      this.isLoading.value = false;
      toast(errorText(error));
      return;
    }
    await this.init();
  }

  /** A wishlist toggle of the product or a related one, under the page's loader. */
  async toggleWishlist(product: ProductItemData): Promise<void> {
    await doIfLoggedIn(async () => {
      this.isLoading.value = true;
      try {
        await WishListApis.onTapFavourite(product);
      } finally {
        this.isLoading.value = false;
      }
    });
  }

  /**
   * A like or dislike not given yet, for a signed-in user; whatever the server said, `reload` then
   * brings its counts and flags.
   */
  async vote(review: ProductReviewDataModel, vote: Vote, reload: () => Promise<unknown>): Promise<void> {
    if (!sendsVote(review, vote) || review.id === null) return;
    const reviewId = review.id;
    await doIfLoggedIn(async () => {
      try {
        await ShopApi.addReviewLikeOrDislike(voteRequest(reviewId, vote));
        toast(locale.value.thanksForVoting);
      } catch (error) {
        toast(errorText(error));
      }
      await reload();
    });
  }

  /** The all-reviews page's reload: the product, then the review page held. */
  async reloadReviews(): Promise<void> {
    await this.getProductDetails();
    await this.getReviewList();
  }
}
