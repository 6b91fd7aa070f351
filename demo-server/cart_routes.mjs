/** The cart endpoints: list, add, change a quantity, remove. */
import { cartLine, cartOf, priceBlock, setCart, stockOf } from './cart_store.mjs';
import { INVALID, ok, refused, signedIn, whole } from './route_helpers.mjs';

/**
 * Called after a handler has stored its change, since it reads the cart again from the store; the
 * listed lines and the price block then come from the same array and agree with each other.
 */
function cartReply(ctx, message) {
  const { state, user, origin } = ctx;
  const lines = cartOf(state, user);
  return ok(message, {
    data: lines.map((line) => cartLine(state, user, line, origin)),
    price: priceBlock(state, lines),
  });
}

export const cartRoutes = {
  'GET get-cart-list': signedIn((ctx) => cartReply(ctx, '')),
  'POST add-to-cart': signedIn((ctx) => {
    const { state, body, user } = ctx;
    const productId = whole(body?.product_id);
    const variationId = whole(body?.product_variation_id);
    const qty = whole(body?.qty);
    // The tests are against undefined, so an id of 0 gets through here and ends in the 404 below
    // if no product has it. The lower bound on qty keeps zero and negative amounts from shrinking
    // a held line.
    if (productId === undefined || variationId === undefined || qty === undefined || qty < 1)
      return refused(INVALID, 422);
    const product = state.shop.products.find((p) => p.id === productId);
    const variation = product?.variation_data.find((v) => v.id === variationId);
    if (!variation) return refused('Product not found.', 404);
    // Looks at the added amount alone; what the cart already holds is dealt with by the cap below.
    if (variation.is_stock_avaible !== 1 || qty > variation.product_stock_qty)
      return refused('This quantity is not in stock.');
    const lines = cartOf(state, user);
    const held = lines.find((line) => line.product_variation_id === variationId);
    // A variation keeps one line per cart, so a repeat add raises its qty, capped at the stock:
    // with 5 in stock, 4 held and 3 added, the line ends at 5.
    if (held) held.qty = Math.min(variation.product_stock_qty, held.qty + qty);
    else
      lines.push({
        id: state.shop.nextCartId++,
        product_id: productId,
        product_variation_id: variationId,
        qty,
      });
    // Needed for a first add: cartOf then returned a new array that the store doesn't hold, and
    // the pushed line would be lost without this.
    setCart(state, user, lines);
    return cartReply(ctx, 'Product added to your cart.');
  }),
  'POST update-cart': signedIn(({ state, body, user }) => {
    const line = cartOf(state, user).find((l) => l.id === whole(body?.cart_id));
    const qty = whole(body?.qty);
    if (!line) return refused('Cart item not found.', 404);
    if (qty === undefined || qty < 1) return refused(INVALID, 422);
    if (qty > stockOf(state, line)) return refused('This quantity is not in stock.');
    // The line is the stored object itself, so changing it here is enough and no setCart call
    // follows.
    line.qty = qty;
    return ok('Cart updated.');
  }),
  // The backend removes over GET; kept as its protocol.
  'GET remove-cart': signedIn((ctx) => {
    const { state, query, user } = ctx;
    const id = whole(query.get('cart_id') ?? '');
    const lines = cartOf(state, user);
    // Without this check, an id that isn't in the cart would filter nothing out and still be
    // reported as removed.
    if (!lines.some((line) => line.id === id)) return refused('Cart item not found.', 404);
    setCart(
      state,
      user,
      lines.filter((line) => line.id !== id),
    );
    return cartReply(ctx, 'Product removed from your cart.');
  }),
};
