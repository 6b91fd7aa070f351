/** Placing the cart as an order: its delivery, its payment, then an empty cart. */
import { CITIES, COUNTRIES, STATES, ZONES } from './address_seed.mjs';
import { ownAddress } from './address_routes.mjs';
import { cartOf, setCart } from './cart_store.mjs';
import { addOrder } from './order_routes.mjs';
import { toRawJson } from './raw_json.mjs';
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

/** A zone's standard charge as a plain number; the seed writes some as 4.5 kept in its written form. */
function standardCharge(zone) {
  // Passing through the raw JSON text and back turns either form of the charge into something
  // Number can read; a result that isn't finite counts as 0 in the next line.
  const value = Number(JSON.parse(toRawJson(zone.standard_delivery_charge ?? 0)));
  return Number.isFinite(value) ? value : 0;
}

/** The order of the cart's lines, delivered to `address` through `zone`, as the order store keeps it. */
function orderOf(state, user, lines, body, address, zone) {
  // An id missing from its list gives an empty name instead of stopping the order.
  const name = (list, id) => list.find((entry) => entry.id === id)?.name ?? '';
  // Expects a body that fault has passed, since it trims both phone fields unchecked. The delivery
  // charge is counted per cart line, not per unit: a charge of 4.5 with three lines gives 13.5,
  // whatever their quantities.
  return addOrder(state, user, lines, {
    payment_status: body.payment_status,
    payment_method: body.payment_method,
    logistic_name: zone.name,
    logistic_charge: Math.round(standardCharge(zone) * lines.length * 100) / 100,
    delivery_days: zone.standard_delivery_time ?? '',
    address_line_1: address.address_line_1,
    address_line_2: address.address_line_2,
    phone_no: body.phone.trim(),
    alternative_phone_no: body.alternative_phone.trim(),
    city: name(CITIES, address.city),
    state: name(STATES, address.state),
    country: name(COUNTRIES, address.country),
    postal_code: address.postal_code,
  });
}

/** The body's ten keys, each of its kind; the first fault found, or undefined. */
function fault(state, user, body) {
  // Runs first and tolerates a missing body; once it passes, the body is known to exist and the
  // later checks read it directly.
  if (WHOLE_KEYS.some((key) => whole(body?.[key]) === undefined)) return INVALID;
  if (TEXT_KEYS.some((key) => typeof body?.[key] !== 'string')) return INVALID;
  const addressId = whole(body.shipping_address_id);
  // Only one address is accepted for both shipping and billing, so the order needs to carry just
  // one.
  if (addressId !== whole(body.billing_address_id)) return INVALID;
  const address = ownAddress(state, user, addressId);
  if (!address) return 'Address not found';
  const zone = ZONES.find((z) => z.id === whole(body.chosen_logistic_zone_id));
  // Covers an unknown zone too: the optional chain gives undefined, which is refused like a city
  // outside the zone.
  if (!zone?.city_ids.includes(address.city)) return 'We are not shipping to this address.';
  if (body.phone.trim() === '' || body.shipping_delivery_type !== 'regular') return INVALID;
  if (!METHODS.includes(body.payment_method)) return INVALID;
  const paid = body.payment_status === 'paid';
  // Cash must arrive as pending with empty details, while every other method must arrive as paid.
  if (
    body.payment_method === 'cash' ? body.payment_status !== 'pending' || body.payment_details !== '' : !paid
  )
    return INVALID;
  // Only non-cash methods reach this with paid set, so it makes them bring payment details that
  // aren't blank.
  if (paid && body.payment_details.trim() === '') return INVALID;
  return undefined;
}

export const checkoutRoutes = {
  'POST place-order': signedIn(({ state, user, body }) => {
    // Comes before the cart is read, so a faulty body is answered with 422 even when the cart is
    // empty.
    const problem = fault(state, user, body);
    if (problem) return refused(problem, 422);
    const lines = cartOf(state, user);
    if (lines.length === 0) return refused('Your cart is empty.');
    // Repeats the lookups fault has just made, so both the address and the zone are known to exist
    // here.
    const address = ownAddress(state, user, whole(body.shipping_address_id));
    const zone = ZONES.find((z) => z.id === whole(body.chosen_logistic_zone_id));
    orderOf(state, user, lines, body, address, zone);
    // Emptied only after the order is added. A new array takes the cart's place, so the lines
    // handed to the order are not cleared with it.
    setCart(state, user, []);
    return ok('Order placed successfully.');
  }),
};
