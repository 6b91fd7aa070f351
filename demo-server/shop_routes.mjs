/** Shop endpoints: the shop home, categories, product lists and the wishlist. */
import { media } from './home_routes.mjs';
import { ok, pageOf, refused, signedIn, unauthorised, whole } from './route_helpers.mjs';

/** The ids of the products in a user's wishlist; none signed out. */
export function wishedIds(state, user) {
  // Product ids go into a Set so that each product's flag is one lookup. A user who has no list
  // yet gets an empty Set, as does a signed-out caller.
  return new Set((user ? (state.shop.wishlists.get(user.id) ?? []) : []).map((w) => w.product_id));
}

/** A product as sent: absolute image addresses, the user's wishlist flag, no server-only fields. */
export function product(p, origin, wished = new Set()) {
  // The spread makes a shallow copy, so the overrides below leave the stored product alone; nested
  // values such as `variation_data` are still shared with the state.
  const out = {
    ...p,
    product_image: media(origin, p.product_image),
    product_gallary: p.product_gallary.map((file) => media(origin, file)),
    in_wishlist: wished.has(p.id) ? 1 : 0,
  };
  // Deleted from the copy only: `matches` and the dashboard still read `flags` on the stored
  // product.
  delete out.flags;
  return out;
}

export const featuredProducts = (state) => state.shop.products.filter((p) => p.flags.includes('featured'));

const category = (c, origin) => ({ ...c, category_image: media(origin, c.category_image) });

/**
 * A "user_id" in the query names whose flags to send; the user comes from the token, so another
 * user's id (or one sent without a token) is refused.
 */
export function userCheck({ query, user }) {
  const id = query.get('user_id');
  // Only a missing parameter passes. An empty "user_id=" goes on to the comparison and is refused.
  if (id === null) return undefined;
  if (!user) return unauthorised;
  return String(user.id) === id ? undefined : refused('This user id is not yours.', 403);
}

/**
 * Category ids are numbers and the query holds text, so the id is turned into text: 1 matches "1"
 * but not "01".
 */
const inCategory = (p, id) => p.category.some((c) => String(c.id) === id);

/** The filters of "get-product-list", each only when sent. */
function matches(p, query) {
  const search = (query.get('search') ?? '').trim().toLowerCase();
  const categoryId = query.get('category_id');
  // A flag filter works only for the exact value "1"; "0" leaves it off. An empty search matches
  // every name, while "kibble" finds products 51, 54 and 55.
  return (
    (categoryId === null || inCategory(p, categoryId)) &&
    (query.get('is_featured') !== '1' || p.flags.includes('featured')) &&
    (query.get('best_seller') !== '1' || p.flags.includes('bestseller')) &&
    (query.get('best_discount') !== '1' || p.discount_value > 0) &&
    p.name.toLowerCase().includes(search)
  );
}

export const shopRoutes = {
  'GET product-dashboard': (ctx) => {
    const { state, origin, user } = ctx;
    const refusal = userCheck(ctx);
    if (refusal) return refusal;
    const wished = wishedIds(state, user);
    const send = (list) => list.map((p) => product(p, origin, wished));
    const all = state.shop.products;
    return ok('', {
      data: {
        category: state.shop.categories.map((c) => category(c, origin)),
        featured_product: send(featuredProducts(state)),
        bestseller_product: send(all.filter((p) => p.flags.includes('bestseller'))),
        discount_product: send(all.filter((p) => p.discount_value > 0).slice(0, 8)),
      },
    });
  },
  'GET get-product-category': ({ state, query, origin }) =>
    ok('', { data: pageOf(state.shop.categories, query, 10).map((c) => category(c, origin)) }),
  'GET get-product-list': (ctx) => {
    const { state, query, origin, user } = ctx;
    const refusal = userCheck(ctx);
    if (refusal) return refusal;
    const wished = wishedIds(state, user);
    const found = state.shop.products.filter((p) => matches(p, query));
    return ok('', { data: pageOf(found, query, 20).map((p) => product(p, origin, wished)) });
  },
  'GET get-wishlist': signedIn((ctx) => {
    const { state, query, origin, user } = ctx;
    const refusal = userCheck(ctx);
    if (refusal) return refusal;
    // Entries are built before paging, so one whose product is gone takes no place on a page. The
    // spread comes first because `id` must end up as the wishlist entry's id, with the product's
    // own id in `product_id`.
    const entries = (state.shop.wishlists.get(user.id) ?? []).flatMap((w) => {
      const p = state.shop.products.find((item) => item.id === w.product_id);
      if (!p) return [];
      return [{ ...product(p, origin), id: w.id, product_id: p.id, product_name: p.name, in_wishlist: 1 }];
    });
    return ok('', { data: pageOf(entries, query, 10) });
  }),
  'POST add-to-wishlist': signedIn(({ state, body, user }) => {
    const id = whole(body?.product_id);
    if (!state.shop.products.some((p) => p.id === id)) return refused('Product not found.', 404);
    const list = state.shop.wishlists.get(user.id) ?? [];
    // A repeated add makes no second entry and uses up no id, yet still answers ok. New entries go
    // to the front to keep the list newest first.
    if (!list.some((w) => w.product_id === id))
      list.unshift({ id: state.shop.nextWishlistId++, product_id: id });
    // Needed for a user's first entry, when `list` is a new array the Map doesn't hold yet.
    state.shop.wishlists.set(user.id, list);
    return ok('Product added to your wishlist.');
  }),
  // The backend removes over GET; kept as its protocol.
  'GET remove-wishlist': signedIn(({ state, query, user }) => {
    const id = whole(query.get('product_id') ?? '');
    const list = state.shop.wishlists.get(user.id) ?? [];
    // Removing a product that isn't in the list changes no entries and still answers ok.
    state.shop.wishlists.set(
      user.id,
      list.filter((w) => w.product_id !== id),
    );
    return ok('Product removed from your wishlist.');
  }),
};
