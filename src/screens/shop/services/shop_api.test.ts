// @vitest-environment node
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '#/models/login_response';
import * as network from '#/network/network_utils';
import type { ProductReviewDataModel } from '#/screens/shop/model/product_item_data';
import { ShopApi } from '#/screens/shop/services/shop_api';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { openLocalStores } from '#/utils/local_store';
import { startDemoBackend } from '../../../../test/demo_backend';

/**
 * One demo backend serves all tests here; a test that needs a special reply sets it with fault
 * just before its call.
 */
const backend = startDemoBackend();

// The sign-in flag and the user are shared module state, so each test starts signed out with an
// empty user, whose id is the -1 expected in the signed-out review query.
beforeEach(async () => {
  await openLocalStores();
  isLoggedIn.value = false;
  loginUserData.value = new UserData();
});

afterEach(() => {
  // Takes the rejecting stub off buildHttpResponse again; left in place, it would fail the later
  // tests that need real replies.
  vi.restoreAllMocks();
});

const reviews = () => observable.array<ProductReviewDataModel>([], { deep: false });

// Signed out, the two calls differ: the detail takes signedInUserId and drops user_id, while the
// reviews read the user's id directly and send -1. A product id of 0 is turned into undefined and
// so leaves the query.
it.each([
  ['the detail, signed out', undefined, () => ShopApi.getProductDetails(59), 'product_detail?id=59'],
  ['the detail of user 42', 42, () => ShopApi.getProductDetails(59), 'product_detail?id=59&user_id=42'],
  [
    'reviews, signed out',
    undefined,
    () => ShopApi.productAllReviews(59, 2, reviews(), () => undefined),
    'get-review-list?product_id=59&user_id=-1&per_page=20&page=2',
  ],
  [
    'reviews of product 0, which the backend takes as none',
    42,
    () => ShopApi.productAllReviews(0, 1, reviews(), () => undefined),
    'get-review-list?user_id=42&per_page=20&page=1',
  ],
])('%s asks for %s', async (_name, userId, call, expected) => {
  if (userId !== undefined) {
    isLoggedIn.value = true;
    loginUserData.value = new UserData({ id: userId });
  }
  // The rejection ends the call as soon as the endpoint has been built, and the endpoint is then
  // read back as the stub's first argument.
  const sent = vi.spyOn(network, 'buildHttpResponse').mockRejectedValue(new Error('not sent'));
  await expect(call()).rejects.toThrow('not sent');
  expect(sent.mock.calls[0]?.[0]).toBe(expected);
});

describe('a review page', () => {
  const page = (data: unknown) => ({
    endpoint: 'get-review-list',
    kind: 'status' as const,
    status: 200,
    body: { status: true, message: '', data },
    times: 1,
  });

  // The page size is 20, so 20 reviews leave room for another page, while 19 or none end the list.
  it.each([
    [20, false],
    [19, true],
    [0, true],
  ])('of %i reviews is the last: %s', async (count, last) => {
    backend.fault(page(Array.from({ length: count }, (_, i) => ({ id: i + 1, rating: 4 }))));
    const onLastPage = vi.fn();
    expect(await ShopApi.productAllReviews(59, 1, reviews(), onLastPage)).toHaveLength(count);
    expect(onLastPage).toHaveBeenCalledWith(last);
  });

  // A null "data" becomes an empty list before fillPage sees it, and 0 rows against a page size of
  // 20 count as the last page.
  it('without "data" holds nothing and is the last', async () => {
    backend.fault(page(null));
    const onLastPage = vi.fn();
    expect(await ShopApi.productAllReviews(59, 1, reviews(), onLastPage)).toHaveLength(0);
    expect(onLastPage).toHaveBeenCalledWith(true);
  });

  // Parsing throws before fillPage runs, so the list is not cleared although page 1 is asked for.
  it.each([
    ['a rating sent as a text', [{ id: 1, rating: '4' }]],
    ['a like count sent as a text', [{ id: 1, review_likes: '3' }]],
    ['"data" that is not a list', { id: 1 }],
  ])('with %s fails, and the reviews held stay', async (_name, data) => {
    const held = reviews();
    // This first load fills the list with 20 real reviews; without it, a list emptied by the
    // failing call would look the same as one left alone.
    await ShopApi.productAllReviews(59, 1, held, () => undefined);
    expect(held).toHaveLength(20);
    backend.fault(page(data));
    await expect(ShopApi.productAllReviews(59, 1, held, () => undefined)).rejects.toThrow();
    expect(held).toHaveLength(20);
  });
});

// A detail reply is read leniently at the top level: a missing product gets the id -1, and missing
// related products become an empty list.
it.each([
  ['"data" that is not an object', { status: true, data: 'none' }, -1],
  ['no "relatedProduct"', { status: true, data: { id: 59 } }, 59],
])('a detail reply with %s still reads', async (_name, body, id) => {
  backend.fault({ endpoint: 'product_detail', kind: 'status', status: 200, body, times: 1 });
  const reply = await ShopApi.getProductDetails(59);
  expect([reply.data.id, reply.relatedProduct]).toEqual([id, []]);
});

// Leniency stops at a field of the wrong type: a rating of '4' inside a nested review rejects the
// whole detail.
it('a detail reply whose review has a mistyped rating fails', async () => {
  backend.fault({
    endpoint: 'product_detail',
    kind: 'status',
    status: 200,
    body: { status: true, data: { id: 59, product_review: [{ id: 1, rating: '4' }] } },
    times: 1,
  });
  await expect(ShopApi.getProductDetails(59)).rejects.toThrow();
});
