/**
 * Shop orders: the user's ordered items, one item's detail, and the buyer's review of a delivered
 * item. An order keeps copies of what was bought, so a later change of the catalogue leaves it as it was.
 */
import { markRead } from './detail_routes.mjs';
import { media } from './home_routes.mjs';
import { MEDIA_PREFIX } from './paths.mjs';
import { INVALID, nextId, ok, pageOf, refused, signedIn, text, whole } from './route_helpers.mjs';

/**
 * Rounds to two decimals, which also removes floating-point noise: 0.1 + 0.2 comes out as 0.3.
 * Each sum of money below goes through it again, so such noise can't build up.
 */
const cents = (value) => Math.round(value * 100) / 100;

/** A copy of a catalogue product's variation as one item of an order, or undefined for an unknown product. */
export function orderItem(products, { id, productId, sizeIndex = 0, variationId, qty, ...more }) {
  const p = products.find((candidate) => candidate.id === productId);
  // Callers decide what an unknown product means; addOrder drops the line.
  if (!p) return undefined;
  // The cart names a variation by id, the seeds by its place in the list. An id that isn't found
  // falls back to sizeIndex, which is 0 unless given, and an index out of range falls back to the
  // first variation. With no variations at all the item gets id -1, a null variation and the
  // product's min_price.
  const variation =
    p.variation_data.find((v) => v.id === variationId) ?? p.variation_data[sizeIndex] ?? p.variation_data[0];
  // Only the first part of a combination names the variation on the order; without one, the three
  // variation texts are empty strings.
  const size = variation?.combination[0];
  // The ?? keeps a discounted price of 0, where || would wrongly fall back to min_price.
  const price = variation?.discounted_product_price ?? p.min_price;
  // The tax is 5% of the whole line, rounded once: 12.5 × 2 gives 1.25. The remaining arguments
  // are spread last, so a caller's dates or review replace the empty values here.
  return {
    id,
    product_id: p.id,
    product_variation_id: variation?.id ?? -1,
    qty,
    unit_name: p.unit_name,
    product_name: p.name,
    product_description: p.short_description,
    product_image: p.product_image,
    variation: variation ?? null,
    variation_type: size?.product_variation_type ?? '',
    variation_name: size?.product_variation_name ?? '',
    variation_value: size?.product_variation_value ?? '',
    discount_value: p.discount_value,
    discount_type: p.discount_type,
    sold_by: p.sold_by,
    price,
    tax_amount: cents(price * qty * 0.05),
    expectedDeliveryDate: '',
    deliveredDate: '',
    review: null,
    ...more,
  };
}

/**
 * The line's price before tax. At 19.99 each, three pieces make 59.97.
 */
const itemPrice = (item) => cents(item.price * item.qty);
/**
 * The line's price with its tax but without delivery: 59.97 plus a tax of 3 makes 62.97.
 */
const itemTotal = (item) => cents(itemPrice(item) + item.tax_amount);

/**
 * Sums for the whole order. They add up the rounded line amounts instead of computing tax anew, so
 * the totals agree with the lines shown. Delivery is added once per order: 59.97 + 3 + 4.5 gives
 * 67.47. An order without items comes to its delivery charge alone.
 */
function amounts(order) {
  const subTotal = cents(order.items.reduce((sum, item) => sum + itemPrice(item), 0));
  const tax = cents(order.items.reduce((sum, item) => sum + item.tax_amount, 0));
  return { subTotal, tax, total: cents(subTotal + tax + order.logistic_charge) };
}

/**
 * The stored review in the shape the app reads, or null when the item has none. The reviewer's
 * name is taken from the signed-in user, which fits because the routes pass in only that user's
 * own orders. A review that was not edited has no updated_at, so its creation time stands in.
 */
