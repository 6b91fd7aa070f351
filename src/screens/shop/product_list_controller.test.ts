// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '#/models/login_response';
import { noProductFilter } from '#/screens/shop/model/product_status_model';
import { ProductListController } from '#/screens/shop/product_list_controller';
import { DashboardShopApi } from '#/screens/shop/services/dashboard_shop_api';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { openLocalStores } from '#/utils/local_store';
import { onSearchTextChanged } from '#/utils/search_text';
import * as toastModule from '#/utils/toast';
import { SEARCH_DEBOUNCE_MS } from '#/utils/timing';
import { startDemoBackend } from '../../../test/demo_backend';

const backend = startDemoBackend();
/**
 * Requests stay in the order they were logged, so `at(-1)` in the tests below is the newest one.
 */
const productLists = () => backend.log().filter((r) => r.path === 'get-product-list');
const names = (controller: ProductListController) => controller.productList.map((p) => p.name);

beforeEach(async () => {
  await openLocalStores();
  isLoggedIn.value = false;
  loginUserData.value = new UserData();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The shop's search controller, whose stream its owner runs. */
function searchController(): ProductListController {
  // Built without the registry, so `onStart` does not run: no first page is loaded, and the stream
  // has to be started by hand.
  const controller = new ProductListController();
  controller.initializeSearchStream();
  return controller;
}

describe('the search', () => {
  it('three keys 300 ms apart ask once, a second after the third, for page 1 of the trimmed text', async () => {
    vi.useFakeTimers();
    const asked = vi
      .spyOn(DashboardShopApi, 'getProductsList')
      .mockImplementation((_query, _page, list) => Promise.resolve(list));
    const controller = searchController();
    // Starts away from page 1, so the final check proves that the search resets the page.
    controller.page.value = 3;
    for (const text of ['d', 'do', ' dog ']) {
      onSearchTextChanged(controller, text);
      await vi.advanceTimersByTimeAsync(300);
    }
    // The loop ends 300 ms after the third key. Advancing by the debounce less 301 stops 1 ms
    // short of it: with 1000 ms, 300 + 699 = 999, and nothing may have been asked yet.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 301);
    expect(asked).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.mock.calls.map(([query, page]) => [query.search, page])).toEqual([['dog', 1]]);
  });

  it('a slow first search landing after the second leaves the second one’s products', async () => {
    // `times: 1` delays just the first request, so the search for "rope" overtakes the one for
    // "kibble".
    backend.fault({ endpoint: 'get-product-list', kind: 'delay', delayMs: 300, times: 1 });
    const controller = searchController();
    controller.searchTextController.value = 'kibble';
    // Deliberately not awaited here; the promise is kept so the test can check the list again once
    // the late reply has landed.
    const slow = controller.handleSearch();
    controller.searchTextController.value = 'rope';
    await controller.handleSearch();
    expect(names(controller)).toEqual(['Rope Tug Toy']);
    await slow;
    // The overtaken reply must change neither the products nor the outcome.
    expect(names(controller)).toEqual(['Rope Tug Toy']);
    expect(controller.productListFuture.value).toEqual({ state: 'done' });
  });

  it('covers every product whatever the list’s own filter', async () => {
    const controller = new ProductListController({ ...noProductFilter(), categoryId: '4' });
    controller.searchTextController.value = 'kibble';
    await controller.handleSearch();
    // Category 4 is absent from the request, as `handleSearch` passes the search text alone and
    // `getProductsList` defaults the other filters to empty.
    expect(productLists().at(-1)?.query).toEqual({ search: 'kibble', per_page: '20', page: '1' });
    expect(names(controller)).toHaveLength(3);
  });
});

describe('a product list screen’s controller', () => {
  it('loads page 1 of its filter at its start, without the loader, then the next pages of the same filter', async () => {
    // Putting it in the registry starts the controller, so the first load runs without a call to
    // `init` here.
    const controller = registry.put(new ProductListController({ ...noProductFilter(), bestDiscount: '1' }));
    // Checked right away, while the first load is still under way: `onStart` asks for it with
    // `isFromSwipRefresh`, which leaves the loader off.
    expect(controller.isLoading.value).toBe(false);
    await vi.waitFor(() => {
      expect(controller.productListFuture.value).toEqual({ state: 'done' });
    });
    expect(controller.productList).toHaveLength(20);
    await controller.loadNextPage();
    // Page 2 adds 3 products to the 20 of page 1, and being the last, it sets `isLastPage`.
    expect(controller.productList).toHaveLength(23);
    expect(controller.isLastPage.value).toBe(true);
    expect(productLists().map((r) => r.query)).toEqual([
      { best_discount: '1', per_page: '20', page: '1' },
      { best_discount: '1', per_page: '20', page: '2' },
    ]);
  });

  it.each([
    ['the first page', 1],
    ['a next page', 2],
  ])(
    'a failure of %s shows on screen, without a toast; Reload starts from page 1',
    async (_name, failing) => {
      const shown = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
      const controller = new ProductListController({ ...noProductFilter(), bestDiscount: '1' });
      // Page 1 has to load before the fault is set, as the fault hits one request only and would
      // otherwise be spent on it.
      if (failing === 2) await controller.init();
      backend.fault({ endpoint: 'get-product-list', kind: 'status', status: 500, times: 1 });
      await (failing === 2 ? controller.loadNextPage() : controller.init());
      expect(controller.productListFuture.value).toEqual({
        state: 'failed',
        error: '500: Internal Server Error',
      });
      expect(controller.isLoading.value).toBe(false);
      // A failed page 2 leaves `page` at 2, so it is `retry` that has to set it back to 1.
      expect(controller.page.value).toBe(failing);
      expect(shown).not.toHaveBeenCalled();

      controller.retry();
      // `retry` returns nothing to await, so the test polls for the outcome.
      await vi.waitFor(() => {
        expect(controller.productListFuture.value).toEqual({ state: 'done' });
      });
      expect(productLists().at(-1)?.query.page).toBe('1');
      // 20 rather than 40 after a failed page 2: the reloaded first page replaces the old rows
      // instead of being added to them.
      expect(controller.productList).toHaveLength(20);
    },
  );
});
