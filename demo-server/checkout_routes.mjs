/** Placing the cart as an order: its delivery, its payment, then an empty cart. */
import { ZONES } from './address_seed.mjs';
import { ownAddress } from './address_routes.mjs';
import { cartLine, cartOf, setCart } from './cart_store.mjs';
import { INVALID, ok, refused, signedIn, whole } from './route_helpers.mjs';

const WHOLE_KEYS = ['location_id', 'shipping_address_id', 'billing_address_id', 'chosen_logistic_zone_id'];
const TEXT_KEYS = [
  'phone',
  'alternative_phone',
  'shipping_delivery_type',
  'payment_method',
  'payment_details',
  'payment_status',
];
const METHODS = ['cash', 'stripe', 'razorpay', 'paystack', 'flutterwave', 'paypal'];

const pad = (n) => String(n).padStart(2, '0');

function orderDate(now) {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

/**
 * The ordered items of the cart's lines as the order store holds them (one entry per item, the
 * order's id and code shared), newest first; `now` dates them.
 */
export function orderFromCart(state, user, lines, body, now = new Date()) {
  const id = Math.max(300, ...state.orders.map((o) => o.id)) + 1;
  let itemId = Math.max(900, ...state.orders.map((o) => o.item_id));
  return lines.map((line) => {
    const item = cartLine(state, user, line, '');
    const each = item.product_variation?.discounted_product_price ?? 0;
    return {
      user_id: user.id,
      id,
      order_code: `ORD-${String(5000 + id)}`,
      item_id: ++itemId,
      product_name: item.product_name,
      delivery_status: 'order_placed',
      payment_status: body.payment_status,
      order_date: orderDate(now),
      total_amount: Math.round(each * line.qty * 100) / 100,
    };
  });
}

/** The body's ten keys, each of its kind; the first fault found, or undefined. */
function fault(state, user, body) {
  if (WHOLE_KEYS.some((key) => whole(body?.[key]) === undefined)) return INVALID;
  if (TEXT_KEYS.some((key) => typeof body?.[key] !== 'string')) return INVALID;
  const addressId = whole(body.shipping_address_id);
  if (addressId !== whole(body.billing_address_id)) return INVALID;
  const address = ownAddress(state, user, addressId);
  if (!address) return 'Address not found';
  const zone = ZONES.find((z) => z.id === whole(body.chosen_logistic_zone_id));
  if (!zone?.city_ids.includes(address.city)) return 'We are not shipping to this address.';
  if (body.phone.trim() === '' || body.shipping_delivery_type !== 'regular') return INVALID;
  if (!METHODS.includes(body.payment_method)) return INVALID;
  const paid = body.payment_status === 'paid';
  if (
    body.payment_method === 'cash' ? body.payment_status !== 'pending' || body.payment_details !== '' : !paid
  )
    return INVALID;
  if (paid && body.payment_details.trim() === '') return INVALID;
  return undefined;
}

export const checkoutRoutes = {
  'POST place-order': signedIn(({ state, user, body }) => {
    const problem = fault(state, user, body);
    if (problem) return refused(problem, 422);
    const lines = cartOf(state, user);
    if (lines.length === 0) return refused('Your cart is empty.');
    state.orders.unshift(...orderFromCart(state, user, lines, body));
    setCart(state, user, []);
    return ok('Order placed successfully.');
  }),
};
