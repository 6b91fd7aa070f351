/*
 * Pins the two places where product decoding is unusually narrow: the wishlist and cart flags,
 * which turn on for a single value, and reviews, where a missing key gives null but a wrong kind
 * throws. The cases feed JSON text through `reply` into the models and check both the read value
 * and what `toJson` writes.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '#/models/json_fields';
import {
  ProductItemData,
  ProductReviewDataModel,
  VariationData,
} from '#/screens/shop/model/product_item_data';
import { reply } from '../../../../test/fixtures';

describe('the wishlist and cart flags', () => {
  it.each([
    ['1', true],
    ['1.0', false],
    ['0', false],
    ['true', false],
    ['"1"', false],
    ['2', false],
  ])('%s reads as %s and goes back as a boolean', (json, expected) => {
    const product = ProductItemData.fromJson(reply(`{"in_wishlist": ${json}}`));
    const variation = VariationData.fromJson(reply(`{"in_cart": ${json}}`));
    expect([product.inWishlist.value, variation.inCart.value]).toEqual([expected, expected]);
    // Reading and writing differ in form: 1 reads as true and is written as `true`, yet a `true`
    // read from JSON gives false.
    expect([product.toJson().in_wishlist, variation.toJson().in_cart]).toEqual([expected, expected]);
  });

  it('a missing flag is off', () => {
    expect(ProductItemData.fromJson(reply('{}')).inWishlist.value).toBe(false);
    expect(VariationData.fromJson(reply('{}')).inCart.value).toBe(false);
  });
});

describe('a product review', () => {
  it('reads what it is sent; photos and a deletion date are written only when held, "gallery" never', () => {
    const review = ProductReviewDataModel.fromJson(
      reply(`{"id": 3, "rating": 4, "review_msg": "Good", "gallery": [{"id": 1, "full_url": "a.png"}]}`),
    );
    expect(review).toMatchObject({ id: 3, rating: 4, reviewMsg: 'Good', reviewLikes: null });
    // The optional chaining is needed because a strict list that is missing is null, not empty.
    expect(review.gallery?.[0]?.fullUrl).toBe('a.png');
    const written = review.toJson();
    expect(written).not.toHaveProperty('review_gallary');
    expect(written).not.toHaveProperty('deleted_at');
    expect(written).not.toHaveProperty('gallery');
    // Null likes are still written, because only the deletion date and `review_gallary` are
    // dropped when null.
    expect(written.review_likes).toBeNull();
  });

  // The third key is no field of the review; `afterRead` checks its kind and then discards it, so
  // "7" as text still throws.
  it.each([
    ['a rating sent as a text', '{"rating": "4"}'],
    ['a photo list that is a map', '{"review_gallary": {"id": 1}}'],
    ['a kept-out key of the wrong kind', '{"product_variation_id": "7"}'],
  ])('%s fails the reply that carries it', (_name, json) => {
    // The bad review sits inside a product, which shows that the error is not contained there but
    // fails the product as well.
    expect(() => ProductItemData.fromJson(reply(`{"product_review": [${json}]}`))).toThrow(DecodeError);
  });

  it('a missing rating leaves the review without one', () => {
    // Null and not -1, unlike the whole numbers of the records that are not strict.
    expect(ProductReviewDataModel.fromJson(reply('{"id": 1}')).rating).toBeNull();
  });
});
