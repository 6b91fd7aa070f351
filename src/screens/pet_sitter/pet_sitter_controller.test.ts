// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { PetSitterController } from '#/screens/pet_sitter/pet_sitter_controller';
import { openLocalStores } from '#/utils/local_store';
import { startDemoBackend } from '../../../test/demo_backend';

const backend = startDemoBackend();
/**
 * The page numbers asked for, in request order and as strings because they come from the query.
 * Requests that failed are listed too.
 */
const pagesAsked = () =>
  backend
    .log()
    .filter((r) => r.path === 'employee-list')
    .map((r) => r.query.page);

// The stores are opened before each test builds its controller.
beforeEach(async () => {
  await openLocalStores();
});

/**
 * Ids count up from 60, so sitters(2) gives 60 and 61.
 */
const sitters = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 60 + i,
    full_name: `Sitter ${String(i)}`,
    user_type: 'pet_sitter',
  }));

// Ten rows make a full page, so more may follow and page 2 is asked for. No rows at all end the
// list, and the second request is never sent.
it.each([
  [10, false, ['1', '2']],
  [0, true, ['1']],
])('a first page of %i: last page %s; the end of the list asks for %j', async (count, last, asked) => {
  // A status of 200 makes this a successful reply with a chosen body. It is used once, so it
  // shapes page 1 only.
  backend.fault({
    endpoint: 'employee-list',
    kind: 'status',
    status: 200,
    body: { status: true, data: sitters(count) },
    times: 1,
  });
  const controller = new PetSitterController();
  await controller.init({ showLoader: false });
  expect(controller.petSitterLoad.value).toEqual({ state: 'done' });
  expect(controller.petSitterList).toHaveLength(count);
  expect(controller.isLastPage.value).toBe(last);
  await controller.loadNextPage();
  expect(pagesAsked()).toEqual(asked);
});

it('pages through the sitters, keeps them through a failed page, and a refresh starts again', async () => {
  const controller = new PetSitterController();
  await controller.init({ showLoader: false });
  await controller.loadNextPage();
  // The cards keep the order of the loaded list. The second page brings 4 sitters after the first
  // 10, and being short it marks the end.
  expect(controller.cards.map((c) => c.id).slice(0, 5)).toEqual([21, 22, 23, 24, 41]);
  expect(controller.petSitterList).toHaveLength(14);
  expect(controller.isLastPage.value).toBe(true);

  // A refresh drops back to page 1, so 14 sitters become 10 and page 2 is next again.
  await controller.refresh();
  expect(controller.petSitterList).toHaveLength(10);
  backend.fault({ endpoint: 'employee-list', kind: 'status', status: 500, times: 1 });
  await controller.loadNextPage();
  // The sitters on screen stay through the failure.
  expect(controller.petSitterLoad.value.state).toBe('done');
  expect(controller.isLoading.value).toBe(false);
  expect(controller.petSitterList).toHaveLength(10);
  // The next end of the list asks for the failed page again.
  await controller.loadNextPage();
  expect(controller.petSitterList).toHaveLength(14);
  // Pages 1 and 2 from the first pass, 1 from the refresh, 2 that failed, then 2 once more: a
  // failed page must not move the count on.
  expect(pagesAsked()).toEqual(['1', '2', '1', '2', '2']);
});