function review(order, item, user, origin) {
  const r = item.review;
  if (!r) return null;
  return {
    id: r.id,
    product_id: item.product_id,
    rating: r.rating,
    review_msg: r.review_msg,
    review_likes: 0,
    review_dislikes: 0,
    is_user_like: 0,
    is_user_dislike: 0,
    user_id: order.user_id,
    user_name: user.user_name,
    created_at: r.created_at,
    updated_at: r.updated_at ?? r.created_at,
    deleted_at: null,
    gallery: r.gallery.map((g) => ({
      id: g.id,
      review_id: r.id,
      // Uploads are kept as media of their own; the seed's photos are files of demo-server/media/.
      full_url: g.media ? `${origin}${MEDIA_PREFIX}${g.media}` : media(origin, g.file),
      status: 1,
      created_at: r.created_at,
      updated_at: r.created_at,
      created_by: order.user_id,
      updated_by: order.user_id,
      deleted_at: null,
      deleted_by: null,
    })),
  };
}

/** One ordered item as the app reads it (a cart line's shape). */
function itemJson(order, item, user, origin) {
  // Covers this line alone, without delivery, and serves as both total_amount and grand_total
  // below. The 1.05 used for the price with tax has to stay in step with the 5% in orderItem.
  const total = itemTotal(item);
  return {
    id: item.id,
    user_id: order.user_id,
    product_id: item.product_id,
    product_variation_id: item.product_variation_id,
    qty: item.qty,
    unit_name: item.unit_name,
    product_name: item.product_name,
    product_image: media(origin, item.product_image),
    product_description: item.product_description,
    discount_value: item.discount_value,
    discount_type: item.discount_type,
    product_variation: item.variation,
    product_variation_type: item.variation_type,
    product_variation_name: item.variation_name,
    product_variation_value: item.variation_value,
    employee_id: -1,
    sold_by: item.sold_by,
    created_at: order.order_date,
    updated_at: order.order_date,
    deleted_at: null,
    tax_amount: item.tax_amount,
    delivered_date: item.deliveredDate,
    expected_delivery_date: item.expectedDeliveryDate,
    order_id: order.id,
    order_code: order.order_code,
    tax_include_product_price: cents(item.price * 1.05),
    get_product_price: item.price,
    product_amount: itemPrice(item),
    delivery_status: order.delivery_status,
    payment_status: order.payment_status,
    total_amount: total,
    grand_total: total,
    product_review: review(order, item, user, origin),
  };
}

/**
 * The detail of one item together with its order. The outer amounts and each grand_total cover the
 * whole order, while the product_price and total_amount in order_details cover a single line. The
 * other items are picked out by object identity, so the item passed in must be the very object
 * from order.items and not a copy.
 */
function detailJson(order, item, user, origin) {
  const { subTotal, tax, total } = amounts(order);
  return {
    id: order.id,
    order_code: order.order_code,
    user_id: order.user_id,
    delivery_status: order.delivery_status,
    payment_status: order.payment_status,
    sub_total_amount: subTotal,
    total_tax_amount: tax,
    logistic_charge: order.logistic_charge,
    total_amount: total,
    payment_method: order.payment_method,
    order_date: order.order_date,
    logistic_name: order.logistic_name,
    expected_delivery_date: item.expectedDeliveryDate,
    delivery_days: order.delivery_days,
    delivery_time: order.delivery_time,
    user_name: order.user_name,
    address_line_1: order.address_line_1,
    address_line_2: order.address_line_2,
    phone_no: order.phone_no,
    alternative_phone_no: order.alternative_phone_no,
    city: order.city,
    state: order.state,
    country: order.country,
    postal_code: order.postal_code,
    order_details: {
      vendor_id: 1,
      total_tax_amount: item.tax_amount,
      logistic_charge: order.logistic_charge,
      product_price: itemPrice(item),
      total_amount: itemTotal(item),
      grand_total: total,
      product_details: itemJson(order, item, user, origin),
      other_order_items: order.items
        .filter((other) => other !== item)
        .map((other) => ({
          id: order.id,
          order_item_id: other.id,
          user_id: order.user_id,
          delivery_status: order.delivery_status,
          payment_status: order.payment_status,
          product_price: itemPrice(other),
          total_amount: itemTotal(other),
          grand_total: total,
          product_details: itemJson(order, other, user, origin),
        })),
    },
  };
}

