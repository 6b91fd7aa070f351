// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest';
import * as networkUtils from '#/network/network_utils';
import { OrderListController } from '#/screens/shop/order/order_list_controller';
import { signInDemoAccount, startDemoBackend } from '../../../../test/demo_backend';

const backend = startDemoBackend();

/**
 * Addresses in the order they were requested, emptied before each test, so a count or the last
 * entry speaks for that test alone.
 */
let endpoints: string[];

beforeEach(async () => {
  await signInDemoAccount(backend);
  endpoints = [];
  // The real function is taken before the spy replaces it; looked up inside the mock it would be
  // the mock itself, calling itself without end.
  const send = networkUtils.buildHttpResponse;
  // The address as the app wrote it: the server's parsed query cannot tell "," from "%2C".
  vi.spyOn(networkUtils, 'buildHttpResponse').mockImplementation((endpoint, options) => {
    endpoints.push(endpoint);
    return send(endpoint, options);
  });
});

/**
 * Waits for the first load to finish, so whatever a test triggers afterwards is the last address
 * recorded.
 */
async function started() {
  const controller = new OrderListController();
  controller.onStart();
  await vi.waitFor(() => {
    expect(controller.list.load.value.state).toBe('done');
  });
  return controller;
}

it('loads page 1 of 20 without the loader and without a filter', async () => {
  const controller = new OrderListController();
  controller.onStart();
  // Checked right after the start, before any reply can arrive, when a loader would have been on.
  expect(controller.isLoading.value).toBe(false);
  await vi.waitFor(() => {
    expect(controller.list.items.length).toBe(13);
  });
  expect(endpoints).toEqual(['get-order-list?page=1&per_page=20']);
});

it.each([
  [['processing', 'delivered'], 'get-order-list?page=1&per_page=20&delivery_status=processing,delivered'],
  [['delivered', 'processing'], 'get-order-list?page=1&per_page=20&delivery_status=delivered,processing'],
  [['processing', 'delivered', 'processing'], 'get-order-list?page=1&per_page=20&delivery_status=delivered'],
  // A name is encoded on its own: its comma cannot split it in two.
  [['on hold,late'], 'get-order-list?page=1&per_page=20&delivery_status=on%20hold%2Clate'],
  [[], 'get-order-list?page=1&per_page=20'],
])('ticking %j and Apply asks for %s', async (ticks, endpoint) => {
  const controller = await started();
  // Ticks act as toggles: in the third case "processing" is ticked, then unticked by its repeat,
  // which leaves only "delivered".
  for (const name of ticks) controller.toggleStatus(name);
  await controller.applyFilter();
  expect(endpoints.at(-1)).toBe(endpoint);
});

it('Clear Filter loads nothing; the next Apply goes without a filter', async () => {
  const controller = await started();
  controller.toggleStatus('delivered');
  await controller.applyFilter();
  expect(controller.list.items.length).toBe(8);
  controller.clearFilter();
  // The two requests are the first load and the Apply; clearing the ticks adds none.
  expect(endpoints).toHaveLength(2);
  await controller.applyFilter();
  expect(endpoints.at(-1)).toBe('get-order-list?page=1&per_page=20');
  expect(controller.list.items.length).toBe(13);
});

// Tests both sides of the page size: 20 items fill the page, so more may follow, while 19 fall
// short and end the list.
it.each([
  [20, false],
  [19, true],
])('a page of %i items is the last: %s', async (count, last) => {
  const item = (i: number) => ({ id: i, order_id: 1, order_code: 'A' });
  // Despite its name the fault is a successful reply with a made-up page, used for one request
  // only.
  backend.fault({
    endpoint: 'get-order-list',
    kind: 'status',
    status: 200,
    body: { status: true, data: Array.from({ length: count }, (_, i) => item(i)) },
    times: 1,
  });
  const controller = await started();
  expect(controller.list.isLastPage.value).toBe(last);
  // On the last page this sends nothing, so the latest address is still that of page 1.
  await controller.list.loadNextPage();
  expect(endpoints.at(-1)).toBe(
    last ? 'get-order-list?page=1&per_page=20' : 'get-order-list?page=2&per_page=20',
  );
});
