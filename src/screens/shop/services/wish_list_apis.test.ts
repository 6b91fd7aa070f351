// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '#/models/login_response';
import { DashboardShopRes } from '#/screens/shop/model/dashboard_shop_res';
import { ProductItemData } from '#/screens/shop/model/product_item_data';
import { DashboardShopApi } from '#/screens/shop/services/dashboard_shop_api';
import { WishListApis } from '#/screens/shop/services/wish_list_apis';
import { ShopDashboardController } from '#/screens/shop/shop_dashboard_controller';
import { WishlistController } from '#/screens/shop/wishlist_controller';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../../test/demo_backend';

const backend = startDemoBackend();
/**
 * The log is read anew at each call, so it has to be asked after the action under test.
 */
const sent = (path: string) => backend.log().filter((r) => r.path === path);
let shown: ReturnType<typeof vi.fn<(text: string) => void>>;

// Signing in comes first because a signed-out wishlist load returns an empty list without a
// request. The toast is replaced by a fresh mock, so texts from an earlier test cannot satisfy an
// expectation.
beforeEach(async () => {
  await signInDemoAccount(backend);
  shown = vi.fn<(text: string) => void>();
  vi.spyOn(toastModule, 'toast').mockImplementation(shown);
});

// The signed-in user is shared state and would otherwise carry over into the next test.
afterEach(() => {
  isLoggedIn.value = false;
  loginUserData.value = new UserData();
  vi.restoreAllMocks();
});

const product = (json: Record<string, unknown>) => ProductItemData.fromJson(json);

/**
 * Registering the controller is what lets updateProductElementEveryWhere find it. The wait covers
 * its first load, so a later reload is not confused with it.
 */
async function openWishlist(): Promise<WishlistController> {
  const wishlist = registry.put(new WishlistController());
  await vi.waitFor(() => {
    expect(wishlist.wishlistFuture.value).toEqual({ state: 'done' });
  });
  return wishlist;
}

/**
 * Entries are compared by product id, since a wishlist entry has an id of its own: entry 1 may
 * stand for product 57.
 */
const wishedIds = (wishlist: WishlistController) => wishlist.wishlistItems.map((p) => p.productId);

describe('onTapFavourite', () => {
  // A product_id of -1 counts as absent and the record's id 7 is sent instead, while 0 is taken as
  // a given value. For a wishlist entry the product id 57 wins over the entry's own id 1.
  it.each([
    ['"product_id" -1 and id 7', { product_id: -1, id: 7 }, 7],
    ['"product_id" 0', { product_id: 0, id: 7 }, 0],
    ['a wishlist entry', { product_id: 57, id: 1 }, 57],
  ])('a record with %s is sent as product %i', async (_name, json, id) => {
    await WishListApis.onTapFavourite(product(json));
    expect(sent('add-to-wishlist').map((r) => r.body)).toEqual([{ product_id: id }]);
  });

  // This test registers no WishlistController, so the lookup after the change finds nothing to
  // reload.
  it('adds, says so and flips the heart; without a wishlist screen nothing else is asked', async () => {
    const kibble = product({ id: 51 });
    await WishListApis.onTapFavourite(kibble);
    expect(kibble.inWishlist.value).toBe(true);
    expect(shown).toHaveBeenCalledWith('Product added  to your wishlist!');
    expect(sent('get-wishlist')).toHaveLength(0);
  });

  // Both faults reach the caller as thrown errors, the one path on which a failed call shows its
  // text. onTapFavourite then returns before the flag is written.
  it.each([
    [
      'a refusal',
      { kind: 'status' as const, status: 200, body: { status: false, message: 'Not now' } },
      'Not now',
    ],
    ['a server error', { kind: 'status' as const, status: 500 }, '500: Internal Server Error'],
  ])('%s keeps the heart as it was and is told', async (_name, fault, text) => {
    backend.fault({ endpoint: 'remove-wishlist', times: 1, ...fault });
    // The flag set to 1 sends the tap down the removal branch, which is the endpoint the fault is
    // set for.
    const wished = product({ id: 53, in_wishlist: 1 });
    await WishListApis.onTapFavourite(wished);
    expect(wished.inWishlist.value).toBe(true);
    expect(shown).toHaveBeenCalledWith(text);
  });

  it('on the wishlist screen: a removal reloads page 1 under the loader and the product leaves the list', async () => {
    const wishlist = await openWishlist();
    expect(wishedIds(wishlist)).toEqual([53, 57]);
    const [first] = wishlist.wishlistItems;
    const removing = WishListApis.onTapFavourite(first!);
    await removing;
    // The tap's promise settles without waiting for the wishlist reload it started, so the loader
    // is still on here and the shortened list has to be waited for.
    expect(wishlist.isLoading.value).toBe(true);
    await vi.waitFor(() => {
      expect(wishlist.isLoading.value).toBe(false);
    });
    expect(wishedIds(wishlist)).toEqual([57]);
    expect(shown).toHaveBeenCalledWith('Product remove  to your wishlist!');
  });

  // Product 51 is held as separate records among the featured products and the best sellers, and
  // the tapped record is a third one. The flag therefore has to reach them by product id, not by
  // sharing an object.
  it('every shown record of the product takes the flag, and so does a reply already on its way', async () => {
    const shop = registry.put(new ShopDashboardController());
    shop.getShopDashboardDetail({ isFromSwipRefresh: true });
    await shop.dashboardFuture.value;
    // A function rather than a stored list, because a reload brings new records and the old ones
    // would no longer be those shown.
    const featured = () => shop.shopDashboardRes.value.data.featuredProduct.filter((p) => p.id === 51);
    const bestSeller = () => shop.shopDashboardRes.value.data.bestsellerProduct.filter((p) => p.id === 51);
    const wishlist = await openWishlist();

    await WishListApis.onTapFavourite(product({ id: 51 }));
    expect([...featured(), ...bestSeller()].map((p) => p.inWishlist.value)).toEqual([true, true]);
    await vi.waitFor(() => {
      expect(wishedIds(wishlist)).toEqual([51, 53, 57]);
    });

    // A reload whose reply the server wrote before it took the removal.
    let answer: (reply: DashboardShopRes) => void = () => undefined;
    // The reply is held back until answer is called, which fixes the order: the reload starts, the
    // removal is confirmed, and then the older reply arrives with in_wishlist still 1.
    vi.spyOn(DashboardShopApi, 'getShopDashboard').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    shop.getShopDashboardDetail({ isFromSwipRefresh: true });
    // The first entry is product 51, added above and so flagged as wished; this tap removes it.
    await WishListApis.onTapFavourite(wishlist.wishlistItems[0]!);
    answer(
      DashboardShopRes.fromJson({
        status: true,
        data: { category: [{ id: 1 }], featured_product: [{ id: 51, in_wishlist: 1 }] },
      }),
    );
    await shop.dashboardFuture.value;
    // Gives work queued when the future settles one more turn before the flags are read.
    await Promise.resolve();
    // The late reply said 1, but the removal confirmed in the meantime has to win.
    expect(featured().map((p) => p.inWishlist.value)).toEqual([false]);
  });
});
