// @vitest-environment node
import type { IObservableArray } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BlogController } from '#/screens/blog/blog_controller';
import { Blog } from '#/screens/dashboard/model/dashboard_res';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { openLocalStores } from '#/utils/local_store';
import { startDemoBackend } from '../../../test/demo_backend';

const backend = startDemoBackend();
/**
 * Lists the page numbers requested so far, in order. They come from the query and are therefore
 * strings, which is why the tests compare with '1' and not 1.
 */
const pagesAsked = () =>
  backend
    .log()
    .filter((r) => r.path === 'blog-list')
    .map((r) => r.query.page);
const ids = (controller: BlogController) => controller.blogItems.map((b) => b.id);

beforeEach(async () => {
  await openLocalStores();
});

// Fake timers and the replaced `getBlog` would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const posts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 100 + i, name: `Post ${String(i)}` }));

// A full page of 10 leaves the end open, so page 2 is requested. An empty page already marks the
// last one, and the same call then sends nothing.
it.each([
  [10, false, ['1', '2']],
  [0, true, ['1']],
])('a first page of %i: last page %s; the end of the list asks for %j', async (count, last, asked) => {
  // Used up by the first request, so a request for page 2 gets the demo backend's ordinary reply.
  backend.fault({
    endpoint: 'blog-list',
    kind: 'status',
    status: 200,
    body: { status: true, data: posts(count) },
    times: 1,
  });
  const controller = new BlogController();
  await controller.init();
  expect(controller.blogLoad.value).toEqual({ state: 'done' });
  expect(controller.blogItems).toHaveLength(count);
  expect(controller.isLastPage.value).toBe(last);
  await controller.loadNextPage();
  expect(pagesAsked()).toEqual(asked);
});

it('pages through the posts, keeps them through a failed page, and Reload starts from page 1', async () => {
  const controller = new BlogController();
  await controller.init();
  await controller.loadNextPage();
  // The first page brings 10 posts and the second 2; the short page marks the end.
  expect(controller.blogItems).toHaveLength(12);
  expect(controller.isLastPage.value).toBe(true);

  await controller.refresh();
  expect(ids(controller)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  expect(controller.isLastPage.value).toBe(false);
  // Set up after the refresh, so the one failure hits the request for page 2.
  backend.fault({ endpoint: 'blog-list', kind: 'status', status: 500, times: 1 });
  await controller.loadNextPage();
  // The posts on screen stay through the failure.
  expect(controller.blogLoad.value.state).toBe('done');
  expect(controller.isLoading.value).toBe(false);
  expect(controller.blogItems).toHaveLength(10);
  // A failed page must not count as the end, or scrolling could never ask for it again.
  expect(controller.isLastPage.value).toBe(false);

  controller.retry();
  // `retry` returns no promise. The loader must be up as soon as it returns, and its fall is the
  // sign that the reload has finished.
  expect(controller.isLoading.value).toBe(true);
  await vi.waitFor(() => {
    expect(controller.isLoading.value).toBe(false);
  });
  expect(controller.blogItems).toHaveLength(10);
  // In order: first load, next page, refresh, the failed page, and the reload, which asks for page
  // 1 and not for page 2 again.
  expect(pagesAsked()).toEqual(['1', '2', '1', '2', '1']);
});

/** Replaces the call with replies the test hands out, one per request, in order. */
function heldReplies() {
  // Filled as requests arrive, so the index is the order of asking and a test can answer them in
  // another order.
  const calls: { page: number; resolve: (count: number) => void }[] = [];
  vi.spyOn(HomeServiceApis, 'getBlog').mockImplementation(
    (list: IObservableArray<Blog>, onLastPage: (isLastPage: boolean) => void, page: number) =>
      new Promise((resolve) => {
        calls.push({
          page,
          resolve: (count) => {
            if (page === 1) list.clear();
            // The ids tell which page a row came from: page 1 gives 100 to 109, page 2 starts at
            // 200.
            list.push(...Array.from({ length: count }, (_, i) => new Blog({ id: page * 100 + i })));
            // Any count other than a full 10 marks the last page.
            onLastPage(count !== 10);
            resolve(list);
          },
        });
      }),
  );
  return calls;
}

it('the next page raises the loader, which goes 2 s later even while the page is on its way', async () => {
  // Set before the load starts, so the loader's timer runs on the fake clock.
  vi.useFakeTimers();
  const calls = heldReplies();
  const controller = new BlogController();
  const first = controller.init();
  calls[0]?.resolve(10);
  await first;
  const next = controller.loadNextPage();
  expect(controller.isLoading.value).toBe(true);
  // One millisecond short of the 2 s limit the loader is still up; the next step reaches 2000 and
  // clears it.
  await vi.advanceTimersByTimeAsync(1999);
  expect(controller.isLoading.value).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  expect(controller.isLoading.value).toBe(false);
  // The limit only hides the loader. The late page still lands, making 10 + 3 = 13 posts.
  calls[1]?.resolve(3);
  await next;
  expect(controller.blogItems).toHaveLength(13);
});

it('a next page overtaken by a pull to refresh never lands on the fresh list', async () => {
  const calls = heldReplies();
  const controller = new BlogController();
  const first = controller.init();
  calls[0]?.resolve(10);
  await first;
  const next = controller.loadNextPage();
  const refresh = controller.refresh();
  // The refresh, third to be asked, is answered before the older request for page 2.
  calls[2]?.resolve(10);
  await refresh;
  calls[1]?.resolve(10);
  await next;
  expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
  // Had the late page landed, ids from 200 to 209 would follow these ten.
  expect(ids(controller)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
  expect(controller.page.value).toBe(1);
});
