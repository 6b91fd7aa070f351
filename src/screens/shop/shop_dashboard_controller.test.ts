// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '#/models/login_response';
import { CartController } from '#/screens/shop/cart/cart_controller';
import { ShopDashboardController } from '#/screens/shop/shop_dashboard_controller';
import { cartItemCount, isLoggedIn, loginUserData } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { openLocalStores } from '#/utils/local_store';
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../test/demo_backend';

const backend = startDemoBackend();
/**
 * Reads the log afresh on each call, so a test can look before and after a load.
 */
const dashboards = () => backend.log().filter((r) => r.path === 'product-dashboard');

// Sign-in state lives in module-level values that outlast a test. Starting signed out matters
// because `onStart` loads the cart whenever `isLoggedIn` is true.
beforeEach(async () => {
  await openLocalStores();
  isLoggedIn.value = false;
  loginUserData.value = new UserData();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Waits for the newest load only, so call it after the load has started: the future a new
 * controller holds is already resolved. A rejection is swallowed here because the tests read the
 * failure from `dashboardLoad`.
 */
async function settled(controller: ShopDashboardController) {
  await controller.dashboardFuture.value.catch(() => undefined);
  // The outcome is set in the load's own handlers, which run before those of a later waiter.
  await Promise.resolve();
}

it('loads once the screen is drawn, without the loader, and shows the reply', async () => {
  const controller = registry.put(new ShopDashboardController());
  expect(dashboards()).toHaveLength(0);
  // `onReady` makes the first request, passing the refresh flag, which is why `isLoading` stays
  // false while the outcome is still waiting.
  registry.markReady(controller);
  expect(controller.isLoading.value).toBe(false);
  expect(controller.dashboardLoad.value).toEqual({ state: 'waiting' });
  await settled(controller);
  expect(controller.dashboardLoad.value).toEqual({ state: 'done' });
  expect(controller.shopDashboardRes.value.data.category).toHaveLength(12);
  expect(dashboards()[0]?.query).toEqual({});
});

it('a failure is drawn from the outcome, never a toast, and keeps the last reply; Reload shows the loader', async () => {
  const shown = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  const controller = new ShopDashboardController();
  // A successful load first, so that there is a reply for the failure to leave in place.
  controller.getShopDashboardDetail({ isFromSwipRefresh: true });
  await settled(controller);
  const before = controller.shopDashboardRes.value;

  backend.fault({ endpoint: 'product-dashboard', kind: 'status', status: 500, times: 1 });
  controller.getShopDashboardDetail({ isFromSwipRefresh: true });
  await settled(controller);
  expect(controller.dashboardLoad.value).toEqual({ state: 'failed', error: '500: Internal Server Error' });
  // Compares identity, not content: the failure handler must not touch `shopDashboardRes` at all.
  expect(controller.shopDashboardRes.value).toBe(before);
  expect(shown).not.toHaveBeenCalled();

  // Without the flag the loader goes on synchronously, before the request is made, so it can be
  // checked with no wait.
  controller.getShopDashboardDetail();
  expect(controller.isLoading.value).toBe(true);
  await settled(controller);
  expect(controller.isLoading.value).toBe(false);
  expect(controller.dashboardLoad.value).toEqual({ state: 'done' });
});

it('a reply overtaken by a newer load is dropped', async () => {
  backend.fault({ endpoint: 'product-dashboard', kind: 'delay', delayMs: 300, times: 1 });
  const controller = new ShopDashboardController();
  controller.getShopDashboardDetail({ isFromSwipRefresh: true });
  // The second call replaces `dashboardFuture`, so the first promise must be kept now to be
  // awaited later.
  const slow = controller.dashboardFuture.value;
  backend.fault({ endpoint: 'product-dashboard', kind: 'status', status: 503, times: 1 });
  controller.getShopDashboardDetail({ isFromSwipRefresh: true });
  await settled(controller);
  // The delayed reply belongs to load 1 while `loadCount` is already 2, so its handler returns
  // without writing anything. The extra microtask below lets that handler run first.
  await slow;
  await Promise.resolve();
  expect(controller.dashboardLoad.value).toEqual({ state: 'failed', error: '503: Service Unavailable' });
  // A demo reply brings 12 categories; none here shows that the late one was not stored.
  expect(controller.shopDashboardRes.value.data.category).toHaveLength(0);
});

it('signed in, asks with the user’s id', async () => {
  isLoggedIn.value = true;
  loginUserData.value = new UserData({ id: 7 });
  const controller = new ShopDashboardController();
  controller.getShopDashboardDetail();
  await settled(controller);
  expect(dashboards()[0]?.query).toEqual({ user_id: '7' });
});

describe('the cart badge at start', () => {
  beforeEach(() => {
    // Differs from the 2 lines of the demo cart, so a kept count cannot be mistaken for a loaded
    // one.
    cartItemCount.value = 5;
  });

  /** Starts the shop tab and waits for its cart load, if it made one. */
  async function startShop(): Promise<void> {
    // The spy still calls the real `init` and records its promise, the only handle on a cart
    // controller that `onStart` does not keep. It must be set before `put`.
    const init = vi.spyOn(CartController.prototype, 'init');
    const controller = registry.put(new ShopDashboardController());
    expect(registry.tryFind(CartController)).toBeUndefined();
    // Signed out, `init` is not called, the list is empty and this resolves at once.
    await Promise.all(init.mock.results.map((r) => r.value as Promise<void>));
    registry.deleteInstance(controller);
  }

  it('signed out, asks for no cart and keeps the count', async () => {
    await startShop();
    expect(backend.paths()).not.toContain('get-cart-list');
    expect(cartItemCount.value).toBe(5);
  });

  it('signed in, takes the number of cart lines', async () => {
    await signInDemoAccount(backend);
    await startShop();
    expect(cartItemCount.value).toBe(2);
  });

  it.each([
    ['a server error', { kind: 'status' as const, status: 500 }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('signed in, %s says nothing and keeps the count', async (_name, fault) => {
    await signInDemoAccount(backend);
    const shown = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    backend.fault({ endpoint: 'get-cart-list', times: 1, ...fault });
    // The load resolves; a rejection left unhandled anywhere would fail the run.
    await startShop();
    expect(backend.paths()).toContain('get-cart-list');
    // Leaves time for a late toast or an unhandled rejection to surface before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown).not.toHaveBeenCalled();
    expect(cartItemCount.value).toBe(5);
  });
});