/**
 * filter makes a new array, so the order list can sort the result without disturbing state.orders.
 */
const ownOrders = (state, user) => state.orders.filter((o) => o.user_id === user.id);

/** The user's delivered items and their orders, for the review calls. */
function deliveredItems(state, user) {
  // Pairs each item with its order, flattened over all delivered orders. The pairs hold the stored
  // item objects themselves, so setting a review on a found item changes the order in state.
  return ownOrders(state, user)
    .filter((o) => o.delivery_status === 'delivered')
    .flatMap((o) => o.items.map((item) => ({ order: o, item })));
}

/** The gallery[n] uploads of a review request, kept as media, in their order. */
function keptPhotos({ state, user, body }) {
  // Files under any other field name are ignored, and a request without files gives an empty list.
  // The indexes are compared as numbers, because as text gallery[10] would come before gallery[2].
  return (body?.files ?? [])
    .map((file) => ({ file, index: /^gallery\[(\d+)\]$/.exec(file.field)?.[1] }))
    .filter(({ index }) => index !== undefined)
    .sort((a, b) => Number(a.index) - Number(b.index))
    .map(({ file }) => {
      // The counter keeps two uploads of one user apart even when they have the same filename.
      const mediaId = `review-${String(user.id)}-${String(state.nextMediaId++)}`;
      // The bytes go into state.media under this id, and the photo keeps only the id; review()
      // later builds the address from it.
      state.media.set(mediaId, { filename: file.filename, content: file.content });
      return { id: nextId(state, 'nextReviewPhotoId', 100), media: mediaId };
    });
}

/** A star rating as the app sends it ("4.0"), kept as the whole number the backend stores. */
function starsOf(value) {
  const stars = Number(text(value));
  // "4.0" converts to 4 and passes. "4.5" is no integer, an empty text converts to 0 and falls
  // below the range, and other words give NaN; all of these return undefined.
  return Number.isInteger(stars) && stars >= 1 && stars <= 5 ? stars : undefined;
}

/**
 * UTC time cut to the minute, such as "2026-11-28 18:20", the same form as the seeded review's
 * created_at.
 */
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ');

/**
 * Makes every check before it stores anything, so a refused request uses up no review id and
 * leaves no photos behind in state.media.
 */
function addReview(ctx) {
  const { state, user, body } = ctx;
  const f = body?.fields ?? {};
  const rating = starsOf(f.rating);
  if (rating === undefined) return refused(INVALID, 422);
  const productId = whole(f.product_id);
  const variationId = whole(f.product_variation_id);
  // Without a variation id, or with a negative one, any variation of the product matches; -1 is
  // also what an item without a variation stores. Otherwise product and variation must both agree.
  const found = deliveredItems(state, user).find(
    ({ item }) =>
      item.product_id === productId &&
      (variationId === undefined || variationId < 0 || item.product_variation_id === variationId),
  );
  if (!found) return refused('Only a delivered item can be reviewed.', 422);
  // One review per ordered item; a change to it goes through update-review.
  if (found.item.review) return refused('You have already reviewed this product.', 422);
  // Has no updated_at until the first edit. Photos are stored only at this point, after the last
  // refusal.
  found.item.review = {
    id: nextId(state, 'nextOrderReviewId', 100),
    rating,
    review_msg: text(f.review_msg),
    created_at: now(),
    gallery: keptPhotos(ctx),
  };
  return ok('Review added successfully');
}

/**
 * Changes the review in place, so its id, creation time and earlier photos are kept. The rating is
 * checked first, so an invalid one leaves the review untouched.
 */
function updateReview(ctx) {
  const { state, user, body } = ctx;
  const f = body?.fields ?? {};
  const rating = starsOf(f.rating);
  if (rating === undefined) return refused(INVALID, 422);
  const found = deliveredItems(state, user).find(({ item }) => item.review?.id === whole(f.review_id));
  if (!found) return refused('Review not found', 404);
  // This is the object held by the order, so the assignments below take effect without writing it
  // back.
  const r = found.item.review;
  r.rating = rating;
  r.review_msg = text(f.review_msg);
  r.updated_at = now();
  // Photos are only ever added: the app has no way to take one off a review.
  r.gallery.push(...keptPhotos(ctx));
  return ok('Review updated successfully');
}

