import { runInAction } from 'mobx';
import { errorText } from '#/network/api_error';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import {
  CART_KEYS,
  emptyCart,
  ProductCartApi,
  type CartData,
} from '#/screens/shop/services/product_cart_api';
import { cartItemCount, locale } from '#/utils/app_state';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { showConfirmDialog, toast } from '#/utils/toast';

/** The server's cart: its lines and price block, quantity changes and removals. */
export class CartController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  /** One held cart, refilled by every load, so lines on screen stay while a reload runs. */
  readonly cartData: CartData = emptyCart();
  /** The newest load, which the screen follows. */
  readonly cartFuture = new Obs<Promise<CartData>>(Promise.resolve(this.cartData));
  /** One quantity change of the whole cart at a time; opened again by a loaded cart. */
  readonly canUpdateQty = new Obs(true);
  private loadCount = 0;

  onStart(): void {
    void this.init();
  }

  /** Loads the cart; never rejects (the screen draws a failure from `cartFuture`). */
  async init({ showLoader = false }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) this.isLoading.value = true;
    const load = ++this.loadCount;
    const pending = ProductCartApi.getCartList(this.cartData);
    this.cartFuture.value = pending;
    try {
      await pending;
      if (load !== this.loadCount) return;
      runInAction(() => {
        cartItemCount.value = this.cartData.lines.length;
        this.canUpdateQty.value = true;
      });
    } catch {
      // Shown through `cartFuture`; the count keeps its value.
    } finally {
      if (load === this.loadCount) this.isLoading.value = false;
    }
  }

  /**
   * The stepper of a line: within 1 and the variation's stock, one change of the whole cart at a
   * time. Plus at the stock tells it is out of stock.
   */
  stepQty(line: CartListData, step: 1 | -1): void {
    if (!this.canUpdateQty.value) return;
    const previous = line.qty.value;
    const next = previous + step;
    if (step > 0 && previous >= line.productVariation.productStockQty) {
      toast(`${locale.value.outOfStock}!!!`);
      return;
    }
    if (next < 1) return;
    runInAction(() => {
      this.canUpdateQty.value = false;
      line.qty.value = next;
    });
    void this.updateCartAPi(line, () => {
      line.qty.value = previous;
    });
  }

  /**
   * Sends a line's new quantity. The loader covers the call only; the reload after it runs with the
   * lines on screen. On failure the line gets its quantity back and the stepper opens again, so the
   * screen never shows a quantity the server does not hold.
   */
  async updateCartAPi(line: CartListData, restore: () => void): Promise<void> {
    this.isLoading.value = true;
    try {
      const reply = await ProductCartApi.updateCart({
        [CART_KEYS.productId]: line.productId,
        [CART_KEYS.cartId]: line.id,
        [CART_KEYS.variationId]: line.productVariationId,
        [CART_KEYS.qty]: line.qty.value,
      });
      toast(reply.message);
      void this.init({ showLoader: true });
    } catch (error) {
      runInAction(() => {
        restore();
        this.canUpdateQty.value = true;
      });
      toast(errorText(error));
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Asks first; a removal drops the count at once, and the reload that follows sets it. */
  async removeCart(cartId: number): Promise<void> {
    const texts = locale.value;
    const confirmed = await showConfirmDialog({
      title: `${texts.doYouWantToRemoveThisItem}?`,
      positiveText: texts.remove,
      negativeText: texts.cancel,
    });
    if (!confirmed) return;
    this.isLoading.value = true;
    try {
      const reply = await ProductCartApi.removeFromCart(cartId);
      cartItemCount.value -= 1;
      toast(reply.message);
      void this.init({ showLoader: true });
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.isLoading.value = false;
    }
  }
}
