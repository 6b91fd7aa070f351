/** The demo users' carts: lines as sent, the price block the backend computes, and the in-cart flags. */
import { media } from './home_routes.mjs';

/**
 * A percentage, divided by 100 where the tax is worked out and sent unchanged as tax_value.
 */
const TAX_RATE = 5;
/**
 * Rounds to two decimals: 10.126 becomes 1012.6, then 1013, then 10.13.
 */
const cents = (amount) => Math.round(amount * 100) / 100;

/**
 * Hands out the stored array, not a copy, so edits to its lines reach the cart directly. Without a
 * user or a stored cart it gives a new empty array, which becomes the cart only through setCart.
 */
export function cartOf(state, user) {
  return user ? (state.shop.carts.get(user.id) ?? []) : [];
}

/** Whether a variation is in the user's cart. */
export function inCart(state, user, variationId) {
  return cartOf(state, user).some((line) => line.product_variation_id === variationId);
}

/**
 * Either part may be undefined when the shop no longer has the product or the variation, so
 * callers must allow for both.
 */
function found(state, line) {
  const product = state.shop.products.find((p) => p.id === line.product_id);
  const variation = product?.variation_data.find((v) => v.id === line.product_variation_id);
  return { product, variation };
}

/** One line as "get-cart-list" sends it. */
export function cartLine(state, user, line, origin) {
  const { product, variation } = found(state, line);
  // The type, name and value shown come from the first combination entry; an empty list leaves
  // them as empty strings.
  const option = variation?.combination[0];
  return {
    id: line.id,
    user_id: user.id,
    product_id: line.product_id,
    product_variation_id: line.product_variation_id,
    qty: line.qty,
    unit_name: product?.unit_name ?? '',
    product_name: product?.name ?? '',
    product_image: media(origin, product?.product_image ?? 'product.svg'),
    product_description: product?.short_description ?? '',
    discount_value: product?.discount_value ?? 0,
    discount_type: product?.discount_type ?? '',
    ...(variation ? { product_variation: { ...variation, in_cart: 1 } } : {}),
    product_variation_type: option?.product_variation_type ?? '',
    product_variation_name: option?.product_variation_name ?? '',
    product_variation_value: option?.product_variation_value ?? '',
    sold_by: product?.sold_by ?? 'Unknown',
    created_at: line.created_at ?? '2026-12-20 10:00:00',
    updated_at: line.created_at ?? '2026-12-20 10:00:00',
  };
}

/** The price block of some lines: subtotal, discount, total, tax and what is paid. */
export function priceBlock(state, lines) {
  // Sums stay unrounded until the loop ends, so rounding errors don't add up line by line. Two
  // units at 100, discounted to 80, give subtotal 200, discount 40, total 160, tax 8 and 168 to
  // pay.
  let subtotal = 0;
  let discount = 0;
  for (const line of lines) {
    const { variation } = found(state, line);
    // A line whose variation can't be found costs nothing here, though cartLine still lists it.
    if (!variation) continue;
    subtotal += line.qty * variation.tax_include_product_price;
    discount += line.qty * (variation.tax_include_product_price - variation.discounted_product_price);
  }
  const total = cents(subtotal - discount);
  // Tax is taken after the discount, on the already rounded total, so the amounts sent add up.
  const tax = cents((total * TAX_RATE) / 100);
  return {
    tax_included_amount: cents(subtotal),
    discount_amount: cents(discount),
    total_amount: total,
    tax_data: {
      total_tax_amount: tax,
      tax_details: [{ tax_name: 'VAT', tax_type: 'percent', tax_value: TAX_RATE, tax_amount: tax }],
    },
    tax_amount: tax,
    total_payable_amount: cents(total + tax),
  };
}

/** The stock a line may reach. */
export function stockOf(state, line) {
  // An unknown variation counts as zero stock, which makes update-cart refuse every quantity for
  // it.
  return found(state, line).variation?.product_stock_qty ?? 0;
}

/**
 * Replaces the user's whole list rather than merging into it. Unlike cartOf, it needs a user.
 */
export function setCart(state, user, lines) {
  state.shop.carts.set(user.id, lines);
}
