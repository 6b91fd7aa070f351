// @vitest-environment node
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '#/models/login_response';
import * as network from '#/network/network_utils';
import type { CategoryData } from '#/screens/shop/model/category_data';
import { ProductItemData } from '#/screens/shop/model/product_item_data';
import { noProductFilter, type ProductStatusModel } from '#/screens/shop/model/product_status_model';
import { DashboardShopApi } from '#/screens/shop/services/dashboard_shop_api';
import { ProductCartApi } from '#/screens/shop/services/product_cart_api';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { openLocalStores } from '#/utils/local_store';
import { startDemoBackend } from '../../../../test/demo_backend';

/**
 * Shared by the whole file. The endpoint tests never reach it, because their request function is
 * stubbed; the page tests do.
 */
const backend = startDemoBackend();

// Sign-in state outlives a test, so it is reset here; a leftover user 42 would add user_id to the
// endpoints expected signed out.
beforeEach(async () => {
  await openLocalStores();
  isLoggedIn.value = false;
  loginUserData.value = new UserData();
});

afterEach(() => {
  // Without this the stub from endpointOf would stay and reject the requests of the page tests.
  vi.restoreAllMocks();
});

/** The endpoint a call asks for; the request itself is not sent. */
async function endpointOf(call: () => Promise<unknown>): Promise<string> {
  // The call fails on purpose once its endpoint is known. It must therefore get as far as a
  // request: one that returns early would resolve and fail the next expectation.
  const sent = vi.spyOn(network, 'buildHttpResponse').mockRejectedValue(new Error('not sent'));
  await expect(call()).rejects.toThrow('not sent');
  return String(sent.mock.calls[0]?.[0]);
}

const products = () => observable.array<ProductItemData>([], { deep: false });

describe('the product list endpoint', () => {
  // Each row holds a name, the filter fields that differ from blank, the page, the user id or
  // undefined for signed out, and the expected endpoint. The comparison is of the whole string, so
  // it pins the order of the parts (category, user, flags, search, then paging), the omission of
  // blank fields and the escaping, such as "&" as %26.
  it.each<[string, Partial<ProductStatusModel> & { search?: string }, number, number | undefined, string]>([
    [
      'featured, signed out',
      { isFeatured: '1' },
      1,
      undefined,
      'get-product-list?is_featured=1&per_page=20&page=1',
    ],
    [
      'category 7 of user 42',
      { categoryId: '7' },
      3,
      42,
      'get-product-list?category_id=7&user_id=42&per_page=20&page=3',
    ],
    ['best sellers', { bestSeller: '1' }, 1, undefined, 'get-product-list?best_seller=1&per_page=20&page=1'],
    ['deals', { bestDiscount: '1' }, 2, undefined, 'get-product-list?best_discount=1&per_page=20&page=2'],
    [
      'a search, trimmed by its caller',
      { search: 'dog food' },
      1,
      42,
      'get-product-list?user_id=42&search=dog%20food&per_page=20&page=1',
    ],
    [
      'a search with query marks',
      { search: 'treats & chews #2' },
      1,
      undefined,
      'get-product-list?search=treats%20%26%20chews%20%232&per_page=20&page=1',
    ],
    ['nothing', {}, 1, undefined, 'get-product-list?per_page=20&page=1'],
  ])('%s', async (_name, filter, page, userId, expected) => {
    // Both values are needed: signedInUserId looks at the flag first and ignores the user's id
    // while it is false.
    if (userId !== undefined) {
      isLoggedIn.value = true;
      loginUserData.value = new UserData({ id: userId });
    }
    // The row's filter is spread last so that it wins over the blanks. For { isFeatured: '1' } the
    // search and the other filter fields stay empty and drop out of the query.
    const query = { ...noProductFilter(), search: '', ...filter };
    expect(
      await endpointOf(() => DashboardShopApi.getProductsList(query, page, products(), () => undefined)),
    ).toBe(expected);
  });
});

// The wishlist row has to be signed in, since signed out getWishList returns without asking for
// anything. The categories carry no user id in either state.
it.each([
  ['the shop home, signed out', false, () => DashboardShopApi.getShopDashboard(), 'product-dashboard'],
  [
    'the shop home of user 42',
    true,
    () => DashboardShopApi.getShopDashboard(),
    'product-dashboard?user_id=42',
  ],
  [
    'the wishlist of user 42',
    true,
    () => ProductCartApi.getWishList(() => undefined, 2, products()),
    'get-wishlist?per_page=10&page=2&user_id=42',
  ],
  [
    'the categories',
    false,
    () => DashboardShopApi.getCategory(3, observable.array<CategoryData>(), () => undefined),
    'get-product-category?per_page=10&page=3',
  ],
])('%s asks for %s', async (_name, signedIn, call, expected) => {
  if (signedIn) {
    isLoggedIn.value = true;
    loginUserData.value = new UserData({ id: 42 });
  }
  expect(await endpointOf(call)).toBe(expected);
});

describe('pages', () => {
  // A reply with the given number of minimal products, numbered from 1, so that only the count
  // matters.
  const page = (count: number) => ({
    endpoint: 'get-product-list',
    kind: 'status' as const,
    status: 200,
    body: { status: true, data: Array.from({ length: count }, (_, i) => ({ id: i + 1 })) },
    times: 1,
  });

  // The rule is "exactly a full page", not "at least one": 21 rows for a page size of 20 also
  // count as the last page.
  it.each([
    [0, true],
    [19, true],
    [20, false],
    [21, true],
  ])('a page of %i products is the last: %s', async (count, last) => {
    backend.fault(page(count));
    const onLastPage = vi.fn();
    const list = await DashboardShopApi.getProductsList(
      { ...noProductFilter(), search: '' },
      1,
      products(),
      onLastPage,
    );
    expect(list).toHaveLength(count);
    expect(onLastPage).toHaveBeenCalledWith(last);
  });

  // The demo backend holds 23 deals, so page 1 brings 20 and page 2 the other 3. Asking for page 1
  // again must give 20; appending would give 43.
  it('page 1 replaces the list, a later page adds to it', async () => {
    const list = products();
    const query = { ...noProductFilter(), search: '', bestDiscount: '1' };
    await DashboardShopApi.getProductsList(query, 1, list, () => undefined);
    await DashboardShopApi.getProductsList(query, 2, list, () => undefined);
    expect(list).toHaveLength(23);
    await DashboardShopApi.getProductsList(query, 1, list, () => undefined);
    expect(list).toHaveLength(20);
  });
});

// The given list starts with one product to tell the two arrays apart: the result is a new empty
// one, and the given one keeps its row. The last-page callback stays silent too, so a caller's
// flag is not changed.
it('the wishlist sends nothing while signed out and leaves the given list alone', async () => {
  const list = observable.array([ProductItemData.fromJson({ id: 5 })], { deep: false });
  const onLastPage = vi.fn();
  expect(await ProductCartApi.getWishList(onLastPage, 1, list)).toHaveLength(0);
  expect(list).toHaveLength(1);
  expect(onLastPage).not.toHaveBeenCalled();
  expect(backend.paths()).not.toContain('get-wishlist');
});
