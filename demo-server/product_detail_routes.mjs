/** The product detail and its reviews: "product_detail", "get-review-list", "review-like". */
import { inCart } from './cart_store.mjs';
import { media } from './home_routes.mjs';
import { INVALID, ok, pageOf, refused, signedIn, whole } from './route_helpers.mjs';
import { product, userCheck, wishedIds } from './shop_routes.mjs';

/** The reviews the detail sends with the product; "View All" pages through the rest. */
const DETAIL_REVIEWS = 7;
const RELATED = 8;

/**
 * The empty map for a review without votes is not stored, so reading leaves the state as it was;
 * code that adds a vote must put the map back itself.
 */
function votesOf(state, reviewId) {
  return state.shop.votes.get(reviewId) ?? new Map();
}

/** A review as sent: photo addresses, counts with every vote, the asking user's own vote. */
function reviewFor(state, r, origin, user) {
  // Votes are added to the review's own counts in the reply only; the stored review stays
  // unchanged, so nothing is counted twice. Seeded review 902 has 4 likes and one "like" from user
  // 7, so it goes out with 5, and with `is_user_like` 1 for that user.
  const votes = [...votesOf(state, r.id).entries()];
  const count = (kind) => votes.filter(([, vote]) => vote === kind).length;
  const own = user ? votesOf(state, r.id).get(user.id) : undefined;
  return {
    ...r,
    review_likes: r.review_likes + count('like'),
    review_dislikes: r.review_dislikes + count('dislike'),
    is_user_like: own === 'like' ? 1 : 0,
    is_user_dislike: own === 'dislike' ? 1 : 0,
    review_gallary: r.review_gallary.map((p) => ({ ...p, full_url: media(origin, p.full_url) })),
  };
}

const reviewsOf = (state, productId) => state.shop.reviews.filter((r) => r.product_id === productId);

/** Products of the same category first, then the others. */
function relatedTo(state, p) {
  // One shared category is enough, compared by id.
  const shares = (other) => other.category.some((c) => p.category.some((own) => own.id === c.id));
  const others = state.shop.products.filter((other) => other.id !== p.id);
  // Both groups keep the catalogue's order, and the cut comes last: with three products sharing a
  // category, five others fill the remaining places.
  return [...others.filter(shares), ...others.filter((other) => !shares(other))].slice(0, RELATED);
}

export const productDetailRoutes = {
  'GET product_detail': (ctx) => {
    const { state, query, origin } = ctx;
    const refusal = userCheck(ctx);
    if (refusal) return refusal;
    // Without "user_id" the flags are nobody's, whatever the token.
    const user = query.get('user_id') === null ? undefined : ctx.user;
    // A missing or malformed id becomes undefined, which matches no product and ends in the same
    // reply as an unknown id.
    const p = state.shop.products.find((item) => item.id === whole(query.get('id') ?? ''));
    // This reply still has status true; the null `data` is what tells the caller that there is no
    // product.
    if (!p) return ok('Product not found.', { data: null, relatedProduct: [] });
    const wished = wishedIds(state, user);
    const reviews = reviewsOf(state, p.id);
    const sent = product(p, origin, wished);
    sent.variation_data = sent.variation_data.map((v) => ({
      ...v,
      in_cart: inCart(state, user, v.id) ? 1 : 0,
    }));
    // Without reviews, the fields stay as `product` gave them, and the average below never divides
    // by zero.
    if (reviews.length > 0) {
      sent.product_review = reviews.slice(0, DETAIL_REVIEWS).map((r) => reviewFor(state, r, origin, user));
      sent.rating_count = reviews.length;
      // The average covers all reviews, not just the few sent, and is rounded to one decimal: 4.26
      // becomes 42.6, then 43, then 4.3.
      sent.rating = Math.round((reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length) * 10) / 10;
    }
    return ok('', {
      data: sent,
      relatedProduct: relatedTo(state, p).map((other) => product(other, origin, wished)),
    });
  },
  'GET get-review-list': (ctx) => {
    const { state, query, origin } = ctx;
    // The list takes -1 for nobody.
    const nobody = query.get('user_id') === '-1';
    const refusal = nobody ? undefined : userCheck(ctx);
    if (refusal) return refusal;
    // With -1 the own-vote flags are 0 even if the request carries a signed-in user.
    const user = nobody ? undefined : ctx.user;
    const reviews = reviewsOf(state, whole(query.get('product_id') ?? ''));
    // The page is cut before votes are counted, so only the reviews sent are worked out.
    return ok('', { data: pageOf(reviews, query, 20).map((r) => reviewFor(state, r, origin, user)) });
  },
  'POST review-like': signedIn(({ state, body, user }) => {
    const reviewId = whole(body?.review_id);
    // Only the number 1 counts, so "1" or true is refused as invalid. If both flags are 1, the
    // like wins.
    const vote = body?.is_like === 1 ? 'like' : body?.is_dislike === 1 ? 'dislike' : undefined;
    if (!state.shop.reviews.some((r) => r.id === reviewId)) return refused('Review not found.', 404);
    if (!vote) return refused(INVALID, 422);
    // A new vote replaces the user's other one.
    const votes = votesOf(state, reviewId);
    // Votes are keyed by user id, so repeating a vote changes nothing and switching moves it from
    // one count to the other.
    votes.set(user.id, vote);
    state.shop.votes.set(reviewId, votes);
    const all = [...votes.values()];
    return ok('Thanks for your vote.', {
      like_count: all.filter((v) => v === 'like').length,
      dislike_count: all.filter((v) => v === 'dislike').length,
    });
  }),
};
