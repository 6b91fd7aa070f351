// @vitest-environment node
import type { IObservableArray } from 'mobx';
import { afterEach, expect, it, vi } from 'vitest';
import { Obs } from '#/utils/observable';
import * as toastModule from '#/utils/toast';
import { PagedList } from '#/utils/paged_list';

afterEach(() => {
  vi.useRealTimers();
});

/** A list whose fetcher hands each request to the test, to answer or fail when it likes. */
function heldList(options?: { pageSize?: number; failuresOnScreen?: boolean }) {
  const calls: { page: number; answer: (ids: number[], last?: boolean) => void; fail: () => void }[] = [];
  const isLoading = new Obs(false);
  const list = new PagedList<number>(
    (page: number, rows: IObservableArray<number>, onLastPage: (isLastPage: boolean) => void) =>
      new Promise<void>((resolve, reject) => {
        calls.push({
          page,
          answer: (ids, last = false) => {
            rows.push(...ids);
            onLastPage(last);
            resolve();
          },
          fail: () => {
            reject(new Error('Offline'));
          },
        });
      }),
    isLoading,
    options,
  );
  return { list, calls, isLoading };
}

it.each([
  [undefined, [1, 2, 3, 4, 3, 4]],
  [2, [1, 2, 3, 4]],
])('page 2 asked for again with page size %j leaves %j', async (pageSize, rows) => {
  const { list, calls } = heldList({ pageSize });
  const first = list.loadPage();
  calls[0]?.answer([1, 2]);
  await first;
  const next = list.loadNextPage();
  calls[1]?.answer([3, 4]);
  await next;
  const again = list.loadPage();
  calls[2]?.answer([3, 4]);
  await again;
  expect([...list.items]).toEqual(rows);
});

it('an overtaken load changes nothing and leaves the newer one its loader', async () => {
  const { list, calls, isLoading } = heldList();
  const first = list.loadPage();
  calls[0]?.answer([1, 2]);
  await first;
  const next = list.loadNextPage();
  const reload = list.reload();
  calls[1]?.fail();
  await next;
  expect(list.load.value).toEqual({ state: 'done' });
  expect(isLoading.value).toBe(true);
  // The one on its way is the reload, so the end of the list asks for nothing more.
  await list.loadNextPage();
  expect(calls).toHaveLength(3);

  calls[2]?.fail();
  await reload;
  // The rows on screen stay through the failed reload; the failure is a toast.
  expect(list.load.value).toEqual({ state: 'done' });
  expect([...list.items]).toEqual([1, 2]);
  expect(isLoading.value).toBe(false);
});

it('the loader cap is stopped by dispose', async () => {
  vi.useFakeTimers();
  const { list, calls, isLoading } = heldList();
  const first = list.loadPage();
  calls[0]?.answer([1]);
  await first;
  void list.loadNextPage({ loaderCapMs: 2000 });
  list.dispose();
  await vi.advanceTimersByTimeAsync(5000);
  expect(isLoading.value).toBe(true);
});

it.each([
  { rows: [] as number[], onScreen: false, state: 'failed', toasts: [] as string[], page: 1 },
  { rows: [1, 2], onScreen: false, state: 'done', toasts: ['Offline'], page: 1 },
  // Lists that show every failure keep the failed page held; their Reload starts from page 1.
  { rows: [1, 2], onScreen: true, state: 'failed', toasts: [], page: 2 },
])(
  'a failed load with $rows.length rows on screen (failures on screen: $onScreen): $state',
  async ({ rows, onScreen, state, toasts, page }) => {
    const shown = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    const { list, calls } = heldList({ failuresOnScreen: onScreen });
    if (rows.length > 0) {
      const first = list.loadPage();
      calls[0]?.answer(rows);
      await first;
    }
    const next = rows.length > 0 ? list.loadNextPage() : list.loadPage();
    calls.at(-1)?.fail();
    await next;
    expect(list.load.value.state).toBe(state);
    expect([...list.items]).toEqual(rows);
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
    // Otherwise the page held is the last one loaded, so the next try asks for the failed page again.
    expect(list.page.value).toBe(page);
  },
);