/**
 * Adds an order of the user's cart lines ({ product_id, product_variation_id, qty }) with the
 * order's own fields (payment, address, delivery); the new order, listed first.
 */
export function addOrder(state, user, lines, fields = {}) {
  // Takes the order's id first, then builds the items from the catalogue at its current prices.
  // Lines whose product is unknown are dropped; if none remain, the order is still stored, with an
  // empty list.
  const id = nextId(state, 'nextOrderId', 1001);
  const items = lines
    .map((line) =>
      orderItem(state.shop.products, {
        id: nextId(state, 'nextOrderItemId', 2001),
        productId: line.product_id,
        variationId: line.product_variation_id,
        qty: line.qty,
      }),
    )
    .filter((item) => item !== undefined);
  // The caller's fields are spread over the defaults, id and user_id included, so they should hold
  // only payment, address and delivery data. The items come after them and can't be replaced that
  // way.
  const placed = {
    user_id: user.id,
    id,
    order_code: `ORD-${String(5000 + id)}`,
    delivery_status: 'order_placed',
    payment_status: 'pending',
    payment_method: 'cash',
    order_date: now(),
    logistic_name: '',
    logistic_charge: 0,
    delivery_days: '',
    delivery_time: '',
    user_name: user.user_name,
    address_line_1: '',
    address_line_2: '',
    phone_no: '',
    alternative_phone_no: '',
    city: '',
    state: '',
    country: '',
    postal_code: '',
    ...fields,
    items,
  };
  // Added at the end of the list; it appears first because get-order-list sorts by descending id,
  // so new ids must be higher than the existing ones.
  state.orders.push(placed);
  return placed;
}

export const orderRoutes = {
  'GET get-order-list': signedIn(({ state, user, query, origin }) => {
    // A missing or empty parameter gives an empty list, which means no filter. Empty pieces are
    // dropped, so "delivered,,cancelled" asks for two statuses.
    const statuses = (query.get('delivery_status') ?? '').split(',').filter((s) => s !== '');
    // The list is made of items, not orders, and paging counts items: an order with three takes
    // three places and may be split over two pages.
    const items = ownOrders(state, user)
      .filter((o) => statuses.length === 0 || statuses.includes(o.delivery_status))
      // Newest order first: an order just placed is at the top.
      .sort((a, b) => b.id - a.id)
      .flatMap((o) => o.items.map((item) => itemJson(o, item, user, origin)));
    return ok('', { data: pageOf(items, query, 20) });
  }),

  'GET get-order-details': signedIn(({ state, user, query, origin }) => {
    // Searches only the user's own orders, so another user's order id gets the same answer as one
    // that doesn't exist.
    const order = ownOrders(state, user).find((o) => o.id === whole(query.get('order_id') ?? ''));
    // Looked up within that order, so an item id belonging to a different order is refused as
    // well.
    const item = order?.items.find((i) => i.id === whole(query.get('order_item_id') ?? ''));
    if (!order || !item) return refused('Order not found');
    // Runs after both lookups have succeeded, so a request for an unknown order marks nothing as
    // read.
    markRead(state, user, query);
    return ok('', { data: detailJson(order, item, user, origin) });
  }),

  'POST add-review': signedIn(addReview),
  'POST update-review': signedIn(updateReview),

  // The backend takes the deletion over GET.
  'GET remove-review': signedIn(({ state, user, query }) => {
    const id = whole(query.get('review_id') ?? '');
    const found = deliveredItems(state, user).find(({ item }) => item.review?.id === id);
    if (!found) return refused('Review not found');
    // Only the review goes; the item stays in the order, and add-review accepts a new review for
    // it because its check sees null.
    found.item.review = null;
    return ok('Review deleted successfully');
  }),
};
